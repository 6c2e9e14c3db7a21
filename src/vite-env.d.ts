/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_API_BASE?: string;
  readonly VITE_AUTH_API_BASE?: string;
  readonly VITE_WEB_BASE?: string;
  readonly VITE_DEMO_APP_API_BASE?: string;
  readonly VITE_DEMO_AUTH_API_BASE?: string;
  readonly VITE_PRODUCTION_APP_API_BASE?: string;
  readonly VITE_PRODUCTION_AUTH_API_BASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

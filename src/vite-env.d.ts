/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_APP_API_BASE?: string;
  readonly VITE_AUTH_API_BASE?: string;
  readonly VITE_WEB_BASE?: string;
  /** Where the social sign-in provider page lives (the development server by default). */
  readonly VITE_SOCIAL_PROVIDER_BASE?: string;
  readonly VITE_DEMO_APP_API_BASE?: string;
  readonly VITE_DEMO_AUTH_API_BASE?: string;
  readonly VITE_PRODUCTION_APP_API_BASE?: string;
  readonly VITE_PRODUCTION_AUTH_API_BASE?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_APP_BUILD?: string;
  /** Protocol constant shared with the auth server (hex, 16 bytes). */
  readonly VITE_ZORVI_PASSWORD_IV?: string;
  /** "1" only in the end-to-end build: exposes the test hooks. */
  readonly VITE_E2E_HOOKS?: string;
  /** Map tiles, with {z}, {x} and {y}; default the app API server's own tiles. */
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  /** "true" when the Android build carries Firebase's settings; written by npm run build:native. */
  readonly VITE_ANDROID_FIREBASE?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

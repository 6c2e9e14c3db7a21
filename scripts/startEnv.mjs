// The settings `npm start` hands to the API server and to Vite: every address the app reaches on the development
// server follows API_PORT, unless the setting itself is given.
export function startEnv(env) {
  const apiPort = env.API_PORT ?? '8787';
  return {
    ...env,
    VITE_APP_API_BASE: env.VITE_APP_API_BASE ?? `http://localhost:${apiPort}/app`,
    VITE_AUTH_API_BASE: env.VITE_AUTH_API_BASE ?? `http://localhost:${apiPort}/auth`,
    // The browser build's Google and Facebook sign-in page is served by the same server.
    VITE_SOCIAL_PROVIDER_BASE: env.VITE_SOCIAL_PROVIDER_BASE ?? `http://localhost:${apiPort}`,
  };
}

import type { Plugin } from 'vite';

/**
 * Stops a production build that was given no password-protection vector: the development value lives only in
 * .env.development / .env.test, so a release must bring its own VITE_ZORVI_PASSWORD_IV.
 */
export function requirePasswordIv(): Plugin {
  return {
    name: 'dravo-require-password-iv',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const value = (config.env as Record<string, unknown>).VITE_ZORVI_PASSWORD_IV;
      if (typeof value !== 'string' || value.trim() === '') {
        throw new Error(
          'VITE_ZORVI_PASSWORD_IV is not set: a production build needs the password-protection vector of its auth server ' +
            '(32 hexadecimal digits), e.g. VITE_ZORVI_PASSWORD_IV=… vite build',
        );
      }
      if (!/^[0-9a-fA-F]{32}$/.test(value.trim())) throw new Error('VITE_ZORVI_PASSWORD_IV must be 32 hexadecimal digits (16 bytes)');
    },
  };
}

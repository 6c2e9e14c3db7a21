import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const TESTKIT_E2E = '@testkit/e2e';
const ENTRY = fileURLToPath(new URL('../../testkit/e2e/index.ts', import.meta.url));
const ABSENT = '\0dravo-testkit-absent';

/**
 * The end-to-end hooks ("@testkit/e2e") resolve to the test kit only in builds made with VITE_E2E_HOOKS=1 and under
 * Vitest; every other build gets an empty module, so no path from the app's source reaches test-only code.
 */
export function testkitEntry(): Plugin {
  let included = false;
  return {
    name: 'dravo-testkit-entry',
    enforce: 'pre',
    configResolved(config) {
      included = (config.env as Record<string, unknown>).VITE_E2E_HOOKS === '1' || process.env.VITEST !== undefined;
    },
    resolveId(id) {
      if (id !== TESTKIT_E2E) return null;
      return included ? ENTRY : ABSENT;
    },
    load(id) {
      return id === ABSENT ? 'export {};' : null;
    },
  };
}

import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { installNetworkGuard } from './networkGuard';
// Built code imports the later Vietnamese texts with every later chunk; unbundled, the tests take them at once.
import '../app/l10n/later_vi';

installNetworkGuard();

afterEach(() => {
  cleanup();
});

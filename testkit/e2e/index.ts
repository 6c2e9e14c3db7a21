// The end-to-end hooks' entry ("@testkit/e2e"): only builds made with VITE_E2E_HOOKS=1 resolve it to this file.
import './sqlHooks';
import './e2eHooks';
import './e2eGalleryHooks';
import './e2eMapHooks';

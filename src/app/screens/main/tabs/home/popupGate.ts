declare global {
  interface Window {
    /** End-to-end builds: set before start to let the home screen show the pop-up ad. */
    __dravoE2EHomeAds?: boolean;
  }
}

/**
 * Whether the home screen runs its pop-up ad check. End-to-end builds show the ad only to the tests that ask for it,
 * so the other tests are not covered by a dialog they did not open.
 */
export function popupAdsEnabled(): boolean {
  if (import.meta.env.VITE_E2E_HOOKS !== '1') return true;
  return typeof window !== 'undefined' && window.__dravoE2EHomeAds === true;
}

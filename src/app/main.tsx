import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootView } from './RootView';
import { startApp } from './startup';

if (import.meta.env.VITE_E2E_HOOKS === '1') {
  void import('../platform/sql/e2eHooks');
  void import('./e2eHooks');
  void import('./e2eGalleryHooks');
}

// Under `vite dev`, "?gallery=<section>" opens the kit gallery at start.
async function openGalleryFromQuery(): Promise<void> {
  const section = new URLSearchParams(window.location.search).get('gallery');
  if (section === null) return;
  const { NavigationManager } = await import('../core/services/navigation/NavigationManager');
  const key = NavigationManager.instance.navigatorKey;
  for (let i = 0; i < 100 && !key.currentState; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  void key.currentState?.pushNamed('kit-gallery', { arguments: { section } });
}

void startApp()
  .catch((error: unknown) => console.error('Start-up failed', error))
  .then(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <RootView />
      </StrictMode>,
    );
    if (import.meta.env.DEV) void openGalleryFromQuery();
  });

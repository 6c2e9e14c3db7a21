import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootView } from './RootView';
import { startApp } from './startup';

if (import.meta.env.VITE_E2E_HOOKS === '1') {
  void import('../platform/sql/e2eHooks');
  void import('./e2eHooks');
}

void startApp()
  .catch((error: unknown) => console.error('Start-up failed', error))
  .then(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <RootView />
      </StrictMode>,
    );
  });

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RootView } from './RootView';

if (import.meta.env.VITE_E2E_HOOKS === '1') void import('../platform/sql/e2eHooks');

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <RootView />
  </StrictMode>,
);

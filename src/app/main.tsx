import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

if (import.meta.env.VITE_E2E_HOOKS === '1') void import('../platform/sql/e2eHooks');

function Placeholder() {
  return <main data-testid="app-root">Dravo</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Placeholder />
  </StrictMode>,
);

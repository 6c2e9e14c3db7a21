// The yardstick of the start-up figures: a bare React 19 page that shows one word, built like the app.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <p>Dravo</p>
  </StrictMode>,
);

// The yardstick of the first-data figure: a bare React 19 page that fetches one small JSON reply from the
// development API server ("?api=<server address>") and draws it, built like the app.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const api = new URLSearchParams(window.location.search).get('api') ?? '';

function FirstData() {
  const [reply, setReply] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    fetch(`${api}/health`)
      .then((response) => response.json())
      .then((body: unknown) => live && setReply(JSON.stringify(body)))
      .catch((error: unknown) => live && setReply(`error: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);
  return reply === null ? <p>Dravo</p> : <p data-testid="first-data">{reply}</p>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FirstData />
  </StrictMode>,
);

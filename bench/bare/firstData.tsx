// The yardstick of the first-data figure: a bare React 19 page, built like the app, that asks the development API
// server ("?api=<server address>") for the same first data as home — the feed's ids, then the first page of items,
// with the app's headers (so with the same preflights) — and draws the items' titles.
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const api = new URLSearchParams(window.location.search).get('api') ?? '';
const PAGE = 10;

const headers = {
  'content-type': 'application/json',
  'x-zorvi-api-version': '1.0',
  'x-zorvi-app-type': '11',
  'x-zorvi-client-type': '3',
  'x-zorvi-client-version': '1.0.0',
  'x-zorvi-client-id': 'bench-bare',
  'x-zorvi-client-language': 'vi',
  'x-zorvi-access-timestamp': '2026-01-01 01:02:03',
};

async function call(path: string, body: object): Promise<Record<string, unknown>> {
  const answer = await fetch(`${api}/app${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  const json = (await answer.json()) as { result?: string; reply?: Record<string, unknown> };
  if (json.result !== 'success' || !json.reply) throw new Error(`${path} answered ${String(json.result)}`);
  return json.reply;
}

async function firstItems(): Promise<string[]> {
  const { ids } = (await call('/api/home_feed/get_ids', { sort_type: 0 })) as { ids: number[] };
  const { items } = (await call('/api/home_feed/get_info', { ids: ids.slice(0, PAGE) })) as { items: Array<Record<string, unknown>> };
  return items.map((item) => {
    const data = (item['data'] ?? item) as Record<string, unknown>;
    return String(data['title'] ?? data['name'] ?? item['id'] ?? '');
  });
}

function FirstData() {
  const [titles, setTitles] = useState<string[] | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    firstItems().then(
      (found) => live && setTitles(found),
      (error: unknown) => live && setFailure(String(error)),
    );
    return () => {
      live = false;
    };
  }, []);
  if (failure !== null) return <p data-testid="first-data-error">{failure}</p>;
  if (titles === null) return <p>Dravo</p>;
  return (
    <ul>
      {titles.map((title, index) => (
        <li key={index} data-testid="first-data">
          {title}
        </li>
      ))}
    </ul>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <FirstData />
  </StrictMode>,
);

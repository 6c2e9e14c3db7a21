// Server figures: the time to answer a 20-car get_info page and a search page, median of repeated calls over
// loopback after a warm-up.
import { createServer } from '../server/src/server.js';
import { appHeaders } from '../server/test/helpers.js';

const ROUNDS = 60;

/**
 * Calls run one after another, so no sample includes waiting behind another; a call that rejects
 * ends the measurement.
 */
async function medianMs(call: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < 5; i++) await call();
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    await call();
    times.push(performance.now() - start);
  }
  // The comparator matters: the default sort compares as text and would put 10.2 before 9.1.
  times.sort((a, b) => a - b);
  // With 60 samples this picks index 30, the upper middle one, and keeps three decimals: 1.23456
  // gives 1.235.
  return Math.round(times[Math.floor(times.length / 2)]! * 1000) / 1000;
}

export async function run(): Promise<Record<string, number>> {
  const server = await createServer({ port: 0, fresh: true, logger: false });
  try {
    const post = async (path: string, body: unknown) => {
      const res = await fetch(`${server.url}/app${path}`, { method: 'POST', headers: appHeaders(), body: JSON.stringify(body) });
      // Reading and parsing the body falls inside the timed span.
      const json = (await res.json()) as { result: string };
      // An error reply must not count as a quick answer.
      if (json.result !== 'success') throw new Error(`${path}: ${json.result}`);
      return json;
    };
    const ids = Array.from({ length: 20 }, (_, i) => i + 1);
    return {
      server_car_info_page_20_ms: await medianMs(() => post('/api/car/get_info', { ids })),
      server_search_page_ms: await medianMs(() =>
        post('/api/v1/search', { keyword: 'toyota', search_types: [0], sort_type: 1, paging: { page: 1, page_size: 20 } }),
      ),
    };
  } finally {
    await server.close();
  }
}

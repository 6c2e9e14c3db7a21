// Development-server figures: the median time of a distance-sorted place page and of a station list, measured
// over loopback the way the app asks for them.
import { createServer } from '../server/src/server.js';
import { SERVER_HEADERS } from './serverHeaders';

const ROUNDS = 40;

/**
 * Requests go one at a time, and each time runs until the JSON body is parsed, not just until the
 * headers arrive. Any result but success throws, so a quick error reply can't lower the median.
 */
async function medianMs(url: string, body: unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < ROUNDS + 5; i++) {
    const start = performance.now();
    const res = await fetch(url, { method: 'POST', headers: SERVER_HEADERS, body: JSON.stringify(body) });
    const envelope = (await res.json()) as { result: string };
    if (envelope.result !== 'success') throw new Error(`${url}: ${envelope.result}`);
    // The first five rounds are warm-up: 45 requests leave 40 times.
    if (i >= 5) times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // With 40 times this takes index 20, the upper of the two middle ones, rounded to hundredths:
  // 1.237 becomes 1.24.
  return Math.round(times[Math.floor(times.length / 2)]! * 100) / 100;
}

export async function run(): Promise<Record<string, number>> {
  const server = await createServer({ port: 0, fresh: true });
  try {
    const position = { latitude: 10.7769, longitude: 106.7009 };
    // Awaited in turn, so the two measurements never compete for the server.
    return {
      server_place_page_nearby_ms: await medianMs(`${server.url}/app/api/shop/browsing`, { sort_type: 3, position, status: 1 }),
      server_station_list_ms: await medianMs(`${server.url}/app/api/station/get_by_service`, { service_id: 1201, page_size: 20, position, sort_type: 3 }),
    };
  } finally {
    await server.close();
  }
}

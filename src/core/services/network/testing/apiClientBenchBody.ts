// Bench body (loaded through Vite by bench/apiClient.bench.ts). Response cache and reply decoding: time per call answered from the memory store and from the SQLite table,
// and decoding a 1,000-car reply through the pipeline, each against JSON.parse of the same reply in this run.
import { createFakePlatformServices, setPlatformServices } from '../../../../platform/device';
import { openMemoryDatabase } from '../../../../platform/sql';
import { Config } from '../../../configs/Config';
import type { Environment } from '../../../configs/Environment';
import { APIRequest } from '../APIRequest';
import { APIResponse } from '../APIResponse';
import { APIService } from '../APIService';
import { DiskCacheStore } from '../cache/DiskCacheStore';
import { NetworkCacheManager } from '../cache/NetworkCacheManager';
import { WireResponse } from '../http/WireTypes';
import { WireHelper } from '../WireHelper';

type Figures = Record<string, number>;

const APP_API = 'http://bench.local/app';

function carsReply(count: number): string {
  const cars = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Xe mẫu ${i + 1}`,
    brand: { id: (i % 40) + 1, name: `Hãng ${(i % 40) + 1}`, logo: { url: `https://cdn.dravo.vn/b/${i % 40}.png` } },
    price: { min: 450_000_000 + i * 1_000_000, max: 520_000_000 + i * 1_000_000, unit: 'VND' },
    photo: { url: `https://cdn.dravo.vn/c/${i}.jpg`, width: 1024, height: 768 },
    body_type: ['sedan', 'suv', 'hatchback', 'mpv'][i % 4],
    seats: 4 + (i % 4),
    engine: { size: 1.5 + (i % 5) * 0.5, turbo: i % 2 === 0, fuel: 'gasoline' },
    total_view: 1000 + i,
    total_liked: i % 97,
    is_liked: i % 3 === 0,
    is_saved: false,
    highlights: ['an toàn', 'tiết kiệm', 'rộng rãi'],
  }));
  return JSON.stringify({ result: 'success', reply: { total: count, cars } });
}

class ListResponse extends APIResponse<{ cars: unknown[] }> {
  override setReply(reply: unknown): void {
    const map = reply as { cars?: unknown };
    if (!Array.isArray(map.cars)) throw new TypeError('no cars');
    this.reply = { cars: map.cars };
  }
}

async function perCall(iterations: number, run: () => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < Math.min(20, iterations); i++) await run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) await run();
  return (performance.now() - start) / iterations;
}

const round = (value: number, digits = 4) => Number(value.toFixed(digits));

export async function runApiClientBench(): Promise<Figures> {
  setPlatformServices(createFakePlatformServices());
  // A bare environment: the bench runs outside the bundler, so no settings are read.
  Config.env = { appApi: APP_API, authApi: 'http://bench.local/auth', appVersion: '1.0.0', deviceId: 'bench', isDebug: false, platform: 'android' } as unknown as Environment;

  const smallBody = JSON.stringify({ result: 'success', reply: { id: 1, name: 'Xe mẫu', price: 450000000, tags: ['a', 'b'] } });
  const bigBody = carsReply(1000);
  let body = smallBody;
  let sends = 0;
  WireHelper.resetForTests(() => async (options) => {
    sends++;
    return new WireResponse({ data: JSON.parse(body) as unknown, statusCode: 200, headers: { 'content-type': ['application/json'] }, requestOptions: options });
  });
  const db = await openMemoryDatabase();
  NetworkCacheManager.resetForTests(() => new DiskCacheStore(async () => db));
  await NetworkCacheManager.initialize();

  const request = () => {
    const r = new APIRequest(APP_API, '/api/car/detail');
    r.params = JSON.stringify({ id: 1 });
    r.requestMaxAge = 10 * 60 * 1000;
    r.requireToken = false;
    return r;
  };
  const call = () => APIService.instance.makeAPIRequestAndParseResponse(request(), new APIResponse());

  await call(); // stores the reply
  const sendsBefore = sends;
  const memoryHitMs = await perCall(2000, call);
  const memory = NetworkCacheManager.getCacheManager().manager.memoryStore!;
  const sqliteHitMs = await perCall(500, async () => {
    await memory.clearAll();
    await call();
  });
  const clearOnlyMs = await perCall(2000, () => memory.clearAll());
  const sqliteOnlyMs = Math.max(sqliteHitMs - clearOnlyMs, 0);
  const smallParseMs = await perCall(20000, () => JSON.parse(smallBody));
  const networkSendsDuringHits = sends - sendsBefore;

  // Decoding: the transport hands the body over as text, the pipeline decodes the envelope and the reply.
  body = bigBody;
  WireHelper.resetForTests(() => async (options) => new WireResponse({ data: bigBody, statusCode: 200, requestOptions: options }));
  const listRequest = () => {
    const r = new APIRequest(APP_API, '/api/car/list');
    r.params = '{}';
    r.requireToken = false;
    return r;
  };
  const decodeMs = await perCall(30, async () => {
    const response = await APIService.instance.makeAPIRequestAndParseResponse(listRequest(), new ListResponse());
    if (response.reply?.cars.length !== 1000) throw new Error('decoding lost cars');
  });
  const bigParseMs = await perCall(30, () => JSON.parse(bigBody));

  WireHelper.resetForTests(null);
  NetworkCacheManager.resetForTests();
  await db.close();
  return {
    api_cache_memory_hit_ms: round(memoryHitMs),
    api_cache_sqlite_hit_ms: round(sqliteOnlyMs),
    api_cache_reply_json_parse_ms: round(smallParseMs, 5),
    api_cache_memory_hit_vs_parse_ratio: round(memoryHitMs / smallParseMs, 1),
    api_cache_sqlite_hit_vs_parse_ratio: round(sqliteOnlyMs / smallParseMs, 1),
    api_cache_network_sends_during_hits: networkSendsDuringHits,
    api_decode_1000_cars_pipeline_ms: round(decodeMs, 3),
    api_decode_1000_cars_json_parse_ms: round(bigParseMs, 3),
    api_decode_1000_cars_ratio: round(decodeMs / bigParseMs, 2),
    api_decode_1000_cars_reply_bytes: bigBody.length,
  };
}

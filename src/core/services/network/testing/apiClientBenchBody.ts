// Bench body (loaded through Vite by bench/apiClient.bench.ts, and in Chromium through the end-to-end hooks). Response
// cache and reply decoding: time per call answered from the memory store and from the SQLite table, and decoding a
// 1,000-car reply through the pipeline into models, each against JSON.parse of the same reply in this run.
import { readEntity, readListOf, readMap, strict } from '../../../../platform/json';
import { createFakePlatformServices, setPlatformServices } from '../../../../platform/device';
import { openMemoryDatabase, type SqlDatabase } from '../../../../platform/sql';
import { Config } from '../../../configs/Config';
import type { Environment } from '../../../configs/Environment';
import { APIRequest } from '../APIRequest';
import { APIResponse } from '../APIResponse';
import { APIService } from '../APIService';
import { DiskCacheStore } from '../cache/DiskCacheStore';
import { NetworkCacheManager } from '../cache/NetworkCacheManager';
import { WireResponse } from '../http/WireTypes';
import { WireHelper } from '../WireHelper';
import { Photo } from '../../../models/Photo';
import { Price } from '../../../models/Price';
import { ZorviAttribute } from '../../../models/ZorviAttribute';
import { parseFailure, readNested, readStringList } from '../../../models/modelJson';

type Figures = Record<string, number>;

const APP_API = 'http://bench.local/app';

// A car as the development server writes it, pictures as renditions.
function carsReply(count: number): string {
  const photo = (key: string) => ({
    resources: [320, 640, 1280].map((w) => ({ width: w, height: Math.round((w * 9) / 16), resource: `https://cdn.dravo.vn/${key}.svg?w=${w}` })),
    type: 1,
  });
  const cars = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Xe mẫu ${i + 1}`,
    brand: { id: (i % 40) + 1, name: `Hãng ${(i % 40) + 1}`, photo: photo(`b${i % 40}`) },
    price: { value: 450_000_000 + i * 1_000_000, text: `${450 + i}.000.000 đ`, unit: 'VND' },
    photo: photo(`c${i}`),
    body_type: { id: (i % 4) + 1, name: ['Sedan', 'SUV', 'Hatchback', 'MPV'][i % 4], code: ['sedan', 'suv', 'hatchback', 'mpv'][i % 4] },
    number_of_seat: { id: 10 + (i % 4), name: 'Số chỗ', value: 4 + (i % 4) },
    total_view: 1000 + i,
    total_liked: i % 97,
    is_liked: i % 3 === 0,
    is_saved: false,
    highlights: ['an toàn', 'tiết kiệm', 'rộng rãi'],
  }));
  return JSON.stringify({ result: 'success', reply: { total: count, cars } });
}

interface BenchBrand {
  id: number | null;
  name: string | null;
  photo: Photo | null;
}

function readBrand(value: unknown): BenchBrand | null {
  const m = readMap(value);
  return m && { id: strict.int(m, 'id'), name: strict.string(m, 'name'), photo: Photo.fromJson(m.photo) };
}

/** The fields a car list shows, read with the same readers and core models the app's models use. */
class BenchCar {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly brand: BenchBrand | null,
    readonly price: Price | null,
    readonly photo: Photo | null,
    readonly body_type: ZorviAttribute | null,
    readonly number_of_seat: ZorviAttribute | null,
    readonly total_view: number | null,
    readonly total_liked: number | null,
    readonly is_liked: boolean | null,
    readonly is_saved: boolean | null,
    readonly highlights: string[] | null,
  ) {}

  static fromJson(value: unknown): BenchCar | null {
    return readEntity(
      value,
      (v): v is BenchCar => v instanceof BenchCar,
      (json) =>
        new BenchCar(
          strict.int(json, 'id'),
          strict.string(json, 'name'),
          readNested(json, 'brand', readBrand),
          readNested(json, 'price', Price.fromJson),
          Photo.fromJson(json.photo),
          readNested(json, 'body_type', ZorviAttribute.fromJson),
          readNested(json, 'number_of_seat', ZorviAttribute.fromJson),
          strict.int(json, 'total_view'),
          strict.int(json, 'total_liked'),
          strict.bool(json, 'is_liked'),
          strict.bool(json, 'is_saved'),
          readStringList(json, 'highlights'),
        ),
      parseFailure('BenchCar'),
    );
  }
}

class ListResponse extends APIResponse<{ cars: BenchCar[] }> {
  override setReply(reply: unknown): void {
    const map = reply as { cars?: unknown };
    const cars = readListOf(map.cars, BenchCar.fromJson);
    if (cars === null) throw new TypeError('no cars');
    this.reply = { cars };
  }
}

async function perCall(iterations: number, run: () => Promise<unknown> | unknown): Promise<number> {
  for (let i = 0; i < Math.min(20, iterations); i++) await run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) await run();
  return (performance.now() - start) / iterations;
}

const round = (value: number, digits = 4) => Number(value.toFixed(digits));

function benchEnvironment(): void {
  setPlatformServices(createFakePlatformServices());
  // A bare environment: the bench runs outside the app's start-up, so no settings are read.
  Config.env = { appApi: APP_API, authApi: 'http://bench.local/auth', appVersion: '1.0.0', deviceId: 'bench', isDebug: false, platform: 'android' } as unknown as Environment;
}

/** Cache hits from the memory store and from the SQLite table of `db`, against JSON.parse of the same reply. */
export async function measureCacheHits(db: SqlDatabase): Promise<Figures> {
  benchEnvironment();

  const smallBody = JSON.stringify({ result: 'success', reply: { id: 1, name: 'Xe mẫu', price: 450000000, tags: ['a', 'b'] } });
  let sends = 0;
  WireHelper.resetForTests(() => async (options) => {
    sends++;
    return new WireResponse({ data: JSON.parse(smallBody) as unknown, statusCode: 200, headers: { 'content-type': ['application/json'] }, requestOptions: options });
  });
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
  // The bare trip to the engine and back (in the browser, to the worker): the floor under a disk hit.
  const roundTripMs = await perCall(500, () => db.query('SELECT 1'));
  const smallParseMs = await perCall(20000, () => JSON.parse(smallBody));
  const networkSendsDuringHits = sends - sendsBefore;
  WireHelper.resetForTests(null);
  NetworkCacheManager.resetForTests();
  return {
    api_cache_memory_hit_ms: round(memoryHitMs),
    api_cache_sqlite_hit_ms: round(sqliteOnlyMs),
    api_cache_reply_json_parse_ms: round(smallParseMs, 5),
    api_cache_memory_hit_vs_parse_ratio: round(memoryHitMs / smallParseMs, 1),
    api_cache_sqlite_hit_vs_parse_ratio: round(sqliteOnlyMs / smallParseMs, 1),
    api_cache_sqlite_round_trip_ms: round(roundTripMs),
    api_cache_network_sends_during_hits: networkSendsDuringHits,
  };
}

/** Decoding a 1,000-car reply into models through the pipeline, against JSON.parse of the same text. */
export async function measureDecoding(): Promise<Figures> {
  benchEnvironment();
  const bigBody = carsReply(1000);
  // The transport hands the body over as text; the pipeline decodes the envelope and builds the models.
  WireHelper.resetForTests(() => async (options) => new WireResponse({ data: bigBody, statusCode: 200, requestOptions: options }));
  const listRequest = () => {
    const r = new APIRequest(APP_API, '/api/car/list');
    r.params = '{}';
    r.requireToken = false;
    return r;
  };
  const decodeMs = await perCall(30, async () => {
    const response = await APIService.instance.makeAPIRequestAndParseResponse(listRequest(), new ListResponse());
    const cars = response.reply?.cars;
    if (cars?.length !== 1000 || !(cars[999]!.price instanceof Price) || cars[999]!.photo?.resources?.length !== 3) throw new Error('decoding lost cars');
  });
  const bigParseMs = await perCall(30, () => JSON.parse(bigBody));

  WireHelper.resetForTests(null);
  return {
    api_decode_1000_cars_models_ms: round(decodeMs, 3),
    api_decode_1000_cars_json_parse_ms: round(bigParseMs, 3),
    api_decode_1000_cars_ratio: round(decodeMs / bigParseMs, 2),
    api_decode_1000_cars_reply_bytes: bigBody.length,
  };
}

export async function runApiClientBench(): Promise<Figures> {
  const db = await openMemoryDatabase();
  try {
    return { ...(await measureCacheHits(db)), ...(await measureDecoding()) };
  } finally {
    await db.close();
  }
}

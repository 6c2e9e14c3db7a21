// Bench body (loaded through Vite by bench/models.bench.ts). Reading a search result of 1,000 cars and a
// collection of 1,000 places, each against JSON.parse of the same text in the same run. The rows are the seeded
// sample cars and places, repeated under new ids to reach 1,000.
import { Log } from '../../../core/utils/Log';
import { Collection } from '../collection/Collection';
import { POIModel } from '../place/POIModel';
import { SearchResult } from '../search/SearchResult';

type Figures = Record<string, number>;
type Row = Record<string, unknown>;

// Loaded by path so the web build never pulls in the server.
const DB_MODULE = '../../../../server/src/db.ts';
const SEED_MODULE = '../../../../server/src/seed/index.ts';

async function seededRows(): Promise<{ cars: Row[]; places: Row[] }> {
  const { openDb } = (await import(/* @vite-ignore */ DB_MODULE)) as {
    openDb(path: string): { prepare(sql: string): { all(): Array<{ json: string }> }; close(): void };
  };
  const { seedDatabase, DEFAULT_SEED } = (await import(/* @vite-ignore */ SEED_MODULE)) as {
    seedDatabase(db: unknown, seed: number, webUrl: string): unknown;
    DEFAULT_SEED: number;
  };
  const db = openDb(':memory:');
  seedDatabase(db, DEFAULT_SEED, 'https://dravo.vn');
  const rows = (sql: string) => db.prepare(sql).all().map((row) => JSON.parse(row.json) as Row);
  const out = { cars: rows('SELECT json FROM cars'), places: rows('SELECT json FROM places') };
  db.close();
  return out;
}

function thousand(rows: Row[]): Row[] {
  return Array.from({ length: 1000 }, (_, i) => ({ ...rows[i % rows.length], id: i + 1 }));
}

function perCall(iterations: number, run: () => unknown): number {
  for (let i = 0; i < Math.min(10, iterations); i++) run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) run();
  return (performance.now() - start) / iterations;
}

const round = (value: number, digits = 3) => Number(value.toFixed(digits));

function measure(name: string, text: string, read: (value: unknown) => unknown, check: (model: unknown) => boolean): Figures {
  const parsed = JSON.parse(text) as unknown;
  if (!check(read(parsed))) throw new Error(`${name}: the model lost items`);
  const parseMs = perCall(40, () => JSON.parse(text));
  const readMs = perCall(40, () => read(JSON.parse(text) as unknown));
  return {
    [`${name}_json_parse_ms`]: round(parseMs),
    [`${name}_parse_and_read_ms`]: round(readMs),
    [`${name}_vs_json_parse_ratio`]: round(readMs / parseMs, 2),
    [`${name}_text_bytes`]: text.length,
  };
}

export async function runModelBench(): Promise<Figures> {
  const { cars, places } = await seededRows();
  // A reader failure would log on every round; a bench counts the work, not the console.
  const failures: string[] = [];
  Log.setSink((entry) => failures.push(entry.name));
  try {
    const carsText = JSON.stringify({ search_type: 1, total: 1000, infos: thousand(cars) });
    const placesText = JSON.stringify({ id: 1, object_type: 4, type: 3, name: 'Gara', items: thousand(places) });
    const isPlace = (value: unknown): value is POIModel => value instanceof POIModel;
    const figures = {
      ...measure('search_result_1000_cars', carsText, (v) => SearchResult.fromJson(v), (m) =>
        (m as SearchResult | null)?.infos?.every((car) => car !== null) === true),
      ...measure('collection_1000_places', placesText, (v) => Collection.fromJson(v, isPlace), (m) =>
        (m as Collection<POIModel> | null)?.items?.every((place) => place !== null) === true),
    };
    if (failures.length > 0) throw new Error(`readers logged ${failures.length} failures, first ${failures[0]}`);
    return figures;
  } finally {
    Log.resetSink();
  }
}

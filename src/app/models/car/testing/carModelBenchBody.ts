// Reading 1,000 sample cars with CarModel.fromJson against JSON.parse of their text; loaded by bench/ only.
import { openDb } from '../../../../../server/src/db';
import { DEFAULT_SEED, seedDatabase } from '../../../../../server/src/seed/index';
import { CarModel } from '../CarModel';

/**
 * Also part of the result keys, which carry the number 1000 in their names, so the two have to
 * change together.
 */
const COUNT = 1000;

/** The seeded sample cars, repeated under new ids up to `count`. */
function sampleCarsText(count: number): string {
  const db = openDb(':memory:');
  try {
    seedDatabase(db, DEFAULT_SEED, 'https://dravo.vn');
    const rows = (db.prepare('SELECT json FROM cars ORDER BY id').all() as Array<{ json: string }>).map(
      (row) => JSON.parse(row.json) as Record<string, unknown>,
    );
    // Rows repeat by remainder: with 40 rows, index 40 takes row 0 again under id 41. The new id
    // comes after the spread so that it replaces the stored one.
    return JSON.stringify(Array.from({ length: count }, (_, i) => ({ ...rows[i % rows.length], id: i + 1 })));
  } finally {
    // Runs even when seeding or the query throws.
    db.close();
  }
}

/**
 * Gives the mean milliseconds per run, after up to ten untimed warm-up runs.
 */
function perRun(iterations: number, run: () => unknown): number {
  for (let i = 0; i < Math.min(10, iterations); i++) run();
  const start = performance.now();
  for (let i = 0; i < iterations; i++) run();
  return (performance.now() - start) / iterations;
}

const round = (value: number, digits = 3) => Number(value.toFixed(digits));

export function runCarModelBench(): Record<string, number> {
  const text = sampleCarsText(COUNT);
  // Parsed once outside the timing, so `readMs` covers the model reading alone.
  const parsed = JSON.parse(text) as unknown[];
  const parseMs = perRun(50, () => JSON.parse(text));
  const readMs = perRun(50, () => {
    const cars = parsed.map((item) => CarModel.fromJson(item));
    if (cars[COUNT - 1] === null) throw new Error('a sample car could not be read');
    return cars;
  });
  return {
    car_model_from_json_1000_ms: round(readMs),
    car_model_json_parse_1000_ms: round(parseMs),
    car_model_from_json_vs_parse_ratio: round(readMs / parseMs, 2),
  };
}

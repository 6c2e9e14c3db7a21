// API client figures: cache hits from the memory store and the SQLite table, and decoding a 1,000-car reply,
// each against JSON.parse of the same reply in the same run. The client code is loaded through Vite, the way
// the app sees it (settings and assets resolved).
import { runBenchBody } from './viteModule';

export function run(): Promise<Record<string, number>> {
  return runBenchBody('/src/core/services/network/testing/apiClientBenchBody.ts', 'runApiClientBench');
}

// Model reading figures: a search result of 1,000 cars and a collection of 1,000 places against JSON.parse of
// the same text in the same run. The model code is loaded through Vite, the way the app sees it.
import { runBenchBody } from './viteModule';

export function run(): Promise<Record<string, number>> {
  return runBenchBody('/src/app/models/testing/modelBenchBody.ts', 'runModelBench');
}

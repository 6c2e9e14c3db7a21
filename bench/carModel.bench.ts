// CarModel.fromJson over 1,000 sample cars against JSON.parse of their text (goal: within 3x). Loaded through
// Vite, the way the app sees the models.
import { runBenchBody } from './viteModule';

export function run(): Promise<Record<string, number>> {
  return runBenchBody('/src/app/models/car/testing/carModelBenchBody.ts', 'runCarModelBench');
}

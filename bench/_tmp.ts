/*
 * Runs one bench module on its own and logs its figures.
 */
import { run } from './searchServer.bench.ts';
console.log(await run());

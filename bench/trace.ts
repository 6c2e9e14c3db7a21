// BENCH_TRACE=file.json: a module writes a CDP performance trace of its measured part to file.<module>.json (open it
// in DevTools' Performance panel), with the CPU profile, the garbage collections (Blink's heap's share of each named
// too: its weak callbacks and pre-finalizers) and input latency, and beside it the scripts' source maps when the build
// made them, to name the profile's frames. BENCH_TRACE_LIGHT=1 leaves the CPU profile out: with it on, V8 compiles
// each module on the main thread as it first runs, so start-up's timings no longer match an untraced load.
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { CDPSession } from '@playwright/test';

const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'disabled-by-default-v8.cpu_profiler',
  'disabled-by-default-v8.gc',
  'cppgc',
  'disabled-by-default-cppgc',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'latencyInfo',
  // What made each frame restyle, lay out and paint (BENCH_TRACE_INVALIDATIONS=1: heavy, for finding a cause).
  ...(process.env.BENCH_TRACE_INVALIDATIONS ? ['disabled-by-default-devtools.timeline.invalidationTracking'] : []),
];

const LIGHT_CATEGORIES = TRACE_CATEGORIES.filter((category) => category !== 'disabled-by-default-v8.cpu_profiler' && category !== 'v8');

async function readTrace(cdp: CDPSession): Promise<string> {
  const complete = new Promise<string>((resolve, reject) =>
    cdp.once('Tracing.tracingComplete', (event) => (event.stream ? resolve(event.stream) : reject(new Error('the trace came without a stream')))),
  );
  await cdp.send('Tracing.end');
  const handle = await complete;
  const parts: string[] = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle });
    parts.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data);
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle });
  return parts.join('');
}

/** Starts a trace when BENCH_TRACE names a file; the returned step ends it and writes the file. */
export async function traceIfAsked(cdp: CDPSession, module: string): Promise<() => Promise<void>> {
  const file = process.env.BENCH_TRACE;
  if (!file) return async () => undefined;
  await cdp.send('Tracing.start', { transferMode: 'ReturnAsStream', traceConfig: { includedCategories: process.env.BENCH_TRACE_LIGHT ? LIGHT_CATEGORIES : TRACE_CATEGORIES } });
  return async () => {
    const text = await readTrace(cdp);
    const named = file.replace(/(\.json)?$/, `.${module}.json`);
    await writeFile(named, text);
    const scripts = new Set(Array.from(text.matchAll(/"url":"(http[^"]+\.js)"/g), (match) => match[1]!));
    for (const script of scripts) {
      const reply = await fetch(`${script}.map`).catch(() => null);
      // A build without maps answers with its page instead.
      const map = reply?.ok ? await reply.text() : '';
      if (map.startsWith('{')) await writeFile(`${named}.${path.basename(script)}.map`, map);
    }
    process.stderr.write(`[${module}] trace written to ${named}\n`);
  };
}

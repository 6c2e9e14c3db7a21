// A Chromium driven over its DevTools pipe with nothing attached to its pages but what a load needs: CPU throttling,
// the viewport, an init script and plain evaluations. Playwright's pages run DevTools' runtime agent, and with it on V8
// records a full stack trace, source positions included, for every Error a page creates: it re-parses every script on
// the stack for them. React DOM creates five as it loads (its Suspense and hydration sentinels), which at 4x throttle
// costs a page 60-80 ms that no phone (nothing attached) ever pays. Start-up is measured here too, so its figures are
// also those of a page on its own.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable, Writable } from 'node:stream';

interface Reply {
  id?: number;
  result?: Record<string, unknown>;
  error?: { message: string };
}

export interface PageSetup {
  width: number;
  height: number;
  cpuThrottle: number;
  /** A phone's profile: this pixel ratio, a mobile viewport and touch. */
  deviceScaleFactor?: number;
  /** Evaluated in every document the page loads, before its own scripts. */
  initScript: string;
}

export interface UnattachedBrowser {
  /**
   * Loads `url` in a fresh browser context and polls `expression` (every 100 ms) until it gives a value other than
   * null or undefined, which it returns; fails after `timeoutMs`.
   */
  load<T = number>(url: string, setup: PageSetup, expression: string, timeoutMs: number): Promise<T>;
  close(): Promise<void>;
}

export async function launchUnattached(executablePath: string, args: readonly string[]): Promise<UnattachedBrowser> {
  const profile = await mkdtemp(path.join(tmpdir(), 'dravo-bench-chromium-'));
  const child: ChildProcess = spawn(
    executablePath,
    ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...args, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  const waiting = new Map<number, { resolve: (reply: Reply) => void; reject: (error: Error) => void }>();
  let nextId = 0;
  let buffered = '';
  let exited: Error | null = null;

  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (text: string) => {
    buffered += text;
    // Messages end with a NUL.
    for (let end = buffered.indexOf('\0'); end !== -1; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as Reply;
      buffered = buffered.slice(end + 1);
      if (message.id === undefined) continue;
      const waiter = waiting.get(message.id);
      waiting.delete(message.id);
      waiter?.resolve(message);
    }
  });
  child.once('exit', (code, signal) => {
    exited = new Error(`Chromium exited (${signal ?? code})`);
    for (const waiter of waiting.values()) waiter.reject(exited);
    waiting.clear();
  });

  async function send(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<Record<string, unknown>> {
    if (exited) throw exited;
    const id = ++nextId;
    const reply = await new Promise<Reply>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      toBrowser.write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });
    if (reply.error) throw new Error(`${method}: ${reply.error.message}`);
    return reply.result ?? {};
  }

  // The first answer also tells that the pipe is up.
  let started: ReturnType<typeof setTimeout> | undefined;
  try {
    await Promise.race([
      send('Browser.getVersion'),
      new Promise((_, reject) => (started = setTimeout(() => reject(new Error('Chromium did not answer on its DevTools pipe')), 30_000))),
    ]);
  } catch (error) {
    child.kill('SIGKILL');
    await rm(profile, { recursive: true, force: true });
    throw error;
  } finally {
    clearTimeout(started);
  }

  return {
    async load<T>(url: string, setup: PageSetup, expression: string, timeoutMs: number): Promise<T> {
      const { browserContextId } = (await send('Target.createBrowserContext')) as { browserContextId: string };
      try {
        const { targetId } = (await send('Target.createTarget', { url: 'about:blank', browserContextId })) as { targetId: string };
        const { sessionId } = (await send('Target.attachToTarget', { targetId, flatten: true })) as { sessionId: string };
        await send('Emulation.setCPUThrottlingRate', { rate: setup.cpuThrottle }, sessionId);
        const phone = setup.deviceScaleFactor !== undefined;
        await send('Emulation.setDeviceMetricsOverride', { width: setup.width, height: setup.height, deviceScaleFactor: setup.deviceScaleFactor ?? 1, mobile: phone }, sessionId);
        if (phone) await send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 5 }, sessionId);
        // The page agent (not the runtime one) keeps the init script.
        await send('Page.enable', {}, sessionId);
        await send('Page.addScriptToEvaluateOnNewDocument', { source: setup.initScript }, sessionId);
        await send('Page.navigate', { url }, sessionId);
        const deadline = Date.now() + timeoutMs;
        for (;;) {
          const { result } = (await send('Runtime.evaluate', { expression, returnByValue: true }, sessionId)) as { result?: { value?: unknown } };
          if (result?.value !== undefined && result.value !== null) return result.value as T;
          if (Date.now() > deadline) throw new Error(`${url}: no first data within ${timeoutMs} ms`);
          await new Promise((resolve) => setTimeout(resolve, 100));
        }
      } finally {
        await send('Target.disposeBrowserContext', { browserContextId }).catch(() => undefined);
      }
    },
    async close() {
      if (!exited) {
        const gone = new Promise((resolve) => child.once('exit', resolve));
        const kill = setTimeout(() => child.kill('SIGKILL'), 5_000);
        await send('Browser.close').catch(() => undefined);
        await gone;
        clearTimeout(kill);
      }
      await rm(profile, { recursive: true, force: true });
    },
  };
}

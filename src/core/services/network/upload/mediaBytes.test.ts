/*
 * Checks the reader that is in place before another is installed. It covers how data addresses are
 * decoded and how a failed load of the plain code is reported and then repeated. Modules are
 * imported inside the tests because the registry is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LogEntry } from '../../../utils/Log';

afterEach(() => {
  vi.doUnmock('./plainMediaBytes');
  vi.resetModules();
});

describe('the plain media reader, when no reader is installed', () => {
  it.each([
    ['a base64 data address', 'data:image/png;base64,AQID', [1, 2, 3]],
    ['a text data address', 'data:text/plain,a%20b', [97, 32, 98]],
    ['a data address without a comma', 'data:nothing', null],
  ])('reads %s', async (_case, src, bytes) => {
    const { mediaBytesReader } = await import('./mediaBytes');
    const read = await mediaBytesReader().readSrcAsBytes(src, 100);
    expect(read === null ? null : Array.from(read)).toEqual(bytes);
  });

  it('fails a read whose code cannot be had, logged, and loads again for the next read', async () => {
    // The reset comes first so that the import below builds a new loader, with nothing already
    // loaded.
    vi.resetModules();
    vi.doMock('./plainMediaBytes', () => {
      throw new Error('chunk offline');
    });
    const { mediaBytesReader } = await import('./mediaBytes');
    // The module registry was renewed: the log of this reader is the one imported now.
    const { Log: log } = await import('../../../utils/Log');
    const logs: LogEntry[] = [];
    log.setSink((entry) => logs.push(entry));
    await expect(mediaBytesReader().readSrcAsBytes('data:,x', 10)).rejects.toThrow();
    expect(logs.map((l) => l.name)).toEqual(['Error mediaBytes']);
    vi.doUnmock('./plainMediaBytes');
    // The same reader recovers: the failed load was not kept. The payload "x" is byte 120.
    expect(Array.from((await mediaBytesReader().readSrcAsBytes('data:,x', 10))!)).toEqual([120]);
  });
});

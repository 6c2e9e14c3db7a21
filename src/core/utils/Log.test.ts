/*
 * Checks which log calls reach the sink in which environment, how a value becomes the entry's
 * message and stack, and that a failing write stays inside `Log`. The sink and the environment are
 * module-wide state, so a recording sink goes in before each test and both are reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../configs/Config';
import { Environment, EnvType } from '../configs/Environment';
import { Log, type LogEntry } from './Log';

let entries: LogEntry[];

beforeEach(() => {
  entries = [];
  Log.setSink((entry) => entries.push(entry));
});

afterEach(() => {
  Log.resetSink();
  Config.reset();
  vi.restoreAllMocks();
});

describe('Log by environment', () => {
  it('in PRODUCTION writes errors only', () => {
    Config.init(new Environment(EnvType.PRODUCTION));
    Log.d('Tag', 'debug');
    Log.w('warning');
    Log.e('Tag', 'boom');
    expect(entries).toEqual([{ name: 'Error Tag', message: 'boom', level: 1 }]);
  });

  it.each([EnvType.DEMO, EnvType.STAGE])('in test environment %s writes all three levels', (type) => {
    Config.init(new Environment(type));
    Log.d('Tag', 'debug');
    Log.w('warning');
    Log.e('Tag', 'boom');
    expect(entries.map((e) => [e.name, e.level])).toEqual([
      ['Debug Tag', 0],
      ['Warning API Service Error_Access_Token', 2],
      ['Error Tag', 1],
    ]);
  });

  // With no environment, `isDebug()` answers false, so the debug entry is dropped while the error
  // is forced through. This relies on `Config.reset()` after the earlier tests.
  it('before any environment is set still writes errors', () => {
    Log.d('Tag', 'x');
    Log.e('Tag', 'y');
    expect(entries.map((e) => e.name)).toEqual(['Error Tag']);
  });
});

describe('Log messages', () => {
  const cyclic: Record<string, unknown> = {};
  // The self-reference makes `JSON.stringify` throw, which sends the value to the `String(value)`
  // fallback.
  cyclic.self = cyclic;

  it.each<[string, unknown, string]>([
    ['a text unchanged', 'plain "text"', 'plain "text"'],
    ['a map as JSON', { a: 1, b: [true, null] }, '{"a":1,"b":[true,null]}'],
    ['a number as JSON', 12.5, '12.5'],
    ['a value JSON cannot encode as its text', cyclic, '[object Object]'],
    ['undefined as its text', undefined, 'undefined'],
    ['an error as its text', new TypeError('bad kind'), 'TypeError: bad kind'],
  ])('writes %s', (_label, value, message) => {
    Log.e('T', value);
    expect(entries[0].message).toBe(message);
  });

  it('keeps the given stack trace, else the error own stack', () => {
    Log.e('T', 'x', { stackTrace: 'at here' });
    const error = new Error('y');
    Log.e('T', error);
    expect(entries[0].stackTrace).toBe('at here');
    expect(entries[1].stackTrace).toBe(error.stack);
  });

  it('never throws: a failing write ends in one console line', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    Log.setSink(() => {
      throw new Error('sink down');
    });
    expect(() => Log.e('T', 'x')).not.toThrow();
    // An object without a prototype still encodes as "{}", so this write also gets as far as the
    // throwing sink.
    const unprintable = Object.create(null);
    expect(() => Log.e('T', unprintable)).not.toThrow();
    expect(log).toHaveBeenCalledTimes(2);
    // The console gets a single array argument holding the error and its stack, hence length 2.
    expect(log.mock.calls[0][0]).toHaveLength(2);
  });

  it('writes to the console by default', () => {
    // Undoes the recording sink from `beforeEach`, so the entry takes the default path.
    Log.resetSink();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Log.e('Tag', 'boom');
    expect(error).toHaveBeenCalledWith('[Error Tag] boom', expect.objectContaining({ level: 1 }));
  });
});

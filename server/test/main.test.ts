// The command line of the server.
import { describe, expect, it } from 'vitest';
import { parseArgs } from '../src/main.js';

describe('command line', () => {
  it('reads every option', () => {
    // Port 0 has to come through as the number 0, so a test for truth on the value would fail
    // here.
    expect(parseArgs(['--port', '0', '--host', '0.0.0.0', '--db', '/tmp/x.db', '--fresh', '--test-control', '--seed', '7', '--token-ttl', '5'])).toEqual({
      port: 0,
      host: '0.0.0.0',
      dbPath: '/tmp/x.db',
      fresh: true,
      testControl: true,
      seed: 7,
      tokenTtlSec: 5,
    });
    expect(parseArgs([])).toEqual({});
  });

  // The inner lists keep argv whole: it.each spreads the outer one into arguments.
  it.each([[['--port']], [['--port', 'abc']], [['--seed', '-1']], [['--what']]])('refuses %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow();
  });
});

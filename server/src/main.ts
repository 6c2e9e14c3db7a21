// Command line: tsx server/src/main.ts [--port 8787] [--host 127.0.0.1] [--db path] [--fresh] [--test-control]
//   [--seed N] [--token-ttl seconds]
import { createServer, DEFAULT_PORT, type ServerOptions } from './server.js';

/**
 * Sets only the keys whose options were given, which `main` relies on when it lays them over its
 * defaults. A repeated option keeps its last value.
 */
export function parseArgs(argv: string[]): ServerOptions {
  const options: ServerOptions = {};
  // Callers pass `i++`: the lookup uses the option's own index, and the loop then steps over the
  // value. A following option is not taken as a value, so "--port --fresh" throws.
  const value = (i: number, name: string): string => {
    const v = argv[i + 1];
    if (v === undefined || v.startsWith('--')) throw new Error(`${name} needs a value`);
    return v;
  };
  const int = (text: string, name: string): number => {
    // Number reads the whole text, so "80a" is refused where parseInt would give 80.
    const n = Number(text);
    if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number`);
    return n;
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    switch (arg) {
      case '--port':
        options.port = int(value(i++, arg), arg);
        break;
      case '--host':
        options.host = value(i++, arg);
        break;
      case '--db':
        options.dbPath = value(i++, arg);
        break;
      case '--seed':
        options.seed = int(value(i++, arg), arg);
        break;
      case '--token-ttl':
        options.tokenTtlSec = int(value(i++, arg), arg);
        break;
      case '--fresh':
        options.fresh = true;
        break;
      case '--test-control':
        options.testControl = true;
        break;
      case '--log':
        options.logger = true;
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: ServerOptions;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (e) {
    console.error(String((e as Error).message));
    console.error('usage: tsx server/src/main.ts [--port 8787] [--host 127.0.0.1] [--db path] [--fresh] [--test-control] [--seed N] [--token-ttl s] [--log]');
    process.exit(2);
  }
  // The environment is consulted only when --port was not given; an empty API_PORT counts as
  // unset.
  if (options.port === undefined && process.env.API_PORT) options.port = Number(process.env.API_PORT);
  // Spread last, so a port in `options` replaces the default.
  const server = await createServer({ port: DEFAULT_PORT, ...options });
  console.log(
    `Dravo API server on ${server.url}: app API ${server.url}/app/api/..., auth API ${server.url}/auth/api/...` +
      (server.ctx.config.testControl ? ', test control on' : ''),
  );
  // The process exits only once the server has finished closing.
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing `parseArgs` from elsewhere must not start a server. The second test covers script
// paths whose URL form differs, such as one with spaces.
if (import.meta.url === `file://${process.argv[1]}` || process.argv[1]?.endsWith('main.ts')) {
  void main();
}

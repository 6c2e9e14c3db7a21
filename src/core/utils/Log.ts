import { Config } from '../configs/Config';

/** One entry of the developer log. */
export interface LogEntry {
  name: string;
  message: string;
  level: LogLevel;
  stackTrace?: string;
}

export const LogLevel = { DEBUG: 0, ERROR: 1, WARNING: 2 } as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

export type LogSink = (entry: LogEntry) => void;

/** Writes to the browser's developer console. */
export const consoleLogSink: LogSink = (entry) => {
  const extra = entry.stackTrace ? { level: entry.level, stackTrace: entry.stackTrace } : { level: entry.level };
  const line = `[${entry.name}] ${entry.message}`;
  if (entry.level === LogLevel.ERROR) console.error(line, extra);
  else if (entry.level === LogLevel.WARNING) console.warn(line, extra);
  else console.debug(line, extra);
};

let sink: LogSink = consoleLogSink;

function messageOf(value: unknown): string {
  if (typeof value === 'string') return value;
  // An error encodes to "{}" as JSON; its own text keeps the message.
  if (value instanceof Error) return String(value);
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // not encodable: fall back to the value's own text
  }
  return String(value);
}

function stackOf(stackTrace: unknown): string | undefined {
  if (stackTrace === null || stackTrace === undefined) return undefined;
  if (typeof stackTrace === 'string') return stackTrace;
  if (stackTrace instanceof Error) return stackTrace.stack ?? String(stackTrace);
  return String(stackTrace);
}

function isDebug(): boolean {
  return Config.hasEnv ? Config.env.isDebug : false;
}

function write(name: string, value: unknown, level: LogLevel, force: boolean, stackTrace?: unknown): void {
  try {
    const message = messageOf(value);
    if (force || isDebug()) {
      const entry: LogEntry = { name, message, level };
      const stack = stackOf(stackTrace);
      if (stack !== undefined) entry.stackTrace = stack;
      sink(entry);
    }
  } catch (error) {
    try {
      console.log([error, error instanceof Error ? error.stack : undefined]);
    } catch {
      // logging never throws to its caller
    }
  }
}

export interface LogErrorOptions {
  stackTrace?: unknown;
}

/** Tagged logging: errors always, debug and warning entries only in the test environments. */
export const Log = {
  /** Error entry "Error <tag>"; the stack defaults to the error's own. */
  e(tag: string, error: unknown, options: LogErrorOptions = {}): void {
    const stack = options.stackTrace ?? (error instanceof Error ? error.stack : undefined);
    write(`Error ${tag}`, error, LogLevel.ERROR, true, stack);
  },

  w(message: unknown): void {
    write('Warning API Service Error_Access_Token', message, LogLevel.WARNING, false);
  },

  d(tag: string, value: unknown): void {
    write(`Debug ${tag}`, value, LogLevel.DEBUG, false);
  },

  /** Replaces where entries go (tests record them); returns the previous sink. */
  setSink(next: LogSink): LogSink {
    const previous = sink;
    sink = next;
    return previous;
  },

  resetSink(): void {
    sink = consoleLogSink;
  },
};

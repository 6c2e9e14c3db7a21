// The debugger-only log: records keep their name, level, error and stack trace, and never reach the app's Log.

export interface DeveloperLogRecord {
  readonly message: string;
  readonly name: string;
  readonly level: number;
  readonly error: unknown;
  readonly stackTrace: string | undefined;
}

/** The name of the records of a message key that a lookup had no text for (the record's message is the key). */
export const MISSING_MESSAGE_KEY = 'missing message key';

export type DeveloperLogSink = (record: DeveloperLogRecord) => void;

const consoleSink: DeveloperLogSink = (record) => {
  if (!import.meta.env?.DEV) return;
  console.debug(`[${record.name}] ${record.message}`, record.error, record.stackTrace ?? '');
};

let sink: DeveloperLogSink = consoleSink;

export function developerLog(record: DeveloperLogRecord): void {
  sink(record);
}

/** Replaces where records go (tests collect them); null restores the console. Returns the previous sink. */
export function setDeveloperLogSink(next: DeveloperLogSink | null): DeveloperLogSink {
  const previous = sink;
  sink = next ?? consoleSink;
  return previous;
}

/** Records a key that a lookup was asked for and could not answer: the screen then shows the key itself. */
export function logMissingMessageKey(key: string): void {
  try {
    sink({ message: key, name: MISSING_MESSAGE_KEY, level: 900, error: null, stackTrace: undefined });
  } catch {
    // The log is for developers only; a failing sink must not break the text being drawn.
  }
}

// The debugger-only log: records keep their name, level, error and stack trace, and never reach the app's Log.

export interface DeveloperLogRecord {
  readonly message: string;
  readonly name: string;
  readonly level: number;
  readonly error: unknown;
  readonly stackTrace: string | undefined;
}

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

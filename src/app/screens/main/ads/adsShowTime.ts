const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * Local time as "yyyy-MM-dd HH:mm:ss.SSSSSS", no zone. The clock has milliseconds only, so the last three of the
 * six fraction digits are always 0.
 */
export function formatShowTime(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day} ${time}.${pad(date.getMilliseconds(), 3)}000`;
}

const SHOW_TIME = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?(Z)?$/;

/** Reads a show time back (local unless it ends in "Z"); null when it is not one. */
export function parseShowTime(text: string): Date | null {
  const match = SHOW_TIME.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute, second] = match.slice(1, 7).map((part) => Number(part ?? 0)) as [number, number, number, number, number, number];
  const ms = Math.floor(Number((match[7] ?? '0').padEnd(6, '0')) / 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) return null;
  const date = match[8] ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms)) : new Date(year, month - 1, day, hour, minute, second, ms);
  if (match[8] ? date.getUTCDate() !== day : date.getDate() !== day) return null;
  return date;
}

/** Whole hours from `earlier` to `later`, the fraction cut. */
export function wholeHoursBetween(earlier: Date, later: Date): number {
  return Math.trunc((later.getTime() - earlier.getTime()) / 3_600_000);
}

// The server's clock; the test control can move it forward to expire tokens and codes.

export class Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  nowSec(): number {
    return Math.floor(this.now() / 1000);
  }

  get offset(): number {
    return this.offsetMs;
  }

  setOffset(ms: number): void {
    this.offsetMs = ms;
  }
}

const VN_OFFSET_MS = 7 * 3600 * 1000;

/**
 * The server's date-time text, "yyyy-MM-dd hh:mm:ss" in Vietnam time. The hour is written 00-23: without a
 * day-half marker a 12-hour hour would lose the afternoon, and the app reads 00-23.
 */
export function serverTime(ms: number): string {
  const d = new Date(ms + VN_OFFSET_MS);
  const p = (n: number) => String(n).padStart(2, '0');
  const h = d.getUTCHours();
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(h)}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

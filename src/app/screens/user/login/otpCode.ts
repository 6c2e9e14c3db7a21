/** The code has six slots, each empty (null) or one digit. */
export const OTP_LENGTH = 6;
export const OTP_COUNTDOWN_MS = 30_000;

export type OtpSlots = ReadonlyArray<number | null>;

export const emptySlots = (): OtpSlots => Array.from({ length: OTP_LENGTH }, () => null);

/** The digit goes into the first empty slot; with all six full it is ignored. */
export function enterDigit(slots: OtpSlots, digit: number): OtpSlots {
  if (!Number.isInteger(digit) || digit < 0 || digit > 9) return slots;
  const at = slots.indexOf(null);
  if (at < 0) return slots;
  return slots.map((slot, index) => (index === at ? digit : slot));
}

/** Empties the last filled slot; nothing happens when all are empty. */
export function eraseDigit(slots: OtpSlots): OtpSlots {
  let at = -1;
  slots.forEach((slot, index) => {
    if (slot !== null) at = index;
  });
  if (at < 0) return slots;
  return slots.map((slot, index) => (index === at ? null : slot));
}

/** The time left of a countdown at `value` (1 down to 0): "m:ss" under an hour, else "h:m:ss". */
export function timerString(durationMs: number, value: number): string {
  const left = Math.max(0, durationMs * value);
  const totalSeconds = Math.floor(left / 1000);
  const h = Math.floor(totalSeconds / 3600);
  const m = Math.floor(totalSeconds / 60) % 60;
  const s = String(totalSeconds % 60).padStart(2, '0');
  return h > 0 ? `${h}:${m}:${s}` : `${m}:${s}`;
}

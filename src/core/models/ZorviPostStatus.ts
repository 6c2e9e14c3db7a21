/** State of an item being posted (an upload, a comment). Its JSON form is the name. */
export const ZorviPostStatus = {
  PENDING: 'PENDING',
  PROGRESSING: 'PROGRESSING',
  SUCCESS: 'SUCCESS',
  FAILED: 'FAILED',
} as const;
export type ZorviPostStatus = (typeof ZorviPostStatus)[keyof typeof ZorviPostStatus];

const NAMES = Object.values(ZorviPostStatus);

/** Null for a missing value; any text other than the four names throws. */
export function zorviPostStatusFromJson(value: unknown): ZorviPostStatus | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' && (NAMES as readonly string[]).includes(value)) return value as ZorviPostStatus;
  throw new TypeError(`\`${String(value)}\` is not one of the supported values: ${NAMES.join(', ')}`);
}

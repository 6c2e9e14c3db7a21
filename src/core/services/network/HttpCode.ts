/** HTTP statuses the client names; `UNKNOWN` marks an answer that never came from a server. */
export const HttpCode = {
  SUCCESS: 200,
  UNKNOWN: -111,
} as const;
export type HttpCode = (typeof HttpCode)[keyof typeof HttpCode];

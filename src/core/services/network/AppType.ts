/** The client application's number: sent as a header and used as the suffix of the token keys. */
export const AppType = {
  USER_APP: 11,
} as const;
export type AppType = (typeof AppType)[keyof typeof AppType];

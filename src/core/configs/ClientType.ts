/** Values of the client-type request header. */
export const ClientType = { CLIENT_IOS: 2, CLIENT_ANDROID: 3 } as const;
export type ClientType = (typeof ClientType)[keyof typeof ClientType];

/** The sign-in method chosen on screen; only compared, never stored or sent. */
export const LoginType = Object.freeze({
  Email: 'Email',
  Google: 'Google',
  Apple: 'Apple',
  Facebook: 'Facebook',
} as const);

export type LoginType = (typeof LoginType)[keyof typeof LoginType];

/** The auth API's `login_type` of each social method. */
export const SocialLoginType = Object.freeze({ Facebook: 1, Google: 2, Apple: 3 } as const);

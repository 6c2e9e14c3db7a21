/** What happened to an item broadcast on the app-wide data bus. */
export const ZorviDataAction = { CREATE: 'CREATE', UPDATE: 'UPDATE', DELETE: 'DELETE' } as const;
export type ZorviDataAction = (typeof ZorviDataAction)[keyof typeof ZorviDataAction];

/** The action's name text, e.g. "ZorviDataAction.CREATE". */
export function zorviDataActionToString(action: ZorviDataAction): string {
  return `ZorviDataAction.${action}`;
}

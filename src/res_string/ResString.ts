// Stand-in lookup: answers the key itself until the message tables are installed.

export interface GetStringOptions {
  args?: readonly unknown[];
  retry?: boolean;
}

export const ResString = {
  getString(key: string, _options: GetStringOptions = {}): string {
    return key;
  },

  getStringFromServerLocalization(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    if (typeof value === 'string') return value;
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  },
};

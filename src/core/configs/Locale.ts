/** A language with an optional country, as the message tables and the API headers use it. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  equals(other: Locale | null | undefined): boolean {
    return !!other && other.languageCode === this.languageCode && (other.countryCode ?? null) === this.countryCode;
  }

  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }

  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }
}

export const DEFAULT_LOCALE = new Locale('vi', 'VN');

import { IntlMessageFormat } from 'intl-messageformat';
import { canonicalizedLocale, MessageRegistry, shortLocale } from '../../res_string/MessageRegistry';

/** A table entry: a simple message is its text; a parameterised one a function of positional arguments. */
export type MessageEntry = string | ((...args: never[]) => string);
export type MessageMap = Readonly<Record<string, MessageEntry>>;

/** The plain text form of an argument: numbers as JavaScript writes them, an absent value as "null". */
export function text(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

// Plural forms follow the registry's default locale at call time. Only the category is taken from the
// platform's rules: exact forms (=0, =1, =2) come first, and counts are inserted as plain text.
const pluralRulesCache = new Map<string, Intl.PluralRules>();
const otherOnly = { select: () => 'other' } as unknown as Intl.PluralRules;

function pluralRulesOfDefaultLocale(type: Intl.PluralRuleType | undefined): Intl.PluralRules {
  const name = MessageRegistry.currentLocale();
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    const tag = candidate.replace(/_/g, '-');
    const cacheKey = `${tag}|${type ?? 'cardinal'}`;
    const cached = pluralRulesCache.get(cacheKey);
    if (cached) return cached;
    let supported: string[];
    try {
      supported = Intl.PluralRules.supportedLocalesOf(tag);
    } catch {
      continue;
    }
    if (supported.length > 0 && shortLocale(supported[0]) === shortLocale(tag)) {
      const rules = new Intl.PluralRules(tag, { type });
      pluralRulesCache.set(cacheKey, rules);
      return rules;
    }
  }
  return otherOnly;
}

// Number formats are built once per locale and options: the platform's first number format is costly.
const numberFormatCache = new Map<string, Intl.NumberFormat>();

function numberFormat(...args: ConstructorParameters<typeof Intl.NumberFormat>): Intl.NumberFormat {
  const key = JSON.stringify(args);
  let cached = numberFormatCache.get(key);
  if (!cached) numberFormatCache.set(key, (cached = new Intl.NumberFormat(...args)));
  return cached;
}

const formatters = {
  getNumberFormat: numberFormat,
  getDateTimeFormat: (...args: ConstructorParameters<typeof Intl.DateTimeFormat>) => new Intl.DateTimeFormat(...args),
  getPluralRules: (_locales?: string | string[], options?: Intl.PluralRulesOptions) =>
    pluralRulesOfDefaultLocale(options?.type),
};

/**
 * An ICU pattern as written in the tables, or its parsed form: builds replace each pattern literal by its parsed form
 * (scripts/build/precompileMessages.ts), so the app formats without a parser.
 */
export type MessagePattern = ConstructorParameters<typeof IntlMessageFormat>[0];

// Messages are built with this locale; their plural categories follow the registry's locale (above).
const FORMAT_LOCALE = 'en';

// The library resolves its locale on every construction through `Intl.NumberFormat.supportedLocalesOf`, whose first
// call builds the platform's whole number-locale list (over 100 ms on a slow phone, on the first card's frame), though
// the messages here never format through it. For the one locale they are built with, it is resolved once, to the same
// locale the library would find; any other locale goes the library's way.
const libraryResolveLocale = IntlMessageFormat.resolveLocale;
let formatLocale: Intl.Locale | undefined;
IntlMessageFormat.resolveLocale = (locales) => {
  if (locales !== FORMAT_LOCALE || typeof Intl.Locale !== 'function') return libraryResolveLocale(locales);
  return (formatLocale ??= new Intl.Locale(FORMAT_LOCALE));
};

function compile(pattern: MessagePattern): () => IntlMessageFormat {
  let compiled: IntlMessageFormat | null = null;
  return () => (compiled ??= new IntlMessageFormat(pattern, FORMAT_LOCALE, undefined, { ignoreTag: true, formatters }));
}

function format(message: IntlMessageFormat, values: Record<string, string | number>): string {
  const result = message.format(values);
  if (typeof result !== 'string') throw new TypeError('The message did not give a text');
  return result;
}

function requireCount(count: unknown): number {
  if (typeof count !== 'number') throw new TypeError(`A plural count must be a number, got ${typeof count}`);
  return count;
}

/** A plural message over `{count}`, such as "{count, plural, =0 {0 Cars} =1 {{count} Car} other {{count} Cars}}". */
export function plural(pattern: MessagePattern): (count: number) => string {
  const message = compile(pattern);
  return (count: number) => format(message(), { count: requireCount(count) });
}

/** A plural message over `{count}` that also inserts `{name}`. */
export function pluralWithName(pattern: MessagePattern): (count: number, name: unknown) => string {
  const message = compile(pattern);
  return (count: number, name: unknown) => format(message(), { count: requireCount(count), name: text(name) });
}

/** A gender message over `{gender}` with the forms female, male and other; the test is case-sensitive. */
export function gender(pattern: MessagePattern): (value: string) => string {
  const message = compile(pattern);
  return (value: string) => {
    if (typeof value !== 'string') throw new TypeError(`A gender must be a text, got ${typeof value}`);
    // Only the two named forms select themselves; every other text (and names such as "constructor") is other.
    const choice = value === 'female' || value === 'male' ? value : 'other';
    return format(message(), { gender: choice });
  };
}

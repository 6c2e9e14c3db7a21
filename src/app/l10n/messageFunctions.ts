import { formatToParts, IntlMessageFormat, PART_TYPE } from 'intl-messageformat';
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
export type MessagePattern = string | Parameters<typeof formatToParts>[0];
type MessageElements = Parameters<typeof formatToParts>[0];

// Messages are formatted with this locale; their plural categories follow the registry's locale (above).
const FORMAT_LOCALE = 'en';

// The tables use plural, select, arguments and "#" only (builds refuse any other element), so no named number, date
// or time style is ever looked up.
const NO_STYLES: Parameters<typeof formatToParts>[3] = { number: {}, date: {}, time: {} };

function elementsOf(pattern: MessagePattern): MessageElements {
  if (typeof pattern !== 'string') return pattern;
  // Development, tests and Node tools (no `import.meta.env` there) parse here; builds ship the parsed forms only, and
  // this branch (with the library's parser and class) is left out of them.
  if (import.meta.env?.PROD) throw new Error('A message pattern reached a build unparsed');
  return IntlMessageFormat.__parse!(pattern, { ignoreTag: true });
}

// The library's own formatting of a parsed message, joined as `IntlMessageFormat#format` joins it: without the class,
// its memoized default formatters and its locale resolution, which these messages never use.
function compile(pattern: MessagePattern): (values: Record<string, string | number>) => string {
  let elements: MessageElements | null = null;
  return (values) => {
    const parts = formatToParts((elements ??= elementsOf(pattern)), FORMAT_LOCALE, formatters, NO_STYLES, values);
    let result = '';
    for (const part of parts) {
      if (part.type !== PART_TYPE.literal) throw new TypeError('The message did not give a text');
      result += part.value;
    }
    return result;
  };
}

function requireCount(count: unknown): number {
  if (typeof count !== 'number') throw new TypeError(`A plural count must be a number, got ${typeof count}`);
  return count;
}

/** A plural message over `{count}`, such as "{count, plural, =0 {0 Cars} =1 {{count} Car} other {{count} Cars}}". */
export function plural(pattern: MessagePattern): (count: number) => string {
  const message = compile(pattern);
  return (count: number) => message({ count: requireCount(count) });
}

/** A plural message over `{count}` that also inserts `{name}`. */
export function pluralWithName(pattern: MessagePattern): (count: number, name: unknown) => string {
  const message = compile(pattern);
  return (count: number, name: unknown) => message({ count: requireCount(count), name: text(name) });
}

/** A gender message over `{gender}` with the forms female, male and other; the test is case-sensitive. */
export function gender(pattern: MessagePattern): (value: string) => string {
  const message = compile(pattern);
  return (value: string) => {
    if (typeof value !== 'string') throw new TypeError(`A gender must be a text, got ${typeof value}`);
    // Only the two named forms select themselves; every other text (and names such as "constructor") is other.
    const choice = value === 'female' || value === 'male' ? value : 'other';
    return message({ gender: choice });
  };
}

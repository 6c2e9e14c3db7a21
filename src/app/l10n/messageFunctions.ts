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

/**
 * An ICU pattern as written in the tables, or its parsed form: builds replace each pattern literal by its parsed form
 * (scripts/build/precompileMessages.ts), so the app formats without a parser.
 */
export type MessagePattern = ConstructorParameters<typeof IntlMessageFormat>[0];

// The parsed forms' element kinds the tables use (the parser's numbering): text, a value, select, plural and "#".
const LITERAL = 0;
const ARGUMENT = 1;
const SELECT = 5;
const PLURAL = 6;
const POUND = 7;

interface MessageElement {
  type: number;
  value?: unknown;
  options?: Readonly<Record<string, { value: readonly MessageElement[] }>>;
  offset?: number;
  pluralType?: Intl.PluralRuleType;
}

// Messages are built with this locale: "#" is written with its number format; plural categories follow the
// registry's locale (above).
const FORMAT_LOCALE = 'en';

function elementsOf(pattern: MessagePattern): readonly MessageElement[] {
  if (typeof pattern !== 'string') return pattern as readonly MessageElement[];
  // Development, tests and Node tools (no `import.meta.env` there) parse here; builds ship the parsed forms only, and
  // this branch (with the library) is left out of them.
  if (import.meta.env?.PROD) throw new Error('A message pattern reached a build unparsed');
  return IntlMessageFormat.__parse!(pattern, { ignoreTag: true }) as readonly MessageElement[];
}

function option(element: MessageElement, key: string): readonly MessageElement[] {
  const options = element.options ?? {};
  const chosen = Object.hasOwn(options, key) ? options[key] : Object.hasOwn(options, 'other') ? options.other : undefined;
  if (!chosen) throw new RangeError(`The message has no form for ${String(element.value)} = ${key}`);
  return chosen.value;
}

// The text of parsed elements, as intl-messageformat writes it for these kinds: a value as its plain text, "#" as the
// plural count in the number format, an exact form (=1) before the plural category.
function formatElements(elements: readonly MessageElement[], values: Readonly<Record<string, string | number>>, pluralValue?: number): string {
  let out = '';
  for (const element of elements) {
    if (element.type === LITERAL) {
      out += String(element.value);
      continue;
    }
    if (element.type === POUND) {
      if (typeof pluralValue === 'number') out += numberFormat(FORMAT_LOCALE).format(pluralValue);
      continue;
    }
    const name = String(element.value);
    if (!Object.hasOwn(values, name)) throw new RangeError(`The message needs a value for "${name}"`);
    const value = values[name]!;
    if (element.type === ARGUMENT) {
      out += String(value);
    } else if (element.type === SELECT) {
      out += formatElements(option(element, String(value)), values);
    } else if (element.type === PLURAL) {
      const count = Number(value) - (element.offset ?? 0);
      const exact = `=${value}`;
      const key = Object.hasOwn(element.options ?? {}, exact) ? exact : pluralRulesOfDefaultLocale(element.pluralType).select(count);
      out += formatElements(option(element, key), values, count);
    } else {
      throw new TypeError(`A message element of kind ${element.type} is not supported`);
    }
  }
  return out;
}

function compile(pattern: MessagePattern): () => readonly MessageElement[] {
  let compiled: readonly MessageElement[] | null = null;
  return () => (compiled ??= elementsOf(pattern));
}

function format(elements: readonly MessageElement[], values: Record<string, string | number>): string {
  return formatElements(elements, values);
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

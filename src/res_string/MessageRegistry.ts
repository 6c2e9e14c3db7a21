import { logMissingMessageKey } from './developerLog';
// The registry of per-locale message tables with a default locale, and lookup of a message by name in the
// default locale's table. Locale names look like "vi", "vi_VN" or "en_US".

/** A message table of one locale: message name to message function. */
export interface MessageTable {
  readonly messages: ReadonlyMap<string, unknown>;
}

/** "vi-vn" and "vi_vn" give "vi_VN"; names shorter than five characters or without a separator stay. */
export function canonicalizedLocale(name: string): string {
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name[0]}${name[1]}_${region}`;
}

/** The language part: the first two letters in lower case. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/** The first of the name, its canonical form and its short form that `exists` accepts, else null. */
export function verifiedLocale(name: string, exists: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name)]) {
    if (exists(candidate)) return candidate;
  }
  return null;
}

/**
 * Applies a message function to positional arguments. Throws when the entry is not a function, when the
 * number of arguments differs from the function's parameters, or when the result is not a text.
 */
export function applyMessage(entry: unknown, args?: readonly unknown[] | null): string {
  if (typeof entry !== 'function') throw new TypeError('The message entry is not a function');
  const list = args ?? [];
  if (list.length !== entry.length) {
    throw new TypeError(`The message takes ${entry.length} argument(s), ${list.length} given`);
  }
  const result: unknown = (entry as (...a: unknown[]) => unknown)(...list);
  if (typeof result !== 'string') throw new TypeError('The message did not give a text');
  return result;
}

/** The tables of the loaded locales, each under its name and its canonical name. */
export class CompositeMessageLookup {
  private readonly available = new Map<string, MessageTable>();

  localeExists(name: string): boolean {
    return this.available.has(name);
  }

  /** Registers the table that `findLocale` gives for the canonical name; a name already held changes nothing. */
  addLocale(name: string, findLocale: (canonicalName: string) => MessageTable | null): void {
    if (this.localeExists(name)) return;
    const canonical = canonicalizedLocale(name);
    const table = findLocale(canonical);
    if (!table) return;
    this.available.set(name, table);
    this.available.set(canonical, table);
  }

  tableFor(locale: string): MessageTable | null {
    const verified = verifiedLocale(locale, (candidate) => this.localeExists(candidate));
    return verified === null ? null : (this.available.get(verified) ?? null);
  }

  /** The named entry of the locale's table applied to `args`; the given text when there is no such entry. */
  lookupMessage(text: string, locale: string, name: string | null | undefined, args?: readonly unknown[] | null): string {
    const table = this.tableFor(locale);
    if (!table) return text;
    const messageName = name ? name : text;
    const entry = table.messages.get(messageName);
    if (entry != null) return applyMessage(entry, args);
    // Without a name the text may be plain words rather than a key; a named key this table lacks is a gap.
    if (name) logMissingMessageKey(name);
    return text;
  }
}

// The locale that the platform reports when nothing is chosen.
const SYSTEM_LOCALE = 'en_US';

export class MessageRegistry {
  /** The locale whose table answers lookups; null until a locale is loaded. */
  static defaultLocale: string | null = null;

  // Null is the uninitialised placeholder, which answers every lookup with the text given.
  private static lookup: CompositeMessageLookup | null = null;

  private constructor() {}

  static currentLocale(): string {
    return MessageRegistry.defaultLocale ?? SYSTEM_LOCALE;
  }

  /** Installs an empty registry in place of the placeholder; an installed one stays. */
  static initialize(): CompositeMessageLookup {
    MessageRegistry.lookup ??= new CompositeMessageLookup();
    return MessageRegistry.lookup;
  }

  static get isInitialized(): boolean {
    return MessageRegistry.lookup !== null;
  }

  /**
   * The message named `name` (else the text itself as the name) in the default locale's table, applied to
   * `args`; the given text when no table or no entry answers. Throws when the entry does not fit the arguments.
   */
  static message(text: string, options: { name?: string | null; args?: readonly unknown[] | null } = {}): string {
    const lookup = MessageRegistry.lookup;
    if (!lookup) return text;
    return lookup.lookupMessage(text, MessageRegistry.currentLocale(), options.name, options.args);
  }
}

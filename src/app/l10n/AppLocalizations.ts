import { applyMessage, canonicalizedLocale, MessageRegistry, type MessageTable } from '../../res_string/MessageRegistry';
import { logMissingMessageKey } from '../../res_string/developerLog';
import type { BuildContext } from '../../platform/context/BuildContext';
import type { Locale } from '../../core/configs/Locale';
import type { common_en } from './common_en';
import { ensureMessageKeys, initializeMessages, initializeMessagesNow, messageKeyTable } from './messages_all';
import type { LATER_SIMPLE_MEMBERS } from './laterAccessors';
import type { ui_en } from './ui_en';

type BuiltIn = Omit<typeof common_en, keyof typeof ui_en> & typeof ui_en;

export type SimpleKey = { [K in keyof BuiltIn]: BuiltIn[K] extends string ? K : never }[keyof BuiltIn];

// The text of the table that decides the keys; the key itself before any table is loaded.
function keyText(key: keyof BuiltIn, args: readonly unknown[] = []): string {
  const table = messageKeyTable();
  const entry = table?.messages.get(key);
  if (entry !== undefined) return applyMessage(entry, args);
  if (table) logMissingMessageKey(key);
  return key;
}

// "vi_VN", or "vi" for a locale without a country.
const localeNameOf = (locale: Locale): string => canonicalizedLocale(locale.toString());

// The current locale's text for the key; the key table's text while no table answers for that locale.
function simple(key: SimpleKey): string {
  return MessageRegistry.message(keyText(key), { name: key });
}

// The texts the first load's screens read as plain members: one getter each on the class, defined from this list
// below. Those only later screens read come with their texts (laterAccessors.ts).
const SIMPLE_MEMBERS = [
  'allText',
  'carTabTitle',
  'discoveryTabTitle',
  'or',
  'poiTabTitle',
  'profileTabTitle',
] as const satisfies readonly SimpleKey[];

type SimpleMember = (typeof SIMPLE_MEMBERS)[number] | (typeof LATER_SIMPLE_MEMBERS)[number];

/**
 * The message accessors of the loaded locale, one member per key that screens read through it. Holds no
 * data: every load makes a new one, so a changed object tells views that the locale changed.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface AppLocalizations extends Readonly<Record<SimpleMember, string>> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class AppLocalizations {
  /** The accessors of the localisation scope above `context`; a bare one (same texts) when there is none. */
  static of(context: BuildContext | null | undefined): AppLocalizations {
    return context?.maybeRead(AppLocalizations) ?? new AppLocalizations();
  }

  /** Registers the locale's table, makes it the registry's default and tells the delegate's callback. */
  static async load(locale: Locale): Promise<AppLocalizations> {
    const localeName = localeNameOf(locale);
    return AppLocalizations.loaded(localeName, await initializeMessages(localeName));
  }

  /** `load` done at once when the locale's tables are already fetched; null (nothing registered) when they are not. */
  static loadNow(locale: Locale): AppLocalizations | null {
    const localeName = localeNameOf(locale);
    const table = initializeMessagesNow(localeName);
    return table ? AppLocalizations.loaded(localeName, table) : null;
  }

  private static loaded(localeName: string, table: MessageTable | null): AppLocalizations {
    MessageRegistry.defaultLocale = localeName;
    if (table) AppLocalizationsDelegate.existing?.notifyLoadCompleted(table);
    return new AppLocalizations();
  }

  /**
   * For a locale the delegate does not support: leaves the registry as it is, and loads English only when no
   * table decides the keys yet.
   */
  static async loadKeys(): Promise<AppLocalizations> {
    const table = await ensureMessageKeys();
    if (table) AppLocalizationsDelegate.existing?.notifyLoadCompleted(table);
    return new AppLocalizations();
  }

  loginSignUpDescText(termsText: unknown, privacyText: unknown): string {
    return MessageRegistry.message(keyText('loginSignUpDescText', [termsText, privacyText]), {
      name: 'loginSignUpDescText',
      args: [termsText, privacyText],
    });
  }

  review_plural(count: number): string {
    return MessageRegistry.message(keyText('review_plural', [count]), { name: 'review_plural', args: [count] });
  }
}

/** Gives the accessors a getter per key. */
export function defineSimpleMembers(keys: readonly SimpleKey[]): void {
  for (const key of keys) {
    Object.defineProperty(AppLocalizations.prototype, key, { get: () => simple(key), configurable: true });
  }
}

defineSimpleMembers(SIMPLE_MEMBERS);

// Deprecated ISO language codes that platforms still report.
const renamedLanguages: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };

/** Loads `AppLocalizations` for a locale; one shared instance holds the load-completed callback. */
export class AppLocalizationsDelegate {
  private static singleton: AppLocalizationsDelegate | null = null;
  private loadCompletedCallback: ((table: MessageTable) => void) | null = null;

  private constructor() {}

  static get instance(): AppLocalizationsDelegate {
    AppLocalizationsDelegate.singleton ??= new AppLocalizationsDelegate();
    return AppLocalizationsDelegate.singleton;
  }

  /** The shared instance when one was made, without making it. */
  static get existing(): AppLocalizationsDelegate | null {
    return AppLocalizationsDelegate.singleton;
  }

  isSupported(locale: Locale): boolean {
    const language = renamedLanguages[locale.languageCode] ?? locale.languageCode;
    return language === 'vi' || language === 'en';
  }

  load(locale: Locale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  /** The load done at once, when the locale's tables are already fetched; null when they are not. */
  loadNow(locale: Locale): AppLocalizations | null {
    return AppLocalizations.loadNow(locale);
  }

  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }

  /** The callback receives the table that decides the keys after every load that finds one; a later call replaces it. */
  addLoadCompletedCallback(callback: (table: MessageTable) => void): void {
    this.loadCompletedCallback = callback;
  }

  notifyLoadCompleted(table: MessageTable): void {
    this.loadCompletedCallback?.(table);
  }
}

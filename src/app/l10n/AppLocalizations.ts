import { applyMessage, canonicalizedLocale, MessageRegistry, type MessageTable } from '../../res_string/MessageRegistry';
import { logMissingMessageKey } from '../../res_string/developerLog';
import type { BuildContext } from '../../platform/context/BuildContext';
import type { Locale } from '../../core/configs/Locale';
import type { common_en } from './common_en';
import { ensureMessageKeys, initializeMessages, initializeMessagesNow, messageKeyTable } from './messages_all';
import type { ui_en } from './ui_en';

type BuiltIn = Omit<typeof common_en, keyof typeof ui_en> & typeof ui_en;

type SimpleKey = { [K in keyof BuiltIn]: BuiltIn[K] extends string ? K : never }[keyof BuiltIn];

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

/**
 * The message accessors of the loaded locale, one member per key that screens read through it. Holds no
 * data: every load makes a new one, so a changed object tells views that the locale changed.
 */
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

  get allText(): string {
    return simple('allText');
  }

  get appSettingText(): string {
    return simple('appSettingText');
  }

  get button_cancel_text(): string {
    return simple('button_cancel_text');
  }

  get button_next_text(): string {
    return simple('button_next_text');
  }

  get button_save_text(): string {
    return simple('button_save_text');
  }

  get button_submit_text(): string {
    return simple('button_submit_text');
  }

  get button_update_text(): string {
    return simple('button_update_text');
  }

  get carBrandSearchHintText(): string {
    return simple('carBrandSearchHintText');
  }

  get carColorText(): string {
    return simple('carColorText');
  }

  get carSearchHintText(): string {
    return simple('carSearchHintText');
  }

  get carTabTitle(): string {
    return simple('carTabTitle');
  }

  get contentNotSupportText(): string {
    return simple('contentNotSupportText');
  }

  get discoveryTabTitle(): string {
    return simple('discoveryTabTitle');
  }

  get highlightText(): string {
    return simple('highlightText');
  }

  get labelBirthdayText(): string {
    return simple('labelBirthdayText');
  }

  get loginBtnAppleText(): string {
    return simple('loginBtnAppleText');
  }

  get loginBtnFacebookText(): string {
    return simple('loginBtnFacebookText');
  }

  get loginBtnGoogleText(): string {
    return simple('loginBtnGoogleText');
  }

  get loginBtnPhoneOrEmailText(): string {
    return simple('loginBtnPhoneOrEmailText');
  }

  get loginDescriptionText(): string {
    return simple('loginDescriptionText');
  }

  get loginForgotPasswordDescText(): string {
    return simple('loginForgotPasswordDescText');
  }

  get loginForgotPasswordText(): string {
    return simple('loginForgotPasswordText');
  }

  get loginLabelConfirmPasswordText(): string {
    return simple('loginLabelConfirmPasswordText');
  }

  get loginLabelEmailText(): string {
    return simple('loginLabelEmailText');
  }

  get loginLabelNameText(): string {
    return simple('loginLabelNameText');
  }

  get loginLabelPasswordText(): string {
    return simple('loginLabelPasswordText');
  }

  get loginLabelPhoneText(): string {
    return simple('loginLabelPhoneText');
  }

  get loginLabelUsernameText(): string {
    return simple('loginLabelUsernameText');
  }

  get loginLoginText(): string {
    return simple('loginLoginText');
  }

  get loginNoteGoToLoginText(): string {
    return simple('loginNoteGoToLoginText');
  }

  get loginNoteGoToSignUpText(): string {
    return simple('loginNoteGoToSignUpText');
  }

  get loginOptionalText(): string {
    return simple('loginOptionalText');
  }

  get loginResendText(): string {
    return simple('loginResendText');
  }

  get loginSignUpText(): string {
    return simple('loginSignUpText');
  }

  get loginVerificationDescText(): string {
    return simple('loginVerificationDescText');
  }

  get loginVerificationText(): string {
    return simple('loginVerificationText');
  }

  get loginVerifyText(): string {
    return simple('loginVerifyText');
  }

  get loginWelcomeText(): string {
    return simple('loginWelcomeText');
  }

  get logoutText(): string {
    return simple('logoutText');
  }

  get mapText(): string {
    return simple('mapText');
  }

  get my_garage_text(): string {
    return simple('my_garage_text');
  }

  get my_reviews_text(): string {
    return simple('my_reviews_text');
  }

  get or(): string {
    return simple('or');
  }

  get poiTabTitle(): string {
    return simple('poiTabTitle');
  }

  get popularBrandText(): string {
    return simple('popularBrandText');
  }

  get privatePolicyText(): string {
    return simple('privatePolicyText');
  }

  get profileSavedText(): string {
    return simple('profileSavedText');
  }

  get profileSettingsText(): string {
    return simple('profileSettingsText');
  }

  get profileTabTitle(): string {
    return simple('profileTabTitle');
  }

  get resetPasswordText(): string {
    return simple('resetPasswordText');
  }

  get reviewText(): string {
    return simple('reviewText');
  }

  get settingEnvironmentTitle(): string {
    return simple('settingEnvironmentTitle');
  }

  get settingLanguageTitle(): string {
    return simple('settingLanguageTitle');
  }

  get settingUserInformationText(): string {
    return simple('settingUserInformationText');
  }

  get splashAllowLocationDescText(): string {
    return simple('splashAllowLocationDescText');
  }

  get splashAllowLocationText(): string {
    return simple('splashAllowLocationText');
  }

  get splashAllowNotificationDescText(): string {
    return simple('splashAllowNotificationDescText');
  }

  get splashAllowNotificationText(): string {
    return simple('splashAllowNotificationText');
  }

  get splashEnableLocationText(): string {
    return simple('splashEnableLocationText');
  }

  get splashEnableNotificationText(): string {
    return simple('splashEnableNotificationText');
  }

  get termOfUserText(): string {
    return simple('termOfUserText');
  }

  get unknownErrorMessageText(): string {
    return simple('unknownErrorMessageText');
  }

  get userProfileTitle(): string {
    return simple('userProfileTitle');
  }

  get userSettingText(): string {
    return simple('userSettingText');
  }

  get userUpdateProfileText(): string {
    return simple('userUpdateProfileText');
  }

  get user_profile_gender_text(): string {
    return simple('user_profile_gender_text');
  }

  get viewAllGenerationText(): string {
    return simple('viewAllGenerationText');
  }

  get viewAllText(): string {
    return simple('viewAllText');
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

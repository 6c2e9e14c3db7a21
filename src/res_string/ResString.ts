import { LocalizationString } from './LocalizationString';
import { applyMessage, MessageRegistry, type MessageTable } from './MessageRegistry';
import { developerLog, logMissingMessageKey } from './developerLog';

export interface GetStringOptions {
  /** Positional arguments of a parameterised message. */
  args?: readonly unknown[] | null;
  /** After a failure, ask once more without arguments (default true). */
  retry?: boolean;
}

/**
 * Text by message key. The table in `defaultMessageLookup` (the loaded locale's keys, English for a locale
 * without tables) decides which keys exist; the registry's table of the current locale gives the text. Nothing
 * here throws: a key that cannot be resolved shows the key itself.
 */
export class ResString {
  /** Set by the app root after every locale load; absent until the first load completes, when keys answer themselves. */
  static defaultMessageLookup: MessageTable | null = null;

  private constructor() {}

  static getString(key: string, options: GetStringOptions = {}): string {
    const { args, retry = true } = options;
    const table = ResString.defaultMessageLookup;
    // Callers outside the type checker may hand in null; it comes back as it is.
    if (!table || key === null || key === undefined || key === '') return key;
    try {
      const entry = table.messages.get(key);
      if (entry === undefined || entry === null) {
        logMissingMessageKey(key);
        return key;
      }
      const text = applyMessage(entry, args);
      return MessageRegistry.message(text, { name: key, args });
    } catch (error) {
      if (retry) return ResString.getString(key, { retry: false });
      pLog(error, 'AppLocalizations getString');
      return key;
    }
  }

  /** The current locale's entry when the text is itself one of its keys; otherwise the text unchanged. */
  static getMessage(text: string, options: { args?: readonly unknown[] | null } = {}): string {
    if (text === '') return text;
    try {
      return MessageRegistry.message(text, { args: options.args });
    } catch (error) {
      pLog(error, 'AppLocalizations getMessage');
      return text;
    }
  }

  static getStringFromLocalizationString(value: LocalizationString): string | null {
    try {
      const { message, resource_name: name, resource_args: list } = value;
      if (list && list.length > 0) {
        const args = [...list];
        if (message) return ResString.getMessage(message, { args });
        return name === undefined ? null : ResString.getString(name, { args });
      }
      if (message) return message;
      if (name === undefined) return null;
      // A server's bare text may be words rather than one of our keys: it is shown as it is, and is no gap.
      return ResString.defaultMessageLookup?.messages.has(name) ? ResString.getString(name) : name;
    } catch (error) {
      pLog(error, 'parseLocalizationString');
      return safeJsonEncode(value);
    }
  }

  /**
   * A server value in the user's language: a bare text is a message key (a result code such as
   * "error_access_token"), an object is a `LocalizationString`. Server texts are never treated as patterns.
   */
  static getStringFromServerLocalization(value: unknown): string | null {
    if (value === null || value === undefined) return null;
    try {
      return ResString.getStringFromLocalizationString(LocalizationString.fromJson(value));
    } catch (error) {
      pLog(error, 'ParseLocalizeStringError');
      return safeJsonEncode(value);
    }
  }
}

function pLog(error: unknown, name: string): void {
  const stackTrace = error instanceof Error ? error.stack : new Error().stack;
  try {
    developerLog({ message: 'null', name, level: 0, error, stackTrace });
  } catch (failure) {
    console.log([failure, failure instanceof Error ? failure.stack : undefined]);
  }
}

function safeJsonEncode(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    const json = JSON.stringify(value, (_key, item: unknown) => (hasToJson(item) ? item.toJson() : item));
    if (json === undefined) throw new TypeError('The value cannot be written as JSON');
    return json;
  } catch (error) {
    pLog(error, 'safeJsonEncode');
    return '';
  }
}

function hasToJson(value: unknown): value is { toJson(): unknown } {
  return typeof value === 'object' && value !== null && typeof (value as { toJson?: unknown }).toJson === 'function';
}

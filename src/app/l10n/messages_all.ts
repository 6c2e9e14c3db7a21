import { MessageRegistry, verifiedLocale } from '../../res_string/MessageRegistry';
import type { MessageLookup } from './MessageLookup';
import { messagesEn } from './messages_en';
import { messagesVi } from './messages_vi';

// Both tables ship with the app: loading a locale fetches nothing, it only completes on a later turn.
const deferredLibraries = new Map<string, () => Promise<void>>([
  ['vi', () => Promise.resolve()],
  ['en', () => Promise.resolve()],
]);

/**
 * Registers the table of the locale that `localeName` reduces to ("vi_VN" to "vi") with the message registry.
 * Completes with the English table whichever locale was loaded; an unknown locale registers nothing.
 */
export async function initializeMessages(localeName: string): Promise<MessageLookup> {
  const availableLocale = verifiedLocale(localeName, (candidate) => deferredLibraries.has(candidate));
  if (availableLocale === null) return getDefaultMessageLookupByLibrary();
  await deferredLibraries.get(availableLocale)!();
  MessageRegistry.initialize().addLocale(availableLocale, findGeneratedMessagesFor);
  return getDefaultMessageLookupByLibrary();
}

export function getDefaultMessageLookupByLibrary(): MessageLookup {
  return findGeneratedMessagesFor('en')!;
}

function findGeneratedMessagesFor(name: string): MessageLookup | null {
  const actual = verifiedLocale(name, messagesExistFor);
  return actual === null ? null : findExact(actual);
}

function findExact(name: string): MessageLookup | null {
  if (name === 'vi') return messagesVi();
  if (name === 'en') return messagesEn();
  return null;
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== null;
  } catch {
    return false;
  }
}

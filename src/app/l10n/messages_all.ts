import { MessageRegistry, verifiedLocale } from '../../res_string/MessageRegistry';
import { Log } from '../../core/utils/Log';
import type { MessageLookup } from './MessageLookup';
import { messagesEn } from './messages_en';

// English ships with the app: it names the keys and answers until another locale is loaded. Vietnamese is a
// chunk of its own, fetched when it is first loaded, so a start in one language does not carry the other.
let vietnamese: typeof import('./messages_vi') | null = null;

// A chunk that cannot be fetched (offline on the web) leaves its locale unregistered: the texts stay English and a
// later load tries again.
const deferredLibraries = new Map<string, () => Promise<void>>([
  [
    'vi',
    async () => {
      try {
        vietnamese ??= await import('./messages_vi');
      } catch (error) {
        Log.e('Messages vi not loaded', error);
      }
    },
  ],
  ['en', () => Promise.resolve()],
]);

/** Fetches the table of the locale that `localeName` reduces to, without registering it (start-up, ahead of its load). */
export async function preloadMessages(localeName: string): Promise<void> {
  const availableLocale = verifiedLocale(localeName, (candidate) => deferredLibraries.has(candidate));
  if (availableLocale !== null) await deferredLibraries.get(availableLocale)!();
}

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
  if (name === 'vi') return vietnamese?.messagesVi() ?? null;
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

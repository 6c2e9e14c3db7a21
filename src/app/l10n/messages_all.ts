import { MessageRegistry, verifiedLocale } from '../../res_string/MessageRegistry';
import { installServerTexts } from '../../res_string/serverTexts';
import { Log } from '../../core/utils/Log';
import { loadOnce } from '../../platform/loadOnce';
import type { MessageLookup } from './MessageLookup';
import * as vietnamese from './messages_vi';

// Vietnamese, the configured locale of every start, comes with the code that loads it: start-up draws nothing before
// its tables are in, and an import of a chunk of their own would wait behind the first replies' tasks. Only the texts
// the first load's code reads come so; the rest follow (loadLaterMessages) before any later code runs. English is a
// chunk of its own, fetched when it is first loaded (and for a locale without tables of its own, which it answers for).
let english: typeof import('./messages_en') | null = null;

// The table that decides which keys exist: the latest load's. Null until a load finds one, and lookups then
// answer the key itself.
let keyTable: MessageLookup | null = null;

// A chunk that cannot be fetched (offline on the web) leaves its locale unregistered; a later load tries again.
const deferredLibraries = new Map<string, () => Promise<void>>([
  ['vi', async () => undefined],
  [
    'en',
    async () => {
      try {
        english ??= await import('./messages_en');
      } catch (error) {
        Log.e('Messages en not loaded', error);
      }
    },
  ],
]);

/**
 * The Vietnamese texts the first load leaves out (only screens that come later read them), asked for once home's
 * first data is on screen. Every later chunk imports them too, so none waits for this call.
 */
export const loadLaterMessages = loadOnce(() => import('./later_vi'));

// Most result codes' texts are among them: a reply that fails waits for them before its code is read (English holds
// every text). Should they not come, the code reads as no key of ours, which the reply's error shows as the first
// load's generic error text.
installServerTexts(() =>
  keyTable?.localeName === 'en'
    ? Promise.resolve()
    : loadLaterMessages().then(
        () => undefined,
        (error: unknown) => Log.e('Result code texts not loaded', error),
      ),
);

function libraryOf(localeName: string): string | null {
  return verifiedLocale(localeName, (candidate) => deferredLibraries.has(candidate));
}

async function englishTable(): Promise<MessageLookup | null> {
  await deferredLibraries.get('en')!();
  return english?.messagesEn() ?? null;
}

/**
 * Fetches the tables a load of `localeName` needs, without registering them (start-up, ahead of its load): the
 * locale's own, or English for a locale without any.
 */
export async function preloadMessages(localeName: string): Promise<void> {
  await deferredLibraries.get(libraryOf(localeName) ?? 'en')!();
}

/**
 * Registers the table of the locale that `localeName` reduces to ("vi_VN" to "vi") with the message registry;
 * an unknown locale registers nothing. Completes with the table that decides which keys exist: the Vietnamese
 * one for Vietnamese, else English (fetched then). When English cannot be fetched, the previous table stays (null
 * before any).
 */
export async function initializeMessages(localeName: string): Promise<MessageLookup | null> {
  const availableLocale = libraryOf(localeName);
  if (availableLocale !== null) {
    await deferredLibraries.get(availableLocale)!();
    MessageRegistry.initialize().addLocale(availableLocale, findGeneratedMessagesFor);
  }
  const keys = availableLocale === 'vi' ? vietnamese.messageKeysVi() : await englishTable();
  keyTable = keys ?? keyTable;
  return keyTable;
}

/**
 * What `initializeMessages` does, at once, when the tables it needs are already fetched (start-up fetches them ahead):
 * the same registration and key table. Null, registering nothing, when one of them is not fetched yet.
 */
export function initializeMessagesNow(localeName: string): MessageLookup | null {
  const availableLocale = libraryOf(localeName);
  const keys = availableLocale === 'vi' ? vietnamese.messageKeysVi() : english?.messagesEn();
  if (!keys) return null;
  if (availableLocale !== null) MessageRegistry.initialize().addLocale(availableLocale, findGeneratedMessagesFor);
  keyTable = keys;
  return keys;
}

/** The table that decides which keys exist, English when no load found one yet; null when none can be fetched. */
export async function ensureMessageKeys(): Promise<MessageLookup | null> {
  keyTable ??= await englishTable();
  return keyTable;
}

/** The table that decides which keys exist and gives their text while no locale table answers; null before any load. */
export function messageKeyTable(): MessageLookup | null {
  return keyTable;
}

function findGeneratedMessagesFor(name: string): MessageLookup | null {
  const actual = verifiedLocale(name, messagesExistFor);
  return actual === null ? null : findExact(actual);
}

function findExact(name: string): MessageLookup | null {
  if (name === 'vi') return vietnamese.messagesVi();
  if (name === 'en') return english?.messagesEn() ?? null;
  return null;
}

function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== null;
  } catch {
    return false;
  }
}

import type { MessageTable } from '../../res_string/MessageRegistry';
import type { MessageEntry, MessageMap } from './messageFunctions';

export type MessageFunction = (...args: never[]) => string;

/**
 * The message table of one locale, merged from its maps in order. A key met again takes the later map's
 * entry and keeps the place of its first insertion.
 */
export class MessageLookup implements MessageTable {
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(
    readonly localeName: string,
    maps: readonly MessageMap[],
  ) {
    const merged = new Map<string, MessageFunction>();
    for (const map of maps) {
      for (const [key, entry] of Object.entries(map)) merged.set(key, toMessageFunction(entry));
    }
    this.messages = merged;
  }
}

function toMessageFunction(entry: MessageEntry): MessageFunction {
  if (typeof entry !== 'string') return entry;
  return () => entry;
}

import type { MessageTable } from '../../res_string/MessageRegistry';
import type { MessageEntry, MessageMap } from './messageFunctions';

export type MessageFunction = (...args: never[]) => string;

/**
 * The message table of one locale, merged from its maps in order. A key met again takes the later map's
 * entry and keeps the place of its first insertion. Built in the root view's first render, so it is made with plain
 * loops: no entry pairs or copies in between.
 */
export class MessageLookup implements MessageTable {
  readonly messages: ReadonlyMap<string, MessageFunction>;
  private readonly entries: Map<string, MessageFunction>;

  /** `maps` are merged; a `Map` of message functions is taken as the table itself. */
  constructor(
    readonly localeName: string,
    maps: readonly MessageMap[] | Map<string, MessageFunction>,
  ) {
    this.entries = maps instanceof Map ? maps : new Map();
    this.messages = this.entries;
    if (!(maps instanceof Map)) this.add(maps);
  }

  /**
   * Merges more maps into this same table, as the constructor does, leaving out `leaving`: texts that arrive after
   * the table is in use reach everyone who holds it.
   */
  add(maps: readonly MessageMap[], leaving: readonly string[] = []): void {
    for (const map of maps) {
      for (const key of Object.keys(map)) if (!leaving.includes(key)) this.entries.set(key, toMessageFunction(map[key]));
    }
  }

  /** The same table without `keys`, in the same order. */
  without(keys: readonly string[]): MessageLookup {
    const messages = new Map(this.messages);
    for (const key of keys) messages.delete(key);
    return new MessageLookup(this.localeName, messages);
  }
}

function toMessageFunction(entry: MessageEntry): MessageFunction {
  if (typeof entry !== 'string') return entry;
  return () => entry;
}

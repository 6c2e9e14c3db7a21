import { classifyFailure } from '../core/services/network/failureText';
import { isJsonMap } from '../platform/json';
import { ResString } from './ResString';

// Most result codes' texts come after the first load, with the later screens' texts. A reply whose code is to be read
// as a text waits for them; the message tables install what brings them (nothing to wait for until then).
let bring: () => Promise<void> = () => Promise.resolve();

/** `load` settles once the result codes' texts are in, or could not be had; it never rejects. */
export function installServerTexts(load: () => Promise<void>): void {
  bring = load;
}

/**
 * What a reply must wait for before its result code or its error's title and message are read as texts: null (no
 * turn to wait) when it names none, as a success or a body that is no envelope does, when the transport failed (its
 * texts come with the first load: a hung network must not keep them waiting on a chunk), or when the tables already
 * hold the code's text and the reply sends no texts of its own; else the result codes' texts.
 */
export function serverTextsFor(statusCode: number, data: unknown): Promise<void> | null {
  // A body read as text may still be an envelope.
  if (typeof data === 'string') return data.trimStart().startsWith('{') ? bring() : null;
  if (!isJsonMap(data)) return null;
  const result = data['result'];
  if (result === null || result === undefined || (statusCode === 200 && result === 'success')) return null;
  if (typeof result !== 'string') return bring();
  if (classifyFailure(result) !== null) return null;
  const reply = data['reply'];
  const sendsTexts = isJsonMap(reply) && ['title', 'message', 'app_id'].some((key) => reply[key] !== null && reply[key] !== undefined);
  return !sendsTexts && ResString.defaultMessageLookup?.messages.has(result) ? null : bring();
}

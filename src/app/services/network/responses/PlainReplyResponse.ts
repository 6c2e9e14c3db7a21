import { isJsonMap, type JsonMap } from '../../../../platform/json';
import { APIResponse } from '../../../../core/services/network/APIResponse';

/**
 * A response whose reply is one JSON object read by its reply class: a null reply leaves the reply unset, a
 * reply of another shape throws (the client then treats it as undecodable).
 */
export class PlainReplyResponse<R> extends APIResponse<R> {
  constructor(private readonly readReply: (json: JsonMap) => R | null) {
    super();
  }

  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    if (!isJsonMap(reply)) throw new TypeError(`${this.constructor.name}: the reply is not a JSON object`);
    this.reply = this.readReply(reply);
  }
}

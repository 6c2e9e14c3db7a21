/*
 * Turns the raw reply of a comment call into typed objects, and those back into JSON. A response's
 * setReply hands a present payload to the matching static read, which checks the outer shape,
 * builds comments through ZorviComment.fromJson and throws before reply is assigned, so a misfit
 * leaves no half-built reply. A null or absent payload skips that step and leaves reply as it was.
 */
import { isJsonMap, type JsonMap } from '../../../../platform/json';
import { IdList } from '../../../models/IdList';
import { readObjectList } from '../../../models/modelJson';
import { ZorviComment } from '../../../models/ZorviComment';
import { APIResponse } from '../APIResponse';

function requireReply(reply: unknown, name: string): JsonMap {
  if (!isJsonMap(reply)) throw new TypeError(`${name}: not a JSON object`);
  return reply;
}

/** Every top-level id of the object, and the comments of the asked page. */
export class CommentPage extends IdList {
  constructor(
    ids: unknown[] | null = null,
    public infos: Array<ZorviComment | null> | null = null,
  ) {
    super(ids);
  }

  /** Throws when the reply does not fit; the client then treats it as undecodable. */
  static read(reply: unknown): CommentPage {
    const json = requireReply(reply, 'CommentPage');
    const ids = json.ids;
    if (ids !== null && ids !== undefined) {
      // One bad element rejects the whole page: [4, 7.5] and [4, "7"] both throw, while an empty
      // list passes. The cast in commentIds relies on this check.
      if (!Array.isArray(ids) || ids.some((id) => typeof id !== 'number' || !Number.isInteger(id))) {
        throw new TypeError('CommentPage: "ids" is not a list of integers');
      }
    }
    return new CommentPage((ids as number[] | undefined) ?? null, readObjectList(json, 'infos', ZorviComment.fromJson));
  }

  get commentIds(): number[] {
    return (this.ids ?? []) as number[];
  }

  override toJson(): JsonMap {
    const out: JsonMap = { ids: this.ids };
    if (this.infos !== null) out.infos = this.infos.map((c) => (c ? c.toJson() : null));
    return out;
  }
}

export class ZorviCommentReply {
  constructor(public comment: ZorviComment | null = null) {}

  static read(reply: unknown): ZorviCommentReply {
    const json = requireReply(reply, 'ZorviCommentReply');
    const value = json.comment;
    return new ZorviCommentReply(value === null || value === undefined ? null : ZorviComment.fromJson(value));
  }

  toJson(): JsonMap {
    // Without a comment the key is left out, not written as null; read takes {} back as a reply
    // whose comment is null.
    return this.comment ? { comment: this.comment.toJson() } : {};
  }
}

export class CommentListResponse extends APIResponse<CommentPage> {
  override setReply(reply: unknown): void {
    if (reply !== null && reply !== undefined) this.reply = CommentPage.read(reply);
  }
}

export class ZorviCommentResponse extends APIResponse<ZorviCommentReply> {
  override setReply(reply: unknown): void {
    if (reply !== null && reply !== undefined) this.reply = ZorviCommentReply.read(reply);
  }
}

import { writeJson, type JsonMap } from '../../../../platform/json';
import type { Photo } from '../../../models/Photo';

/** The thread of one object: what hosts fill, and what the get call sends. */
export class CommentFilter {
  ref_type: number | null;
  ref_id: number | null;
  page_size: number;
  ids: number[] | null;

  constructor(fields: { ref_type?: number | null; ref_id?: number | null; page_size?: number; ids?: number[] | null } = {}) {
    this.ref_type = fields.ref_type ?? null;
    this.ref_id = fields.ref_id ?? null;
    this.page_size = fields.page_size ?? 20;
    this.ids = fields.ids ?? null;
  }

  toJson(): JsonMap {
    return {
      ...writeJson([
        ['ref_type', this.ref_type],
        ['ref_id', this.ref_id],
      ]),
      page_size: this.page_size,
      ...writeJson([['ids', this.ids]]),
    };
  }
}

/** The body of a create or an update (an update carries only comment_id, text and media). */
export class CommentParams {
  ref_type: number | null;
  comment_id: number | string | null;
  ref_id: number | null;
  text: string | null;
  media: Array<Photo | null> | null;

  constructor(
    fields: { ref_type?: number | null; comment_id?: number | string | null; ref_id?: number | null; text?: string | null; media?: Array<Photo | null> | null } = {},
  ) {
    this.ref_type = fields.ref_type ?? null;
    this.comment_id = fields.comment_id ?? null;
    this.ref_id = fields.ref_id ?? null;
    this.text = fields.text ?? null;
    this.media = fields.media ?? null;
  }

  toJson(): JsonMap {
    return writeJson([
      ['ref_type', this.ref_type],
      ['comment_id', this.comment_id],
      ['ref_id', this.ref_id],
      ['text', this.text],
      ['media', this.media === null ? null : this.media.map((p) => (p ? p.toJson() : null))],
    ]);
  }
}

/** A like of a comment: the liked state before the tap. */
export class VoteCommentParams {
  readonly vote_type = 0;

  constructor(
    readonly comment_id: number | string | null,
    readonly is_liked: boolean,
  ) {}

  toJson(): JsonMap {
    return { vote_type: this.vote_type, ...writeJson([['comment_id', this.comment_id]]), is_liked: this.is_liked };
  }
}

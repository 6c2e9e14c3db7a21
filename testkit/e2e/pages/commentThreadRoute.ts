import type { CommentThreadHostArguments } from './CommentThreadHostPage';

export const COMMENT_THREAD_ROUTE = 'comment-thread';

function isInt(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

/** The host page's props from the route's arguments (ref_type, ref_id and page_size), defaults for anything else. */
export function commentThreadHostProps(value: unknown): CommentThreadHostArguments {
  const args = (typeof value === 'object' && value !== null ? value : {}) as Partial<CommentThreadHostArguments>;
  return {
    refType: isInt(args.refType) ? args.refType : 3,
    refId: isInt(args.refId) ? args.refId : 0,
    pageSize: isInt(args.pageSize) && args.pageSize > 0 ? args.pageSize : 2,
  };
}

/*
 * Immutable snapshots of a thread, which the bloc replaces through copyWith instead of changing.
 * Status numbers here extend those of the base state, so they share one number space.
 */
import { ZorviBlocState } from '../../../bloc/ZorviBlocState';
import type { IdList } from '../../../models/IdList';
import type { ZorviComment } from '../../../models/ZorviComment';

/** The statuses of a comment thread beyond the shared ones. */
export const CommentStatus = {
  LOADING_MORE: 3,
  POSTING: 7,
  POSTED: 9,
  POST_FAILED: 10,
} as const;

export interface BrowseCommentStateArgs {
  state?: number;
  shouldHandle?: boolean;
  ids?: IdList | null;
  items?: Array<ZorviComment | null> | null;
}

/** A thread: every top-level id, and the comments loaded so far (new posts at the front). */
export class BrowseCommentState extends ZorviBlocState {
  /**
   * Null until a load has settled, which differs from an empty list: a thread known to have no
   * comments.
   */
  readonly ids: IdList | null;
  readonly items: Array<ZorviComment | null> | null;

  constructor({ state, shouldHandle, ids = null, items = null }: BrowseCommentStateArgs = {}) {
    super({ state, shouldHandle });
    this.ids = ids;
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.ids, this.items];
  }

  override get isEndStatus(): boolean {
    return [5, 6, CommentStatus.POSTED, CommentStatus.POST_FAILED].includes(this.state);
  }

  /**
   * Leaving out ids or items keeps the current value, while passing null clears it. So copyWith({
   * state: 9 }) keeps the rows and copyWith({ items: null }) drops them.
   */
  override copyWith({ state, ids, items }: { state?: number; ids?: IdList | null; items?: Array<ZorviComment | null> | null } = {}): BrowseCommentState {
    return new BrowseCommentState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      ids: ids === undefined ? this.ids : ids,
      items: items === undefined ? this.items : items,
    });
  }
}

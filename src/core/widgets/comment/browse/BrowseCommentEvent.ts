import { BlocEventKind, ZorviBlocEvent } from '../../../bloc/ZorviBlocEvent';
import type { Photo } from '../../../models/Photo';
import type { ZorviComment } from '../../../models/ZorviComment';

export class BrowseCommentEvent extends ZorviBlocEvent {}

/** A new, edited or reply comment to post; it is in the thread already when the event runs. */
export class PostCommentEvent extends BrowseCommentEvent {
  constructor(
    readonly comment: ZorviComment,
    readonly reply: ZorviComment | null,
    readonly editComment: ZorviComment | null,
    readonly removeMedias: Array<Photo | null>,
  ) {
    super({ event: BlocEventKind.LOAD, shouldShowLoading: true });
  }

  override get props(): readonly unknown[] {
    return [this.event, this.shouldShowLoading, this.comment, this.reply, this.editComment, this.removeMedias];
  }
}

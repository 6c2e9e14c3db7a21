import { useBuildContext } from '../../../platform/context/BuildContext';
import type { ZorviComment } from '../../../core/models/ZorviComment';
import type { LikeableItem } from '../../../core/services/network/activity/UserActivitiesManager';
import { actionLikeOnUse } from '../../../core/services/network/activity/actionsOnUse';
import { SimpleListCommentWidget } from '../../../core/widgets/comment/SimpleListCommentWidget';
import { FeedUserActivitiesRow } from './FeedUserActivitiesRow';

/** An item a feed card counts: its likes, comments and views, and its newest comments. */
export interface FeedCountedItem extends LikeableItem {
  is_comment_enabled?: boolean | null;
  comments?: ReadonlyArray<ZorviComment | null> | null;
  getTotalLikedFormatted(): string;
  getTotalCommentFormatted(): string;
  getTotalViewFormatted(): string;
}

/**
 * A feed card's counters and first comment. A like changes the item in place and then calls `onLiked`; a tap on
 * the comment counter calls `onCommentPressed`.
 */
export function FeedCardFooter({ item, objectType, onLiked, onCommentPressed }: { item: FeedCountedItem; objectType: number; onLiked: () => void; onCommentPressed: () => void }) {
  const context = useBuildContext();
  return (
    <>
      <FeedUserActivitiesRow
        likeText={item.getTotalLikedFormatted()}
        isLiked={item.is_liked ?? false}
        commentText={item.getTotalCommentFormatted()}
        isCommentEnabled={item.is_comment_enabled ?? true}
        viewText={item.getTotalViewFormatted()}
        onLikePressed={() => actionLikeOnUse(context, null, false, item, objectType, () => onLiked())}
        onCommentPressed={() => onCommentPressed()}
      />
      <SimpleListCommentWidget comments={item.comments} padding={{ top: 12 }} />
    </>
  );
}

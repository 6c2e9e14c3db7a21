import { counterText } from '../../../../core/models/modelJson';
import { Config } from '../../../../core/configs/Config';
import { Photo } from '../../../../core/models/Photo';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { actionLikeOnUse } from '../../../../core/services/network/activity/actionsOnUse';
import { ActivityObjectType } from '../../../../core/services/network/activity/activityObjectTypes';
import { SimpleListCommentWidget } from '../../../../core/widgets/comment/SimpleListCommentWidget';
import { boxStyle, decorationStyle, type BoxDecoration, type EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { PlainGestureDetectContainer } from '../../../../core/widgets/container/PlainGestureDetectContainer';
import { PhotoContainerWidget } from '../../../../core/widgets/photo/PhotoContainerWidget';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../res_string/ResString';
import type { Collection } from '../../../models/collection/Collection';
import { AppNavigator } from '../../../navigator/appNavigatorOnUse';
import { FeedHeaderUserActivitiesRow } from '../../../widgets/common/FeedHeaderUserActivitiesRow';
import { FeedUserActivitiesRow } from '../../../widgets/common/FeedUserActivitiesRow';
import { useSafeRedraw } from '../../../../core/widgets/base/useSafeRedraw';
import { Log } from '../../../../core/utils/Log';

// The collection's actions (menus, dialogs) load with the first tap, not with every feed that shows a card.
const openGallery = (collection: Collection<Photo>, index: number, photos: Photo[]) =>
  import('../../../widgets/feed/cardActionsOnUse')
    .then((m) => m.openCollectionPhotos(collection, index, photos))
    .catch((error: unknown) => Log.e('PhotoCollectionFeedItemVertical', error));

export interface PhotoCollectionFeedItemVerticalProps {
  collection: Collection<Photo>;
  padding?: EdgeInsets | null;
  decoration?: BoxDecoration | null;
  /** Whether the author's avatar opens the author's profile. */
  avatarTappable?: boolean;
}

/** The header's action: "uploaded" and the photo count, in lower case ("uploaded 3 photos"). */
export function uploadedActionText(count: number): string {
  return `${ResString.getString('feed_upload_action_text')} ${ResString.getString('photo_plural', { args: [count] })}`.toLowerCase();
}

/**
 * A photo collection in a feed: who uploaded how many photos of which car or place, the text, a strip of photos,
 * counters with like and comment, and the first comment. The collection is the feed's: a like changes it in place.
 * The feed renderer draws it for a collection of photos, keyed by the collection.
 */
export function PhotoCollectionFeedItemVertical({ collection, padding, decoration, avatarTappable = false }: PhotoCollectionFeedItemVerticalProps) {
  const safeRedraw = useSafeRedraw('PhotoCollectionFeedItemVertical');
  const navigateToDetail = async ({ requestComment = false }: { requestComment?: boolean } = {}) => {
    await AppNavigator.navigateToPhotoCollectionDetail(collection, { requestComment });
    safeRedraw();
  };
  // Only photos reach the strip and the photo viewer.
  const items = (collection.items ?? []).filter((item): item is Photo => item instanceof Photo);
  const description = collection.description?.trim() ? collection.description : null;
  const large = Config.hasEnv && Config.env.isLargeScreen;
  return (
    <div data-testid="photo-collection-feed-item" style={{ ...boxStyle({ padding }), ...(decoration ? decorationStyle(decoration) : {}) }}>
      <PlainGestureDetectContainer onPressed={() => void navigateToDetail()}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
          <FeedHeaderUserActivitiesRow
            user={collection.user}
            car={collection.car}
            poi={collection.shop}
            timeText={collection.getTimeAgoFormatted()}
            userTappable={avatarTappable}
            actionText={uploadedActionText(items.length)}
          />
          {description && (
            <div data-testid="photo-collection-feed-text" style={{ margin: '8px 0 0', textAlign: 'justify', ...ZorviStyles.bodyTextStyle14, ...lineLimitStyle(2, 'ellipsis') }}>
              {description}
            </div>
          )}
          <div style={{ paddingTop: 8 }} onClick={(e) => e.stopPropagation()}>
            <PhotoContainerWidget
              photos={items}
              columnCount={large ? 6 : 3}
              maxLines={1}
              isFill
              onItemPressed={(_cxt, _photo, index, list) => void openGallery(collection, index, list)}
            />
          </div>
          <div onClick={(e) => e.stopPropagation()}>
            <FeedUserActivitiesRow
              likeText={collection.getTotalLikedFormatted() || '0'}
              commentText={collection.getTotalCommentFormatted() || '0'}
              viewText={counterText(collection.total_view)}
              isLiked={collection.is_liked ?? false}
              isCommentEnabled={collection.is_comment_enabled ?? true}
              isOwner={() => collection.isOwner()}
              onLikePressed={(context) => actionLikeOnUse(context, null, false, collection, ActivityObjectType.COLLECTION, () => safeRedraw())}
              onCommentPressed={() => void navigateToDetail({ requestComment: true })}
            />
          </div>
          <SimpleListCommentWidget comments={collection.comments} />
        </div>
      </PlainGestureDetectContainer>
    </div>
  );
}

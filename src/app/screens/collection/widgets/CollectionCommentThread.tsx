import type { RefObject } from 'react';
import { BlocProvider } from '../../../../platform/bloc/react';
import type { Photo } from '../../../../core/models/Photo';
import { CommentFilter } from '../../../../core/services/network/comment/CommentParams';
import type { BrowseCommentBloc } from '../../../../core/widgets/comment/browse/BrowseCommentBloc';
import type { ListCommentController } from '../../../../core/widgets/comment/ListCommentController';
import { ListCommentWidget, type ListCommentWidgetState } from '../../../../core/widgets/comment/ListCommentWidget';
import { PostCommentView, type PostCommentViewState } from '../../../../core/widgets/comment/PostCommentView';
import type { PostCommentViewController } from '../../../../core/widgets/comment/PostCommentViewController';
import { ResString } from '../../../../res_string/ResString';
import type { Collection } from '../../../models/collection/Collection';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { COLLECTION_COMMENT_PAGE_SIZE, COLLECTION_REF_TYPE } from '../collectionDetailRules';

/** The photo picker of a comment: the photos chosen so far are its selection, the limit the composer's. */
async function pickCommentPhotos(current: Photo[] | null, limit: number): Promise<Photo[] | null> {
  const [{ Gallery }, { MediaRouteArgs }] = await Promise.all([import('../../../../gallery/Gallery'), import('../../../../gallery/MediaRouteArgs')]);
  return Gallery.navigateToMediaPickerScreen(
    new MediaRouteArgs({ title: ResString.getString('select_photo_text'), totalLimit: limit, isNetworkLimit: true, selected: current ?? [] }),
  );
}

export interface CollectionCommentThreadProps {
  commentBloc: BrowseCommentBloc | null;
  list: ListCommentController;
  /** The collection the thread writes its comments back into (the opener's when there is one). */
  refModel: Collection;
  refId: number;
  listKey: RefObject<ListCommentWidgetState | null>;
  postKey: RefObject<PostCommentViewState | null>;
  onCommentPressed: () => void;
  onStateChanged: (state: unknown) => void;
}

/** A collection's comments, five a page; the collection detail screens use it over their pinned composer. */
export function CollectionCommentThread({ commentBloc, list, refModel, refId, listKey, postKey, onCommentPressed, onStateChanged }: CollectionCommentThreadProps) {
  return (
    <>
      {commentBloc && (
        <BlocProvider value={commentBloc}>
          <ListCommentWidget
            options={{
              controller: list,
              filter: new CommentFilter({ ref_type: COLLECTION_REF_TYPE, ref_id: refId, page_size: COLLECTION_COMMENT_PAGE_SIZE }),
              refModel: refModel as never,
              onCommentPressed,
              onReplyCommentPressed: (cxt, comment) => postKey.current?.onReplyComment(cxt, comment),
              onEditCommentPressed: (cxt, comment) => postKey.current?.onEditComment(cxt, comment),
              onCommentDeleted: (cxt, comment) => postKey.current?.onDeleteComment(cxt, comment),
              onMediaItemPressed: (cxt, _photo, index, photos) => void AppNavigator.navigateToPhotoGallery(photos, { context: cxt, currentIndex: index }),
              onUserAvatarPressed: (_cxt, user) => void AppNavigator.navigateToUserProfile({ user }),
              handleRefreshControllerWhenStateChanged: onStateChanged as never,
              viewMoreConstraints: { minHeight: 40 },
              globalKey: listKey,
            }}
          />
        </BlocProvider>
      )}
      {/* Room for the composer pinned over the list's end. */}
      <div style={{ height: 120 }} />
    </>
  );
}

export interface CollectionComposerProps {
  composer: PostCommentViewController;
  refId: number;
  listKey: RefObject<ListCommentWidgetState | null>;
  postKey: RefObject<PostCommentViewState | null>;
}

/**
 * The composer pinned to the screen's bottom edge, there from the start and hidden until the first load opens it
 * when the screen was opened to comment; a timer of its own could show it before the load says comments are off.
 */
export function CollectionComposer({ composer, refId, listKey, postKey }: CollectionComposerProps) {
  return (
    <div data-testid="collection-composer" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 2 }}>
      <PostCommentView
        options={{
          autoRequestComment: false,
          controller: composer,
          globalKey: postKey,
          listCommentKey: listKey,
          openMediaPicker: pickCommentPhotos,
          refId,
          refType: COLLECTION_REF_TYPE,
        }}
      />
    </div>
  );
}

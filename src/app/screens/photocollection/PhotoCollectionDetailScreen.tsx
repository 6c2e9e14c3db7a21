/*
 * Shows one photo collection as a refreshable page with its photos, counters and comment thread.
 * The wiring hook supplies the id, the opener and the comment helpers that the app bar, body and
 * thread share, while the bloc loads the collection. A subscription change is written into the
 * loaded object itself, so the screen has to ask for a redraw afterwards. Changes made elsewhere
 * come in through the bus listener, and the app bar's back button pops with a result built from
 * the current collection and comments.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import { BehaviorSubject } from 'rxjs';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { BlocEventKind } from '../../../core/bloc/ZorviBlocEvent';
import { Config } from '../../../core/configs/Config';
import { UserManager } from '../../../core/caches/UserManager';
import { Photo } from '../../../core/models/Photo';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../core/widgets/base/PageRefreshState';
import { defaultRefresher } from '../../../core/widgets/base/ComponentRefreshState';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import { ZorviDropdownButton } from '../../../core/widgets/menu/ZorviDropdownButton';
import { PhotoContainerWidget } from '../../../core/widgets/photo/PhotoContainerWidget';
import { ExpandableText } from '../../../core/widgets/text/ExpandableText';
import { ResString } from '../../../res_string/ResString';
import { InAppMessageManager } from '../../managers/inapp/InAppMessageManager';
import { NotificationManager } from '../../managers/notification/NotificationManager';
import { ShareManager } from '../../managers/share/ShareManager';
import type { Collection } from '../../models/collection/Collection';
import { AppNavigator } from '../../navigator/AppNavigator';
import { CollectionBusListener, CollectionCounters, CollectionDetailThread, CollectionPageLayers, useCollectionDetailWiring } from '../collection/widgets/collectionDetailWiring';
import { RouteNames } from '../../routes/RouteNames';
import { CarInfoRow, POIInfoRow } from '../../widgets/common/CarInfoRow';
import { HeaderUserActivitiesRow } from '../../widgets/common/HeaderUserActivitiesRow';
import { InAppMessageDialogController } from '../../widgets/common/InAppMessageDialogController';
import { CollectionDetailBloc, CollectionDetailEvent, type CollectionDetailState } from '../collection/bloc/CollectionDetailBloc';
import { COLLECTION_REF_TYPE, buildCollectionPopResult } from '../collection/collectionDetailRules';
import { PhotoCollectionManager } from './PhotoCollectionManager';
import { PHOTO_COLLECTION_MENU, photoBusReaction, photoCollectionMenuItems } from './photoCollectionRules';
import { InAppMessageLayer } from '../../widgets/common/InAppMessageLayer';

const pageStyle: CSSProperties = { display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#FFFFFF' };
/**
 * Handed to the bloc as its item check: the type argument is gone at run time, so the bloc cannot
 * tell by itself that its items should be photos.
 */
const isPhoto = (value: unknown): value is Photo => value instanceof Photo;
/**
 * A function, so the setting is read at each render and not once when the module loads. hasEnv is
 * asked first, and a missing environment counts as a small screen with 3 columns instead of 6.
 */
const largeScreen = () => Config.hasEnv && Config.env.isLargeScreen;

/** The car or place, the author, the description, the photos and the counters of one photo collection. */
export function PhotoCollectionDetailBody({
  collection,
  onChanged,
  onCommentPressed,
}: {
  collection: Collection<Photo>;
  onChanged: (context: BuildContext) => void;
  onCommentPressed: (context: BuildContext, isSignedIn: boolean) => void;
}) {
  // Trimmed first, so a description made only of spaces leaves the text block out.
  const description = collection.description?.trim() ?? '';
  // The cast checks nothing at run time. Missing items give an empty grid.
  const photos = (collection.items ?? []) as Photo[];
  return (
    <div style={{ padding: '15px 10px 0', display: 'flex', flexDirection: 'column' }}>
      {collection.car ? <CarInfoRow car={collection.car} /> : <POIInfoRow poi={collection.shop} />}
      <HeaderUserActivitiesRow user={collection.user} displayTime={collection.display_time} />
      {description ? (
        <div data-testid="photo-collection-text" style={{ paddingTop: 8 }}>
          <ExpandableText text={description} collapsedLines={3} />
        </div>
      ) : null}
      <div data-testid="photo-collection-grid" style={{ paddingTop: 10 }}>
        <PhotoContainerWidget
          photos={photos}
          columnCount={largeScreen() ? 6 : 3}
          maxLines={3}
          isFill
          onItemPressed={(_cxt, _photo, index, list) => PhotoCollectionManager.navigateToPhotoGallery(collection, index, list)}
        />
      </div>
      <CollectionCounters collection={collection} onLiked={onChanged} onCommentPressed={onCommentPressed} />
    </div>
  );
}

/** One photo collection ("photo-collection-detail") with its thread, sharing, subscription, edit and delete. */
export function PhotoCollectionDetailScreen({ args }: { args?: unknown }) {
  const wiring = useCollectionDetailWiring<Photo>(args);
  // Made once and kept over renders; a new subject or dialog controller on each render would cut
  // the message layer off from the one before.
  const [parts] = useState(() => ({ payloads: new BehaviorSubject<unknown>(null), dialog: new InAppMessageDialogController() }));
  const { rebuild, requestPostComment } = wiring;

  // Does nothing on mount. The cleanup drops the message handler registered under this route and
  // id, on unmount or, with the old id, when the id changes.
  useEffect(() => () => InAppMessageManager.instance.disposeHandler(RouteNames.PHOTO_COLLECTION_DETAIL, { id: wiring.id }), [wiring.id]);

  // Switches the subscription: leaving asks for confirmation first, joining is sent right away.
  // Both hand over a callback made by done, which carries the new value of the flag.
  const subscribe = (context: BuildContext, collection: Collection<Photo>) => {
    // The flag changes only after a successful reply, so a failed call leaves the page as it was.
    // React does not notice a change inside the object, hence the rebuild.
    const done = (followed: boolean) => (_id: number, response: { isSuccess(): boolean }) => {
      if (!response.isSuccess()) return;
      collection.is_followed = followed;
      rebuild();
    };
    // A missing flag counts as not followed, so choosing the item then subscribes. The
    // data-followed attribute below reads it the same way.
    if (collection.is_followed === true) {
      void DialogUtils.showAlertDialog(context, ResString.getString('collection_confirm_unsubscribe_topic_msg'), {
        title: ResString.getString('notice_text'),
        negative: ResString.getString('button_close_text'),
        positive: ResString.getString('button_unsubscribe_text'),
        onPositivePressed: () => void NotificationManager.instance.unFollowPost(context, collection.id, COLLECTION_REF_TYPE, done(false)),
      });
    } else {
      void NotificationManager.instance.followPost(context, collection.id, COLLECTION_REF_TYPE, done(true));
    }
  };

  return (
    <PageRefreshState<CollectionDetailBloc<Photo>, CollectionDetailState<Photo>>
      provideBloc={() => new CollectionDetailBloc<Photo>(wiring.id, isPhoto)}
      incrementallyLoadToFillScroller={false}
      onInitState={(api) => api.bloc?.add(new CollectionDetailEvent({ event: BlocEventKind.LOAD }))}
      buildPopResult={() => null}
      renderRefresher={(api, state) => (
        <CollectionPageLayers wiring={wiring} api={api}>
          {defaultRefresher(api, state)}
        </CollectionPageLayers>
      )}
      handleComponentStateChangedListener={(api, state) => {
        // The wiring sees the new state first, then the base handling runs; leaving out that
        // second call would lose the page's standard reaction to state changes.
        wiring.followCommentSwitch(state);
        api.base.handleComponentStateChangedListener(state);
      }}
      renderAppbar={(api, state) => (
        <ZorviAppBar
          testId="photo-collection-detail-appbar"
          title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('photo_collection_detail_screen_title')}</span>}
          onBackPressed={() => api.context.navigator?.pop(buildCollectionPopResult(state.collection, wiring.opener, wiring.currentComments()))}
          actions={[
            <ZorviDropdownButton
              key="more"
              testId="photo-collection-detail-menu"
              itemsBuilder={() => photoCollectionMenuItems(state.collection, UserManager.instance.getCurrentUser() !== null)}
              onSelected={(_sheet, item) => {
                const context = api.context;
                const collection = state.collection;
                // Stands before the null check, so sharing is called even while no collection is
                // loaded. The actions below need one, and without it they do nothing.
                if (item.id === PHOTO_COLLECTION_MENU.SHARE) ShareManager.shareCollection(collection, context);
                else if (!collection) return;
                else if (item.id === PHOTO_COLLECTION_MENU.SUBSCRIBE) subscribe(context, collection);
                else if (item.id === PHOTO_COLLECTION_MENU.EDIT) void AppNavigator.navigateToEditPhotoCollection(collection);
                else if (item.id === PHOTO_COLLECTION_MENU.DELETE) {
                  void DialogUtils.showAlertDialog(context, ResString.getString('photo_collection_detail_confirm_delete_msg'), {
                    title: ResString.getString('notice_text'),
                    negative: ResString.getString('button_close_text'),
                    positive: ResString.getString('button_delete_text'),
                    // No success callback is passed here, unlike on the edit form, which closes
                    // itself once a DELETE is reported.
                    onPositivePressed: () => void PhotoCollectionManager.actionDelete(context, collection),
                  });
                }
              }}
            />,
          ]}
        />
      )}
      renderBody={(api, state) => {
        // Part of each return below, so bus changes and in-app messages are still handled while an
        // error, an empty view or nothing else is shown. The message layer spans its container but
        // lets taps through to the content under it.
        const listener = (
          <>
            <CollectionBusListener
              reactionOf={(shown, data, action, isCurrentUser) => photoBusReaction(wiring.id, shown, data, action, isCurrentUser)}
              bloc={api.bloc}
              context={api.context}
            />
            <InAppMessageLayer subject={parts.payloads} controller={parts.dialog} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} maxHeight={() => (window.innerHeight || 0) * 0.8} />
          </>
        );
        const status = api.renderErrorView(state) ?? api.renderEmptyView(state);
        // An error or empty view takes the place of the whole collection, thread included.
        if (status) return <>{listener}{status}</>;
        const collection = state.collection;
        // Neither a status view nor a collection, as before the first load has answered: only the
        // listeners are mounted.
        if (!collection) return listener;
        // The relative position makes this block the frame that the absolutely placed message
        // layer fills. The followed flag is read at render time, so it shows a new subscription
        // only after a rebuild.
        return (
          <div data-testid="photo-collection-detail-screen" data-collection-id={collection.id ?? ''} data-followed={collection.is_followed === true ? 'true' : 'false'} style={{ ...pageStyle, position: 'relative' }}>
            {listener}
            <PhotoCollectionDetailBody
              collection={collection}
              onChanged={() => {
                // After a like the collection is still the same object, so the redraw has to be
                // asked for by hand.
                rebuild();
                buildCollectionPopResult(collection, wiring.opener, wiring.currentComments());
              }}
              onCommentPressed={(context, isSignedIn) => requestPostComment(collection, isSignedIn, context)}
            />
            <CollectionDetailThread
              wiring={wiring}
              bloc={api.bloc}
              collection={collection}
              context={api.context}
              onStateChanged={(s) => api.resolveRefreshControllerWhenStateChanged(s as never)}
            />
          </div>
        );
      }}
    />
  );
}

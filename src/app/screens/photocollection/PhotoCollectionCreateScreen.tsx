/*
 * Runs the form that creates a photo collection or edits a stored one, depending on whether the
 * arguments hold a collection. The bloc owns the upload controller, the description and the edit
 * state, and the screen redraws from their listeners. Picked media go into the controller;
 * submitting uploads them first and sends the collection through the bloc only when every item
 * went up. Success ends in a dialog whose button broadcasts the collection and closes the form,
 * while failure unlocks the form and offers a retry.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { BlocEventKind } from '../../../core/bloc/ZorviBlocEvent';
import { ZorviDataAction } from '../../../core/const/ZorviDataAction';
import { MediaModel } from '../../../core/models/MediaModel';
import type { Photo } from '../../../core/models/Photo';
import { UploadMediaModel } from '../../../core/models/UploadMediaModel';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import type { ZorviError } from '../../../core/services/network/ZorviError';
import type { ZorviUploadResult } from '../../../core/services/network/upload/UploadTypes';
import { Log } from '../../../core/utils/Log';
import { ZorviAppBar } from '../../../core/widgets/appbar/ZorviAppBar';
import { ZorviLeadingAppBar } from '../../../core/widgets/appbar/ZorviLeadingAppBar';
import { PageState } from '../../../core/widgets/base/PageState';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import { TapBox } from '../../../core/widgets/icons/TapBox';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { ZorviKeyboardMixin } from '../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { ResString } from '../../../res_string/ResString';
import { AppDataBloc } from '../../blocs/AppDataBloc';
import type { Collection } from '../../models/collection/Collection';
import { AppNavigator } from '../../navigator/AppNavigator';
import { PhotoCollectionCreateArguments } from '../collection/PhotoCollectionCreateArguments';
import { PhotoCollectionManager } from './PhotoCollectionManager';
import './photoCollectionAssets';
import { PhotoCollectionCreateBloc, PhotoCollectionCreateEvent, type PhotoCollectionCreateState } from './bloc/PhotoCollectionCreateBloc';
import { PhotoCollectionCreateView, editDescription } from './widgets/PhotoCollectionCreateView';
import { UploadSubmitBar } from '../../widgets/upload/UploadSubmitBar';

const ICON = {
  ADD: 'packages/core/assets/images/ic_menu_add.png',
  PHOTO: 'packages/core/assets/images/ic_take_photo.png',
  VIDEO: 'packages/core/assets/images/ic_take_video.png',
  CREATED: 'assets/images/illus_blue_car.png',
  UPDATED: 'assets/images/illus_no_review.png',
};

/**
 * Replaces the five characters with a meaning in HTML by their character codes, an ampersand by
 * code 38 for example. The failure message is joined with line break tags, so its plain text has
 * to be escaped before the joining.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The upload failure's message: the standard text and a space, then the server's message after a blank line. */
export function uploadFailedMessage(detail: string | null | undefined): string {
  const base = `${escapeHtml(ResString.getString('write_review_upload_photo_failed_msg'))} `;
  // A null, empty or blank detail leaves the standard text alone.
  return detail && detail.trim() ? `${base}<br><br>${escapeHtml(detail)}` : base;
}

/**
 * The picker is given MediaModel items: a plain Photo is rebuilt from its JSON, while one that
 * already is a MediaModel goes through as the same object.
 */
const asMedia = (photo: Photo): MediaModel => (photo instanceof MediaModel ? photo : MediaModel.fromJson(photo.toJson()));

/** The form of a new photo collection ("create-photo-collection") or of a stored one ("edit-photo-collection"). */
export function PhotoCollectionCreateScreen({ args }: { args?: unknown }) {
  // Fixed at the first render, so new args do not change a form that is already open. Args of
  // another type count as none.
  const [input] = useState(() => (args instanceof PhotoCollectionCreateArguments ? args : new PhotoCollectionCreateArguments()));
  const isEdit = input.collection !== null;
  // Made here and not in provideBloc, because the effect and the handlers below need the bloc and
  // its controller too.
  const [bloc] = useState(() => new PhotoCollectionCreateBloc(input.collection, input.files, input.uploadMediaType));
  const controller = bloc.uploadController;
  const [submitting, setSubmitting] = useState(false);
  const submittingRef = useRef(false);
  const [description, setDescription] = useState<string | null>(null);
  const [edited, setEdited] = useState(false);
  // A counter whose value nobody reads: raising it forces a render, since React does not notice
  // changes inside the controller.
  const [, setTick] = useState(0);
  // Turned off on unmount, so that a picker, upload or stream that answers late does not set state
  // on a screen that is gone.
  const mounted = useRef(true);
  const redraw = () => mounted.current && setTick((t) => t + 1);
  // While locked, the form is inert and the submit bar is told so. A path that ends a submit but
  // stays on the form must unlock it; the success path does not, as its dialog's button closes the
  // screen.
  const lock = (value: boolean) => {
    submittingRef.current = value;
    if (mounted.current) setSubmitting(value);
  };

  useEffect(() => {
    // Set again on each run, because the cleanup turns it off and React can run an effect anew, as
    // in Strict Mode.
    mounted.current = true;
    const onChange = () => {
      bloc.updateEditStatus();
      redraw();
    };
    controller.addListener(onChange);
    // An emission without a value field sets the description to null, which brings the hint back.
    const d = bloc.albumDescriptionStream.subscribe((v) => mounted.current && setDescription('value' in v ? v.value : null));
    const e = bloc.editStream.subscribe((v) => mounted.current && setEdited(v === true));
    return () => {
      mounted.current = false;
      controller.removeListener(onChange);
      d.unsubscribe();
      e.unsubscribe();
    };
  }, [bloc, controller]);

  const close = (context: BuildContext) => NavigationManager.instance.pop({ context });

  const changePhotoSelected = async (context: BuildContext) => {
    // The items must stay put during an upload, as onSubmitPressed compares their count with the
    // number uploaded.
    if (controller.isUploading) return;
    ZorviKeyboardMixin.removeCurrentFocus({ context });
    // The gallery modules are loaded when the picker is first needed, side by side, and come from
    // the module cache afterwards.
    const [{ Gallery }, { MediaRouteArgs }] = await Promise.all([import('../../../gallery/Gallery'), import('../../../gallery/MediaRouteArgs')]);
    const picked = await Gallery.navigateToMediaPickerScreen(
      new MediaRouteArgs({ title: ResString.getString('create_photo_collection_screen_title'), selected: controller.getRealPhotos().map(asMedia) }),
    );
    // No result leaves the form as it was. An empty list is different: nothing is selected any
    // more, and the whole form closes.
    if (!picked) return;
    if (picked.length === 0) {
      close(context);
      return;
    }
    controller.setPhotos(picked.map((m) => UploadMediaModel.fromJson(m.toJson())), { initPickModel: false });
    bloc.setDefaultAlbumType();
    if (isEdit) bloc.updateEditStatus();
    redraw();
  };

  // Creating lets the last item go and opens the picker again. Editing keeps at least one: with
  // two items the first removal goes through, and the next one asks whether to delete the whole
  // collection instead.
  const onChangeMediaModel = (context: BuildContext, photo: Photo) => {
    if (isEdit && controller.getRealPhotos().length === 1) {
      void DialogUtils.showAlertDialog(context, ResString.getString('photo_collection_confirm_delete_case_require_least_one_photo_msg'), {
        title: ResString.getString('notice_text'),
        negative: ResString.getString('button_close_text'),
        positive: ResString.getString('button_delete_text'),
        onPositivePressed: () =>
          void PhotoCollectionManager.actionDelete(context, input.collection, {
            // Only a reported DELETE closes the form; after any other action it stays open.
            successCallback: (action) => action === ZorviDataAction.DELETE && close(context),
          }),
      });
      return;
    }
    controller.removePhoto(photo);
    // Emptied, the form goes straight back to the picker, where an empty choice closes the screen.
    if (controller.getRealPhotos().length === 0) void changePhotoSelected(context);
  };

  // The broadcast and the navigation wait for the dialog's button. Without a collection the
  // broadcast is skipped, but the form still closes.
  const onSuccess = (context: BuildContext, collection: Collection<Photo> | null, sent: Photo[]) => {
    const image = <div style={{ paddingTop: 25, display: 'flex', justifyContent: 'center', lineHeight: 0 }}>{ImgView.asset(isEdit ? ICON.UPDATED : ICON.CREATED, { width: 120, fit: 'contain' })}</div>;
    if (!isEdit) {
      void DialogUtils.showAlertDialog(context, ResString.getString('create_photo_collection_success_msg'), {
        image,
        title: ResString.getString('create_photo_collection_success_title'),
        positive: ResString.getString('button_ok_text'),
        onPositivePressed: () => {
          if (collection) AppDataBloc.broadcast(collection, ZorviDataAction.CREATE, { context });
          // The form is popped before the detail opens, so that going back from the detail does
          // not land on the finished form. The opener's callback comes last and gets the photos
          // that were sent.
          close(context);
          if (collection) void AppNavigator.navigateToPhotoCollectionDetail(collection);
          input.callback?.(sent);
        },
      });
      return;
    }
    void DialogUtils.showAlertDialog(context, ResString.getString('photo_collection_update_success_msg'), {
      image,
      positive: ResString.getString('button_ok_text'),
      // Editing ends with the broadcast and the pop: no detail is opened and the opener's callback
      // is not called.
      onPositivePressed: () => {
        if (collection) AppDataBloc.broadcast(collection, ZorviDataAction.UPDATE, { context });
        close(context);
      },
    });
  };

  const onFailed = (context: BuildContext, error: ZorviError | null) => {
    // Comes before the check for an error, so the form is usable again even when there is nothing
    // to show.
    lock(false);
    if (!error) return;
    void DialogUtils.showErrorAlertDialog(context, error, {
      negative: ResString.getString('button_retry_text'),
      onNegativePressed: () => {
        // A negative button with its own action leaves closing the dialog to it.
        NavigationManager.instance.pop({ context });
        // The page shows an error view in place of the form when the state calls for one, so the
        // old error is cleared before the new try.
        bloc.clearBlocError();
        void onSubmitPressed(context);
      },
      positive: ResString.getString('button_close_text'),
      onPositivePressed: () => {
        // This one code keeps the bloc's error when the dialog closes; any other error is cleared,
        // so the user can go on with the form.
        if (error.code !== 'error_data_not_exists') bloc.clearBlocError();
      },
    });
  };

  // Has three ways out: no items left reopens the picker, all items uploaded sends the collection,
  // and anything less unlocks the form and asks what to do with the failed ones. The retry buttons
  // run it again from the start.
  const onSubmitPressed = async (context: BuildContext): Promise<void> => {
    lock(true);
    ZorviKeyboardMixin.removeCurrentFocus({ context });
    let result: ZorviUploadResult<Photo> | null = null;
    // A thrown upload is logged and leaves the result null. If items remain, that leads to the
    // failure dialog with the standard text alone, and not to a form that stays locked.
    try {
      // Type 2 stands in only for the upload when none was given; submitRequest below gets the
      // input's type unchanged.
      result = await controller.startUpload(input.uploadMediaType ?? 2, { targetId: input.target });
    } catch (error) {
      Log.e('PhotoCollectionCreateScreen upload Error', error);
    }
    // Read after the wait, so the comparison below uses the items the controller holds now.
    const sent = controller.getRealPhotos();
    if (sent.length === 0) {
      // Nothing left to send: the form opens again on the picker rather than staying locked.
      lock(false);
      void changePhotoSelected(context);
      return;
    }
    // All or nothing: with 5 items and 4 uploaded the collection is not sent, and the dialog below
    // deals with the fifth.
    if (result && result.uploadedItems.length === sent.length) {
      // The form stays locked during this request; onFailed is what unlocks it.
      await bloc.submitRequest(context, sent, input.target, input.uploadMediaType, {
        onSuccess: (collection) => onSuccess(context, collection, sent),
        onFailed: (error) => onFailed(context, error),
      });
      return;
    }
    lock(false);
    // Taken once, so that the remove and view buttons work on the same list.
    const failed = controller.getUploadFailedItems();
    void DialogUtils.showAlertDialog(context, uploadFailedMessage(result?.lastError?.message), {
      title: ResString.getString('notice_text'),
      btnOrientation: 'portrait',
      negative: ResString.getString('remove_photos_text'),
      // Only drops the failed items; sending the rest takes another press on the submit bar.
      onNegativePressed: () => controller.removePhotos(failed),
      neutral: ResString.getString('view_photos_text'),
      onNeutralPressed: () => void AppNavigator.navigateToPhotoGallery(failed),
      positive: ResString.getString('button_retry_text'),
      onPositivePressed: () => void onSubmitPressed(context),
    } as never);
  };

  // Asks before leaving in both modes, even when nothing was changed; only the text differs.
  const onBack = (context: BuildContext) => {
    ZorviKeyboardMixin.removeCurrentFocus({ context });
    void DialogUtils.showAlertDialog(context, ResString.getString(isEdit ? 'update_photo_collection_confirm_to_close_msg' : 'create_photo_collection_confirm_to_close_msg'), {
      negative: ResString.getString('button_continue_text'),
      positive: ResString.getString('button_yes_text'),
      onPositivePressed: () => close(context),
    });
  };

  const renderBody = (context: BuildContext): ReactNode => {
    // Both sections draw from the one controller, and each starts collapsed when the other has
    // items. With 3 photos and no video the photos start open and the videos collapsed; with some
    // of both, both start collapsed.
    const photos = controller.getMediaModelsByType(1);
    const videos = controller.getMediaModelsByType(2);
    // A new collection arms the submit bar at once, a stored one only after the edit stream has
    // reported a change.
    const armed = !isEdit || edited;
    const hint = ResString.getString('create_photo_collection_album_description_hint');
    return (
      <div data-testid="photo-collection-create-screen" data-mode={isEdit ? 'edit' : 'create'} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <div inert={submitting} style={{ flex: 1, minHeight: 0, overflowY: 'auto', pointerEvents: submitting ? 'none' : undefined }}>
          <TapBox
            testId="photo-collection-description"
            onPressed={() =>
              editDescription(context, bloc.albumDescriptionSubject.value, hint, (text) => {
                // The text is stored before the edit status is updated, so the check can take it
                // into account. The subscription in the effect above brings it onto the screen.
                bloc.albumDescriptionSubject.next(text);
                bloc.updateEditStatus();
              })
            }
          >
            <div style={{ padding: '12px 15px', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...ZorviStyles.bodyTextStyle14, color: description ? '#000000' : '#9B9B9B' }}>
              {description ?? hint}
            </div>
          </TapBox>
          <PhotoCollectionCreateView
            testId="photo-section"
            title={ResString.getString('menu_upload_text')}
            icon={ICON.PHOTO}
            items={photos}
            albums={bloc.albums}
            controller={controller}
            onRemove={(photo) => onChangeMediaModel(context, photo)}
            startCollapsed={videos.length > 0}
            onHeaderPressed={() => void changePhotoSelected(context)}
          />
          <PhotoCollectionCreateView
            testId="video-section"
            title={ResString.getString('car_detail_video_section_text')}
            icon={ICON.VIDEO}
            items={videos}
            albums={bloc.albums}
            controller={controller}
            onRemove={(photo) => onChangeMediaModel(context, photo)}
            startCollapsed={photos.length > 0}
            onHeaderPressed={() => void changePhotoSelected(context)}
          />
          <div style={{ height: 120 }} />
        </div>
        <UploadSubmitBar upload={controller} submitting={submitting} armed={armed} testId="photo-collection-submit" context={context} onSubmitPressed={onSubmitPressed} />
      </div>
    );
  };

  // The page is handed the bloc made above, so its states and the form's handlers concern the same
  // object.
  return (
    <PageState<PhotoCollectionCreateBloc, PhotoCollectionCreateState>
      provideBloc={() => bloc}
      onInitState={(api) => api.bloc?.add(new PhotoCollectionCreateEvent({ event: BlocEventKind.LOAD }))}
      renderAppbar={(api) => (
        <ZorviAppBar
          testId="photo-collection-create-appbar"
          title={<span style={ZorviStyles.toolbarTextStyle}>{ResString.getString('create_photo_collection_screen_title')}</span>}
          leading={<ZorviLeadingAppBar iconSize={26} onPressed={() => onBack(api.context)} />}
          actions={[
            <TapBox key="add" testId="photo-collection-add" onPressed={() => void changePhotoSelected(api.context)} style={{ padding: '0 12px', display: 'flex', alignItems: 'center', height: '100%' }}>
              {ImgView.asset(ICON.ADD, { width: 22, height: 22, color: '#FFFFFF' })}
            </TapBox>,
          ]}
        />
      )}
      renderBody={(api, state) => api.renderErrorView(state) ?? renderBody(api.context)}
    />
  );
}

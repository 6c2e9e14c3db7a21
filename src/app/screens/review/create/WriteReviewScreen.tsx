/*
 * Draws and runs the form for writing or editing a review of a car or a shop. The form's
 * controllers hold what the widgets show, while the bloc is told of each change and answers with a
 * check that arms the submit button and the question on leaving. Submitting uploads the photos
 * first and sends the review only when all selected ones are up; otherwise a notice offers retry,
 * removal or a look at them. In edit mode the form is filled once the criteria are ready, because
 * the reasons are matched against them.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import type { Photo } from '../../../../core/models/Photo';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { ZorviError } from '../../../../core/services/network/ZorviError';
import type { ZorviUploadResult } from '../../../../core/services/network/upload/UploadTypes';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { ZorviLeadingAppBar } from '../../../../core/widgets/appbar/ZorviLeadingAppBar';
import type { ComponentStateApi } from '../../../../core/widgets/base/ComponentState';
import { PageState } from '../../../../core/widgets/base/PageState';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { InputFieldController } from '../../../../core/widgets/editable/InputFieldController';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { platformServices } from '../../../../platform/device/withKeyboard';
import { ZorviKeyboardMixin } from '../../../../core/widgets/keyboard/ZorviKeyboardMixin';
import { Log } from '../../../../core/utils/Log';
import { ResString } from '../../../../res_string/ResString';
import { AppDataBloc } from '../../../blocs/AppDataBloc';
import type { CarModel } from '../../../models/car/CarModel';
import { MetadataManager } from '../../../models/metadata/MetadataManager';
import { ReviewCriterionType, type MetaReviewCriterion } from '../../../models/metadata/MetaReviewCriterion';
import type { POIModel } from '../../../models/place/POIModel';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { ReviewType } from '../../../models/review/Review';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { SimpleFormInputTitleDescriptionController } from '../../../widgets/common/SimpleFormInputTitleDescriptionController';
import { SimpleFormInputTitleDescriptionWidget } from '../../../widgets/common/SimpleFormInputTitleDescriptionWidget';
import { UploadPhotosController } from '../../../widgets/upload/UploadPhotosController';
import {
  CreateReviewState,
  MetadataReadyState,
  ReviewNotEditableState,
  WriteReviewBloc,
  WriteReviewEvent,
  type WrittenReview,
} from '../bloc/WriteReviewBloc';
import { prefillReasons, prefillScore, type SubmitCheck } from '../bloc/writeReviewRules';
import { RatingCarReviewValue, RatingPOIReviewValue } from './ReviewFormValues';
import { BoxHeaderCarReview, BoxHeaderPOIReview } from './widgets/BoxHeaderReview';
import { BoxRatingCarReview, BoxRatingPOIReview } from './widgets/BoxRatingReview';
import { ADVANTAGE_TICK_COLOR, BoxReasonsReviewSelectable, DISADVANTAGE_TICK_COLOR } from './widgets/BoxReasonsReviewSelectable';
import { BoxRatingCarReviewController, BoxRatingPOIReviewController, BoxReasonsReviewController } from './widgets/reviewControllers';
import { ReviewAssets } from './widgets/reviewAssets';
import { UploadSubmitBar } from '../../../widgets/upload/UploadSubmitBar';
import { useOnLeave } from '../../../../platform/useOnLeave';

/** The upload type of review photos. */
export const REVIEW_UPLOAD_TYPE = 9;

/**
 * The handle PageState passes to its callbacks, narrowed to this screen's bloc and states.
 */
type Api = ComponentStateApi<WriteReviewBloc, CreateReviewState>;

/** What a write screen gets from its route: the car or shop (possibly only its id) and the review to edit. */
export interface WriteReviewInput {
  /**
   * Decides which of car and shop is read; the other one is ignored.
   */
  kind: typeof ReviewType.CAR | typeof ReviewType.SHOP;
  title: string | null;
  car: CarModel | null;
  shop: POIModel | null;
  /**
   * Non-null means edit mode; null means a new review.
   */
  review: WrittenReview | null;
}

const DIVIDER = <div style={{ height: 0.5, background: '#E7E9EC', margin: '5px 0' }} />;

/**
 * Turns characters that have a meaning in markup into numeric references, in one pass, so the
 * ampersands it adds are not escaped again: "<b>" becomes "&#60;b&#62;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Holds the form's controllers outside React state, so typing and rating change them without
 * replacing them. Both rating controllers are made whatever the kind, but only the matching one is
 * drawn and read.
 */
class Form {
  readonly carRating = new BoxRatingCarReviewController(new RatingCarReviewValue());
  readonly shopRating = new BoxRatingPOIReviewController(new RatingPOIReviewValue());
  readonly advantages = new BoxReasonsReviewController();
  readonly disadvantages = new BoxReasonsReviewController();
  readonly texts = new SimpleFormInputTitleDescriptionController(new InputFieldController(), new InputFieldController(), new UploadPhotosController());

  /**
   * The same controller the text form shows its photos from, so an upload or a removal made
   * through it concerns the photos on screen.
   */
  get upload(): UploadPhotosController {
    return this.texts.uploadPhotosController;
  }

  dispose(): void {
    this.carRating.dispose();
    this.shopRating.dispose();
    this.advantages.dispose();
    this.disadvantages.dispose();
    this.texts.dispose();
  }
}

/**
 * Finds the two criteria that have a reasons box, from the static lists of the kind. A list not
 * loaded yet counts as empty and gives two nulls, which hides both boxes.
 */
function criteriaOf(kind: number): { advantages: MetaReviewCriterion | null; disadvantages: MetaReviewCriterion | null } {
  const list = (kind === ReviewType.CAR ? MetadataManager.carReviewCriterions : MetadataManager.shopReviewCriterions) ?? [];
  const only = (type: number) => {
    const found = list.filter((criterion): criterion is MetaReviewCriterion => criterion?.type === type);
    // A type must occur exactly once: with two criteria of the same type the result is null, just
    // as with none, rather than the first of them.
    return found.length === 1 ? found[0] : null;
  };
  return { advantages: only(ReviewCriterionType.ADVANTAGES), disadvantages: only(ReviewCriterionType.DISADVANTAGES) };
}

/** Whether the form may go (and the back control asks first): complete in create mode, changed in edit mode. */
export function isSubmitArmed(check: SubmitCheck | null, isEdit: boolean): boolean {
  // The check is null until the bloc first emits one, and that counts as not ready.
  if (!check || !check.ok) return false;
  // A valid edit without changes has ok true and value false, so it gives false: there is nothing
  // to send and nothing to lose on leaving. A new review needs only ok.
  return isEdit ? check.value : true;
}

/** The on-screen keyboard's height: the adapter's, read again on each change of the keyboard and of the visual viewport. */
export function useKeyboardHeight(): number {
  // Read in the initializer, so a form opened with the keyboard already up has the right height in
  // its first draw.
  const [height, setHeight] = useState(() => platformServices.keyboard.bottomInset());
  useEffect(() => {
    // Asks for the current inset instead of using the event's content, so that keyboard events and
    // viewport resizes can share one handler.
    const read = () => setHeight(platformServices.keyboard.bottomInset());
    const subscription = platformServices.keyboard.visibility.subscribe(read);
    // In a browser the keyboard can grow or shrink while up (a suggestion bar): only the viewport says so.
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    viewport?.addEventListener('resize', read);
    // Catches a change that fell between the first render and the subscription; an equal height
    // causes no further draw.
    read();
    return () => {
      subscription.unsubscribe();
      viewport?.removeEventListener('resize', read);
    };
  }, []);
  return height;
}

/** The car and shop write screens: one pattern, the kind decides the rating box, the subject and the calls. */
export function WriteReviewScreen({ input }: { input: WriteReviewInput }) {
  const { kind } = input;
  const isCar = kind === ReviewType.CAR;
  // Made once by the initializer: a later change of input does not reach the bloc. The target id
  // is null when the route gave neither car nor shop, as an edit may do with just its review.
  const [bloc] = useState(
    () => new WriteReviewBloc({ targetId: (isCar ? input.car?.id : input.shop?.id) ?? null, review: input.review, reviewType: kind }),
  );
  const [form] = useState(() => new Form());
  // Locks the form from the press on Submit. A failed upload or submit unlocks it; after a success
  // it stays locked until the dialog closes the page.
  const [submitting, setSubmitting] = useState(false);
  const [check, setCheck] = useState<SubmitCheck | null>(null);
  // The number itself is not read; raising it redraws the form after a prefill, since the
  // controllers are not React state.
  const [, setPrefilled] = useState(0);
  // Taken from the route's input and not from bloc.review, so the mode stays the same whatever the
  // bloc loads.
  const isEdit = input.review !== null;
  const keyboardHeight = useKeyboardHeight();

  useEffect(() => {
    // The bloc has one check stream per kind, and just the one for this kind is followed.
    const subscription = (isCar ? bloc.submitCarReviewCheck : bloc.submitShopReviewCheck).subscribe((next) => setCheck(next));
    return () => subscription.unsubscribe();
  }, [bloc, isCar]);
  // The controllers are made by this screen and merely lent to the widgets, so it is this screen
  // that disposes of them.
  useOnLeave(() => form.dispose());

  const armed = isSubmitArmed(check, isEdit);
  // A function, so each use sees the bloc's review as it is at that moment. The route's car wins;
  // the instanceof test yields null for a review of the other kind.
  const car = (): CarModel | null => input.car ?? (bloc.review instanceof CarReview ? bloc.review.car : null);
  const shop = (): POIModel | null => input.shop ?? (bloc.review instanceof POIReview ? bloc.review.shop : null);
  const pop = (context: BuildContext) => NavigationManager.instance.pop({ context });

  const onBack = (context: BuildContext) => {
    // A form that is not armed closes at once, without a question.
    if (!armed) {
      pop(context);
      return;
    }
    // Takes the keyboard down before the dialog shows.
    ZorviKeyboardMixin.removeCurrentFocus({ context });
    void DialogUtils.showAlertDialog(context, ResString.getString(isEdit ? 'update_review_confirm_to_close_msg' : 'write_review_confirm_to_close_msg'), {
      negative: ResString.getString('button_continue_text'),
      positive: ResString.getString('button_yes_text'),
      // Only Yes pops the page. Continue has no handler, so it closes the dialog and leaves the
      // form as it was.
      onPositivePressed: () => pop(context),
    });
  };

  // Runs after the server has accepted the review. Telling the rest of the app and closing the
  // page wait for the dialog's positive button, so until then the form stays in place behind it.
  const onSubmitted = (context: BuildContext, returned: WrittenReview | null, isNew: boolean) => {
    // A success without a review in it falls back on the bloc's own, which may be null too; hence
    // the tests for review below.
    const review = returned ?? bloc.review;
    const image = (bottom: number) => (
      <div style={{ paddingTop: 25, paddingBottom: bottom, lineHeight: 0, display: 'flex', justifyContent: 'center' }}>
        {ImgView.asset(ReviewAssets.ILLUS_NO_REVIEW, { width: 80, fit: 'contain' })}
      </div>
    );
    if (isNew) {
      void DialogUtils.showAlertDialog(context, ResString.getString('write_review_success_msg'), {
        image: image(5),
        title: ResString.getString('write_review_success_title'),
        onPositivePressed: () => {
          // Broadcast before the pop, while the context still belongs to a page on the stack.
          if (review) AppDataBloc.broadcast(review.copyWith(), ZorviDataAction.CREATE, { context });
          // The form is popped before the review's page opens, so going back from that page leads
          // to where writing began and not to the sent form.
          pop(context);
          // Without a review there is no id to open; the form has closed all the same.
          if (!review) return;
          if (isCar) void AppNavigator.navigateToCarReview(null, { reviewId: review.id });
          else void AppNavigator.navigateToPOIReview(null, { reviewId: review.id });
        },
      });
      return;
    }
    void DialogUtils.showAlertDialog(context, ResString.getString('update_review_success_msg'), {
      image: image(0),
      onPositivePressed: () => {
        // An edit broadcasts an update and closes; no review page is opened, unlike after a new
        // review.
        if (review) AppDataBloc.broadcast(review.copyWith(), ZorviDataAction.UPDATE, { context });
        pop(context);
      },
    });
  };

  // For photos removed by code instead of through the form's own callbacks. The bloc gets the new
  // list first, because updateEditStatus compares what it was last given.
  const formChanged = () => {
    bloc.photosChanged(form.texts.getSelectedPhotos());
    bloc.updateEditStatus();
  };

  // Uploads, then submits, or shows the notice. Retry calls it again from the start, and photos
  // that went up earlier are not uploaded a second time.
  const onSubmitPressed = async (context: BuildContext): Promise<void> => {
    setSubmitting(true);
    ZorviKeyboardMixin.removeCurrentFocus({ context });
    let result: ZorviUploadResult<Photo> | null = null;
    let uploadError: unknown = null;
    try {
      result = await form.upload.startUpload(REVIEW_UPLOAD_TYPE, { targetId: bloc.targetId });
    } catch (error) {
      // A thrown error is kept rather than passed on: result stays null, so the code below takes
      // the same path as for photos that failed one by one.
      uploadError = error;
      Log.e('WriteReviewScreen upload Error', error);
    }
    const count = form.texts.getSelectedPhotos().length;
    // All selected photos must be up. With two selected and one failed it is 1 against 2 and the
    // notice follows; an empty result for no photos is 0 against 0 and the review goes out.
    if (result && result.uploadedItems.length === count) {
      // Set by the callback the bloc runs on success. If it is still false after the call, the
      // submit failed and the form is unlocked for another try.
      let submitted = false;
      const done = (review: WrittenReview | null, isNew: boolean) => {
        submitted = true;
        onSubmitted(context, review, isNew);
      };
      // The two calls take their arguments in a different order: the car comes before the photos,
      // the shop after them.
      if (isCar) await bloc.submitCarReview(context, car(), result.uploadedItems, done);
      else await bloc.submitPOIReview(context, result.uploadedItems, shop(), done);
      if (!submitted) setSubmitting(false);
      return;
    }
    setSubmitting(false);
    // Collected once for this notice, so Remove and View act on the same photos.
    const failed = form.texts.getUploadFailedPhotos();
    // The error of the last failed photo comes first, then a thrown ZorviError. Other thrown
    // errors are just logged, and the notice then goes without a detail.
    const detail = result?.lastError?.message ?? (uploadError instanceof ZorviError ? uploadError.message : null);
    // The dialog reads its message as markup, so both texts are escaped and the line breaks are
    // the only tags in it.
    const message = `${escapeHtml(ResString.getString('write_review_upload_photo_failed_msg'))} ${detail ? `<br><br>${escapeHtml(detail)}` : ''}`;
    void DialogUtils.showAlertDialog(context, message, {
      title: ResString.getString('notice_text'),
      btnOrientation: 'portrait',
      negative: ResString.getString('remove_photos_text'),
      // Takes the failed photos out and has the form checked again, but sends nothing: the user
      // presses Submit once more.
      onNegativePressed: () => {
        form.upload.removePhotos(failed);
        formChanged();
      },
      neutral: ResString.getString('view_photos_text'),
      onNeutralPressed: () => void AppNavigator.navigateToPhotoGallery(failed),
      positive: ResString.getString('button_retry_text'),
      // Void, since the dialog does not wait for the new attempt; its failures are shown by a
      // notice of their own.
      onPositivePressed: () => void onSubmitPressed(context),
    });
  };

  /** Edit mode, criteria ready: the form takes copies of the review's texts, photos, scores and reasons. */
  const prefill = (api: Api) => {
    // The bloc's review is used, not the route's.
    const review = bloc.review;
    if (!review) return;
    const texts = form.texts;
    // The value first: a field that echoes its new text as a change then reports the whole prefilled value.
    texts.value.title = review.title ?? '';
    texts.value.description = review.comment ?? '';
    texts.titleController.text = review.title ?? '';
    texts.descriptionController.text = review.comment ?? '';
    // Null entries are dropped, since the photo controller works with real photos only.
    form.upload.setPhotos((review.photos ?? []).filter((photo): photo is Photo => photo !== null));
    // Read back from the controller after setPhotos, so the text form's value and the photo grid
    // agree on the list.
    texts.value.photos = form.upload.getPhotos();
    bloc.photosChanged(texts.getSelectedPhotos());
    bloc.feedbackChanged(texts.value);
    // A review without statistics keeps its empty scores and reasons; the texts and photos are
    // filled by now.
    const statistic = review.statistic;
    if (statistic) {
      if (review instanceof CarReview) {
        const d = review.statistic?.detail;
        const value = new RatingCarReviewValue({ body: prefillScore(d?.body), performance: prefillScore(d?.performance), safety: prefillScore(d?.safety), options: prefillScore(d?.options) });
        // The rating box draws from the controller and the bloc checks what it is told, so both
        // need the value. The same pairing is used for the shop scores and the reasons below.
        form.carRating.value = value;
        bloc.carRatingChanged(value);
      } else if (review instanceof POIReview) {
        const d = review.statistic?.detail;
        const value = new RatingPOIReviewValue({ price: prefillScore(d?.price), quality: prefillScore(d?.quality), service: prefillScore(d?.service) });
        form.shopRating.value = value;
        bloc.shopRatingChanged(value);
      }
      // The saved reasons are matched against the listed criteria, which is why the prefill waits
      // for the metadata.
      const listed = criteriaOf(kind);
      const advantages = prefillReasons(statistic.advantages, listed.advantages);
      const disadvantages = prefillReasons(statistic.disadvantages, listed.disadvantages);
      form.advantages.value = advantages;
      bloc.advantagesChanged(advantages);
      form.disadvantages.value = disadvantages;
      bloc.disadvantagesChanged(disadvantages);
    }
    // Echoes of the prefill compared part of a prefilled form: compare the whole of it once more (no change).
    bloc.updateEditStatus();
    api.setSafeState(() => setPrefilled((n) => n + 1));
  };

  // Handles what a bloc state asks for beyond drawing: unlocking, error dialogs and the prefill.
  // Cases that end the visit or carry an error return early, so the prefill is reached only with
  // the criteria loaded.
  const onStateChanged = (api: Api, state: CreateReviewState) => {
    // Comes before the branches, so a failure of whatever kind gives the form back to the user.
    if (state.state === BlocStatus.FAILED) setSubmitting(false);
    if (state instanceof ReviewNotEditableState) {
      // The dialog's button closes the page, since a review that may not be edited leaves nothing
      // to do here. The return keeps the general error branch from opening a second dialog.
      void DialogUtils.showErrorAlertDialog(api.context, bloc.blocError ?? new ZorviError({ code: 'error_unknown' }), { onPositivePressed: () => pop(api.context) });
      return;
    }
    // States other than a finished metadata load end here, with a dialog if the bloc holds an
    // error.
    if (!(state instanceof MetadataReadyState) || state.state !== BlocStatus.DONE) {
      const error = bloc.blocError;
      if (error) {
        void DialogUtils.showErrorAlertDialog(api.context, error, {
          // If the data no longer exists the page closes. Otherwise the error is cleared, because
          // this branch reads it on each state and would show it again with the next one.
          onPositivePressed: () => (error.code === 'error_data_not_exists' ? pop(api.context) : bloc.clearBlocError()),
        });
      }
      return;
    }
    // A new review has nothing to fill in.
    if (isEdit) prefill(api);
  };

  const renderBody = (api: Api, state: CreateReviewState): ReactNode => {
    // Nothing is drawn before loading starts, nor behind the error of a review that may not be
    // edited.
    if (state.state === BlocStatus.INITIAL || state instanceof ReviewNotEditableState) return null;
    const { advantages, disadvantages } = criteriaOf(kind);
    // Null entries do not count, so a criterion whose reasons are all null, or that is null
    // itself, gets no box.
    const hasReasons = (criterion: MetaReviewCriterion | null) => (criterion?.reasons ?? []).some((reason) => reason !== null);
    const context = api.context;
    return (
      <div
        data-testid="write-review-screen"
        data-review-kind={kind}
        style={{ height: `calc(100% - ${keyboardHeight}px)`, display: 'flex', flexDirection: 'column', background: '#FFFFFF', marginBottom: keyboardHeight }}
      >
        <div inert={submitting} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px', pointerEvents: submitting ? 'none' : undefined }}>
          <div>
            {isCar ? <BoxHeaderCarReview car={car()} /> : <BoxHeaderPOIReview shop={shop()} />}
            {DIVIDER}
            {isCar ? (
              <BoxRatingCarReview controller={form.carRating} onChanged={(value) => { bloc.carRatingChanged(value); bloc.updateEditStatus(); }} />
            ) : (
              <BoxRatingPOIReview controller={form.shopRating} onChanged={(value) => { bloc.shopRatingChanged(value); bloc.updateEditStatus(); }} />
            )}
          </div>
          {hasReasons(advantages) && (
            <BoxReasonsReviewSelectable
              testId="reasons-advantages"
              name={advantages?.name ?? ResString.getString('advantage_text')}
              icon={ReviewAssets.IC_LIKE_STROKE}
              color={ADVANTAGE_TICK_COLOR}
              criterion={advantages}
              controller={form.advantages}
              onChanged={(value) => { bloc.advantagesChanged(value); bloc.updateEditStatus(); }}
            />
          )}
          {hasReasons(disadvantages) && (
            <>
              {DIVIDER}
              <BoxReasonsReviewSelectable
                testId="reasons-disadvantages"
                name={disadvantages?.name ?? ResString.getString('disadvantage_text')}
                icon={ReviewAssets.IC_DISLIKE_STROKE}
                color={DISADVANTAGE_TICK_COLOR}
                criterion={disadvantages}
                controller={form.disadvantages}
                onChanged={(value) => { bloc.disadvantagesChanged(value); bloc.updateEditStatus(); }}
              />
            </>
          )}
          {DIVIDER}
          <SimpleFormInputTitleDescriptionWidget
            controller={form.texts}
            titleHintText={ResString.getString('review_title_hint_text')}
            descriptionHintText={ResString.getString('review_description_hint_text')}
            margin={{ bottom: 20 }}
            onChanged={(value) => {
              // The bloc takes the photos and the texts separately. Both are passed before
              // updateEditStatus, so the check sees one consistent form.
              bloc.photosChanged(form.texts.getSelectedPhotos());
              bloc.feedbackChanged(value);
              bloc.updateEditStatus();
            }}
            onRemoved={(removed) => {
              // Removed photos are reported apart from the current selection, as a new array the
              // bloc may keep without sharing the widget's.
              bloc.removePhotosChanged([...removed]);
              bloc.updateEditStatus();
            }}
          />
        </div>
        <UploadSubmitBar upload={form.upload} submitting={submitting} armed={armed} testId="write-review-submit" context={context} onSubmitPressed={onSubmitPressed} />
      </div>
    );
  };

  // PageState is handed the bloc made above instead of creating one, because the check
  // subscription and the handlers here use the same instance. Its first event starts the load
  // whose states arrive in onStateChanged and renderBody.
  return (
    <PageState<WriteReviewBloc, CreateReviewState>
      provideBloc={() => bloc}
      onInitState={(api) => api.bloc?.add(new WriteReviewEvent())}
      handleComponentStateChangedListener={onStateChanged}
      renderAppbar={(api) => (
        <ZorviAppBar
          title={<span style={ZorviStyles.toolbarTextStyle}>{input.title ?? ResString.getString('write_review_screen_title')}</span>}
          leading={<ZorviLeadingAppBar iconSize={26} onPressed={() => onBack(api.context)} />}
        />
      )}
      renderBody={renderBody}
    />
  );
}

/*
 * Runs one screen for writing a car or shop review, from loading the criteria to sending the
 * result. Form values enter through the `...Changed` setters, are kept in replaying holders, and
 * leave either as error and submit-check streams or as request parameters. Whether `review` is
 * null decides between create and edit in the checks and the submit methods. On its start event
 * the bloc loads a review known only by id, checks that it may be edited, and then loads the
 * criteria. Submissions pass through `send`, which handles progress and errors in one place.
 */
import { ReplaySubject, combineLatest, map, type Observable } from 'rxjs';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState } from '../../../../core/bloc/ZorviBlocState';
import type { Photo } from '../../../../core/models/Photo';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { ZorviError } from '../../../../core/services/network/ZorviError';
import { DialogProgressCallBack } from '../../../../core/widgets/dialog/DialogProgressCallBack';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { Log } from '../../../../core/utils/Log';
import type { CarModel } from '../../../models/car/CarModel';
import { MetadataManager } from '../../../models/metadata/MetadataManager';
import type { POIModel } from '../../../models/place/POIModel';
import { CarReview } from '../../../models/review/CarReview';
import { POIReview } from '../../../models/review/POIReview';
import { ReviewType } from '../../../models/review/Review';
import { ReviewService } from '../../../services/network/review/ReviewService';
import {
  CreateCarReviewParams,
  CreateShopReviewParams,
  UpdateCarReviewParams,
  UpdateShopReviewParams,
} from '../../../services/network/review/requests/CreateReviewParams';
import type { ReviewResponse } from '../../../services/network/review/responses/ReviewResponse';
import type { InputTitleDescriptionEditingValue } from '../../../widgets/common/InputTitleDescriptionEditingValue';
import type { BoxReasonsReviewEditingValue, RatingCarReviewValue, RatingPOIReviewValue } from '../create/ReviewFormValues';
import {
  CAR_SCORES,
  SHOP_SCORES,
  feedbackError,
  isReviewEdited,
  photoNames,
  prefillScore,
  ratingError,
  reasonIds,
  removedPhotoIds,
  type SubmitCheck,
} from './writeReviewRules';

export type WrittenReview = CarReview | POIReview;
/**
 * `review` is null when the server reported success without returning one, so receivers must
 * handle that even after a success.
 */
export type OnReviewSubmitted = (review: WrittenReview | null, isNew: boolean) => void;

export class CreateReviewState extends ZorviBlocState {
  constructor(state: number = BlocStatus.INITIAL) {
    super({ state, shouldHandle: true });
  }
}

/** The criteria are loading (2) or ready (1). */
export class MetadataReadyState extends CreateReviewState {}

/** The review to edit could not be loaded, or is not the user's to change; the screen closes after the alert. */
export class ReviewNotEditableState extends CreateReviewState {
  constructor() {
    super(BlocStatus.FAILED);
  }
}

export class WriteReviewEvent extends ZorviBlocEvent {}

/** A subject that replays its latest value and can be read at once. */
class Latest<T> {
  /**
   * A replay of one value serves late subscribers but needs no initial value. A joined check
   * therefore stays silent until the form has reported something.
   */
  readonly subject = new ReplaySubject<T>(1);
  /**
   * The wrapper object separates "never set" (null) from "set to null" ({ value: null }).
   */
  private current: { value: T } | null = null;

  /**
   * An arrow property keeps `this` bound, so the function can be handed out on its own, as the
   * getters of the bloc do.
   */
  add = (value: T): void => {
    // Stored before publishing, so a subscriber that reads `value` while being notified already
    // sees the new one.
    this.current = { value };
    this.subject.next(value);
  };

  /**
   * Undefined if nothing was added yet; a null that was added comes back as null.
   */
  get value(): T | undefined {
    return this.current?.value;
  }

  /**
   * Stays true after null is added. The reason list relies on this to know that the form has
   * reported a box.
   */
  get hasValue(): boolean {
    return this.current !== null;
  }
}

/** A review that came from a link: only its id is known. */
export function isReviewStub(review: WrittenReview | null): boolean {
  // The comparison is strict, so a stored review whose texts are empty strings does not count as a
  // stub. One known field is enough to skip the loading.
  return review !== null && review.user === null && review.title === null && review.comment === null && review.statistic === null;
}

/**
 * A function, so each failure gets an error object of its own.
 */
const genericError = () => new ZorviError({ code: 'error_unknown' });

/** The criteria, the form's values and the submission of one write screen (car reviews: 1, shop reviews: 2). */
export class WriteReviewBloc extends ZorviBloc<WriteReviewEvent, CreateReviewState> {
  readonly reviewType: number;
  /** The car's or shop's id; an edit from a link learns it from the loaded review. */
  targetId: number | null;
  /** The review being edited; null for a new one. */
  review: WrittenReview | null;

  /**
   * The values of the form. They are unset until the form reports them, and an edit then falls
   * back to the stored review for texts and scores.
   */
  private readonly feedback = new Latest<InputTitleDescriptionEditingValue | null>();
  private readonly carRating = new Latest<RatingCarReviewValue | null>();
  private readonly shopRating = new Latest<RatingPOIReviewValue | null>();
  private readonly advantages = new Latest<BoxReasonsReviewEditingValue | null>();
  private readonly disadvantages = new Latest<BoxReasonsReviewEditingValue | null>();
  /**
   * Photos the user took out of the grid. Reset to null once the server has deleted them, so that
   * a retry does not delete them twice.
   */
  private readonly removePhotos = new Latest<Photo[] | null>();
  /**
   * Written by `updateEditStatus` alone, so an edit's submit check is silent before its first run.
   */
  private readonly edited = new Latest<boolean>();
  /** The grid's photos (add tile left out), for the edit check. */
  private formPhotos: readonly Photo[] | null = null;

  /**
   * `reviewType` has no default: it selects the endpoints for loading a review and its criteria.
   */
  constructor({ targetId = null, review = null, reviewType }: { targetId?: number | null; review?: WrittenReview | null; reviewType: number }) {
    super(new CreateReviewState());
    this.reviewType = reviewType;
    this.targetId = targetId;
    this.review = review;
  }

  /** The form never gives way to the base's empty or error view. */
  override isNoData(): boolean {
    // The form stays usable without criteria, for example after their call has failed.
    return false;
  }

  /**
   * This getter and its siblings return the holder's bound `add`, so the caller writes
   * `bloc.feedbackChanged(value)` or passes the function on as a callback.
   */
  get feedbackChanged() {
    return this.feedback.add;
  }
  get carRatingChanged() {
    return this.carRating.add;
  }
  get shopRatingChanged() {
    return this.shopRating.add;
  }
  get advantagesChanged() {
    return this.advantages.add;
  }
  get disadvantagesChanged() {
    return this.disadvantages.add;
  }
  get removePhotosChanged() {
    return this.removePhotos.add;
  }

  /** The grid's current photos; the screen hands them over with each feedback change. */
  photosChanged(photos: readonly Photo[]): void {
    // Stored silently. The photos influence the edited flag at the next `updateEditStatus`, so
    // that call has to come after this one.
    this.formPhotos = photos;
  }

  get removedPhotos(): Photo[] | null {
    return this.removePhotos.value ?? null;
  }

  /**
   * Emits null when the texts are acceptable, otherwise the error text. A new subscriber gets the
   * verdict on the latest texts at once.
   */
  get feedbackStream(): Observable<string | null> {
    return this.feedback.subject.pipe(map(feedbackError));
  }

  /**
   * The score list names the fields that must be filled for a car; the shop stream below applies
   * the same rule to its own list.
   */
  get carRatingStream(): Observable<string | null> {
    return this.carRating.subject.pipe(map((value) => ratingError(value, CAR_SCORES)));
  }

  get shopRatingStream(): Observable<string | null> {
    return this.shopRating.subject.pipe(map((value) => ratingError(value, SHOP_SCORES)));
  }

  /**
   * The text error goes before the rating error, so one message is given even when both parts are
   * incomplete.
   */
  private completeness(rating: Observable<string | null>): Observable<SubmitCheck> {
    // Waits until both streams have emitted once, so an untouched form produces neither an error
    // nor an approval.
    return combineLatest([this.feedbackStream, rating]).pipe(
      map(([feedback, scores]): SubmitCheck => (feedback ?? scores ? { ok: false, error: (feedback ?? scores)! } : { ok: true, value: true })),
    );
  }

  /**
   * Here `ok` is true in both outcomes: a value of false means unchanged content and not an error.
   */
  private get editCheck(): Observable<SubmitCheck> {
    return this.edited.subject.pipe(map((value): SubmitCheck => ({ ok: true, value })));
  }

  /** New review: ready once both texts and every score are given. Edit: the edited flag. */
  get submitCarReviewCheck(): Observable<SubmitCheck> {
    // The mode is chosen when the getter is read. A stub from a link is not null, so it counts as
    // an edit even before the stored review has been loaded.
    return this.review === null ? this.completeness(this.carRatingStream) : this.editCheck;
  }

  get submitShopReviewCheck(): Observable<SubmitCheck> {
    return this.review === null ? this.completeness(this.shopRatingStream) : this.editCheck;
  }

  /** Recomputes the edited flag from the form's content; nothing for a new review. */
  updateEditStatus(): void {
    const review = this.review;
    if (review === null) return;
    // The kind is taken from the review object and selects both the rating holder and the score
    // fields to compare.
    const isCar = review instanceof CarReview;
    // The cast lets the comparison look scores up by field name, the same way for cars and shops.
    const detail = review.statistic?.detail as Record<string, number | null> | null | undefined;
    const rating = (isCar ? this.carRating.value : this.shopRating.value) as Record<string, number | null> | null | undefined;
    // The first object is the stored review, the second the form's current content. Parts the form
    // has not reported are passed as null.
    const edited = isReviewEdited(
      {
        title: review.title,
        comment: review.comment,
        photos: review.photos,
        scores: detail ?? null,
        advantages: review.statistic?.advantages ?? null,
        disadvantages: review.statistic?.disadvantages ?? null,
      },
      {
        feedback: this.feedback.value ?? null,
        photos: this.formPhotos,
        removedPhotos: this.removePhotos.value ?? null,
        scores: rating ?? null,
        advantages: this.advantages.value ?? null,
        disadvantages: this.disadvantages.value ?? null,
      },
      isCar ? CAR_SCORES : SHOP_SCORES,
    );
    // Published after each comparison, also when the result is the same as before.
    this.edited.add(edited);
  }

  protected override async *mapEventToState(event: WriteReviewEvent): AsyncGenerator<CreateReviewState> {
    // The start event carries 0; events with another number publish no state.
    if (event.event !== 0) return;
    // Loading goes before the permission check, because a stub has neither its owner nor its
    // content to judge by.
    if (this.review !== null && isReviewStub(this.review)) {
      yield new CreateReviewState(BlocStatus.LOADING);
      // On failure the criteria are never requested: the state that closes the screen is the last
      // one.
      if (!(await this.loadReview())) {
        yield new ReviewNotEditableState();
        return;
      }
    }
    // Applies to a review handed over directly as well as to one just loaded.
    if (this.review !== null && !this.review.isCanEdit) {
      // The error is set before the state is published, so a listener reacting to the state can
      // already read it. An error already present is kept.
      this.blocError ??= new ZorviError({ code: 'error_permission_denied' });
      yield new ReviewNotEditableState();
      return;
    }
    // A loaded review has set the target id by now, and the criteria call sends that id along.
    yield* this.initMetaForReview(this.reviewType);
  }

  /** Replaces the link's stub by the stored review; false (with the error kept) when it cannot be had. */
  private async loadReview(): Promise<boolean> {
    const id = this.review?.id ?? null;
    if (id === null) return false;
    let response: ReviewResponse;
    try {
      // An exception and a refusal are handled apart: the first has no server error to show, the
      // second may have one.
      response = this.reviewType === ReviewType.CAR ? await ReviewService.getCarReview(id) : await ReviewService.getShopReview(id);
    } catch (error) {
      Log.e('WriteReviewBloc loadReview', error);
      this.blocError = genericError();
      return false;
    }
    const loaded = response.reply;
    // The reply must be of the kind this screen edits; a shop review arriving on a car screen is
    // treated as a failed load.
    const expected = this.reviewType === ReviewType.CAR ? CarReview : POIReview;
    if (!response.isSuccess() || !(loaded instanceof expected)) {
      // A successful response with a missing or unfitting reply may hold no error, hence the
      // generic one.
      this.blocError = response.error ?? genericError();
      return false;
    }
    // The stub is replaced, not filled in, so code that kept a reference to it does not see the
    // loaded content.
    this.review = loaded;
    // An id given by the caller wins. Otherwise it comes from the review's car or shop, and stays
    // null if that is missing too.
    this.targetId ??= (loaded instanceof CarReview ? loaded.car?.id : (loaded as POIReview).shop?.id) ?? null;
    return true;
  }

  /** Status 2 then 1 when nothing of the type is cached; otherwise 1 at once while the criteria are fetched anew. */
  async *initMetaForReview(type: number): AsyncGenerator<CreateReviewState> {
    const cached = type === ReviewType.CAR ? MetadataManager.carReviewCriterions : type === ReviewType.SHOP ? MetadataManager.shopReviewCriterions : [null];
    // An empty list is treated like no list, so it is fetched again with the loading state shown.
    if (!cached || cached.length === 0) {
      yield new MetadataReadyState(BlocStatus.LOADING);
      // The result is not examined: the ready state follows a failed call too, and the form then
      // opens without criteria.
      await this.fetchMetadata(type);
      yield new MetadataReadyState(BlocStatus.DONE);
      return;
    }
    // Not awaited, so the form appears at once with the cached list. `fetchMetadata` catches its
    // own errors, so the dropped promise does not reject.
    void this.fetchMetadata(type);
    yield new MetadataReadyState(BlocStatus.DONE);
  }

  /** Stores the criteria of the type; false when the call failed (the lists stay as they were). */
  async fetchMetadata(type: number): Promise<boolean> {
    try {
      // The target id is read at this moment, which is why a review from a link has to be loaded
      // first.
      const response = await ReviewService.getMetaReviewReason(type, this.targetId);
      if (!response.isSuccess()) return false;
      // A success without a list stores null, which replaces what was cached and makes the next
      // opening wait for a fetch.
      const criteria = response.reply?.review_criterions ?? null;
      if (type === ReviewType.CAR) MetadataManager.carReviewCriterions = criteria;
      else MetadataManager.shopReviewCriterions = criteria;
      return true;
    } catch (error) {
      Log.e('WriteReviewBloc fetchMetadata', error);
      return false;
    }
  }

  submitCarReview(context: BuildContext | null, car: CarModel | null, photos: Photo[] | null, onSubmitted?: OnReviewSubmitted): Promise<void> {
    // Create and edit differ in endpoint, in their fallback values and in the flag given to the
    // callback, so the choice is made once, here. The photo and shop parameters of the shop
    // variant below are in the opposite order.
    return this.review === null ? this.submitNewCarReview(context, car, photos, onSubmitted) : this.editCarReview(context, car, photos, onSubmitted);
  }

  submitPOIReview(context: BuildContext | null, photos: Photo[] | null, shop: POIModel | null, onSubmitted?: OnReviewSubmitted): Promise<void> {
    return this.review === null ? this.submitNewPOIReview(context, photos, shop, onSubmitted) : this.editPOIReview(context, photos, shop, onSubmitted);
  }

  submitNewCarReview(context: BuildContext | null, car: CarModel | null, photos: Photo[] | null, onSubmitted?: OnReviewSubmitted): Promise<void> {
    // The flag true marks the review as new for the callback.
    return this.send('WriteReviewBloc submitNewCarReview', context, true, onSubmitted, async () => {
      // Read inside the closure, so the request uses the form's content at the time it is sent.
      // Scores not given go out as null, since a new review has nothing to fall back on.
      const rating = this.carRating.value;
      return ReviewService.postCarReview(
        new CreateCarReviewParams({
          car_id: car?.id ?? null,
          ...this.texts(),
          body: rating?.body ?? null,
          performance: rating?.performance ?? null,
          safety: rating?.safety ?? null,
          options: rating?.options ?? null,
          ...this.lists(photos, ReviewType.CAR),
        }),
      );
    });
  }

  submitNewPOIReview(context: BuildContext | null, photos: Photo[] | null, shop: POIModel | null, onSubmitted?: OnReviewSubmitted): Promise<void> {
    // Follows the car version, with price, quality and service in place of the four car scores.
    return this.send('WriteReviewBloc submitNewPOIReview', context, true, onSubmitted, async () => {
      const rating = this.shopRating.value;
      return ReviewService.postShopReview(
        new CreateShopReviewParams({
          shop_id: shop?.id ?? null,
          ...this.texts(),
          price: rating?.price ?? null,
          quality: rating?.quality ?? null,
          service: rating?.service ?? null,
          ...this.lists(photos, ReviewType.SHOP),
        }),
      );
    });
  }

  editCarReview(context: BuildContext | null, car: CarModel | null, photos: Photo[] | null, onSubmitted?: OnReviewSubmitted): Promise<void> {
    return this.send('WriteReviewBloc editCarReview', context, false, onSubmitted, async () => {
      // Held for the whole run, so the deletion, the fallbacks and the final photo update concern
      // the same object.
      const review = this.review as CarReview;
      // Photos are deleted before the update. If that fails, its response is returned as the
      // result, so the user sees its error and no update is sent.
      const removed = await this.deleteRemovedPhotos(review.id, ReviewType.CAR);
      if (removed) return removed;
      // Scores from the form win. One it lacks is taken from the stored average as a whole number:
      // 3.5 goes out as 4, 2.4 as 2, a missing one as 0.
      const rating = this.carRating.value;
      const detail = review.statistic?.detail;
      const response = await ReviewService.updateCarReview(
        new UpdateCarReviewParams(review.id, {
          car_id: car?.id ?? null,
          ...this.texts(review),
          body: rating?.body ?? prefillScore(detail?.body),
          performance: rating?.performance ?? prefillScore(detail?.performance),
          safety: rating?.safety ?? prefillScore(detail?.safety),
          options: rating?.options ?? prefillScore(detail?.options),
          ...this.lists(photos, ReviewType.CAR, review),
        }),
      );
      // The object being edited takes over the submitted photos after a success only, so a failed
      // update leaves its list as it was.
      if (response.isSuccess()) review.photos = photos;
      return response;
    });
  }

  editPOIReview(context: BuildContext | null, photos: Photo[] | null, shop: POIModel | null, onSubmitted?: OnReviewSubmitted): Promise<void> {
    return this.send('WriteReviewBloc editPOIReview', context, false, onSubmitted, async () => {
      const review = this.review as POIReview;
      // Same order as for cars: a failed deletion ends the run before any update.
      const removed = await this.deleteRemovedPhotos(review.id, ReviewType.SHOP);
      if (removed) return removed;
      // The three shop scores fall back to the stored averages in the same rounded way.
      const rating = this.shopRating.value;
      const detail = review.statistic?.detail;
      const response = await ReviewService.updateShopReview(
        new UpdateShopReviewParams(review.id, {
          shop_id: shop?.id ?? null,
          ...this.texts(review),
          price: rating?.price ?? prefillScore(detail?.price),
          quality: rating?.quality ?? prefillScore(detail?.quality),
          service: rating?.service ?? prefillScore(detail?.service),
          ...this.lists(photos, ReviewType.SHOP, review),
        }),
      );
      // Also assigns null when no photos were passed, so the stored list then becomes null.
      if (response.isSuccess()) review.photos = photos;
      return response;
    });
  }

  private texts(fallback: WrittenReview | null = null): { title: string | null; comment: string | null } {
    const value = this.feedback.value;
    // The fallback applies to null and undefined, not to empty strings: a text the user cleared to
    // "" is sent empty and does not bring the old one back. A new review has no fallback and sends
    // null.
    return { title: value?.title ?? fallback?.title ?? null, comment: value?.description ?? fallback?.comment ?? null };
  }

  /**
   * An update whose reasons were all unticked sends an empty list: the server keeps a review's reasons when the key
   * is missing, so leaving it out would keep the ones the user took away.
   */
  private lists(photos: Photo[] | null, kind: number, edited: WrittenReview | null = null): { photos: string[] | null; reason_ids: number[] | null } {
    // Ids from both boxes are joined with the advantages first; null means that nothing is ticked.
    let ids = reasonIds(this.advantages.value, this.disadvantages.value);
    // Criteria without reasons do not count, so this is true just for a review that had at least
    // one reason.
    const had = (edited?.statistic?.reasons ?? []).some((criterion) => (criterion?.reasons ?? []).length > 0);
    // Needs a box the form has reported. If neither was, the ids stay null and the stored reasons
    // are kept; with reason 2 stored and an empty box reported, [] is sent.
    if (ids === null && had && (this.advantages.hasValue || this.disadvantages.hasValue)) ids = [];
    return { photos: photoNames(photos, kind), reason_ids: ids };
  }

  /** Deletes the removed server photos first; answers the failed response, or null to go on with the update. */
  private async deleteRemovedPhotos(reviewId: number | null, kind: number): Promise<ReviewResponse | null> {
    // Photos without an id are left out. If no id remains the answer is null and the server is not
    // called.
    const ids = removedPhotoIds(this.removePhotos.value);
    if (ids === null) return null;
    const response = kind === ReviewType.CAR ? await ReviewService.deletePhotoCarReview(reviewId, ids) : await ReviewService.deletePhotoShopReview(reviewId, ids);
    // Returning early keeps the list of removed photos, so the next submit tries the deletion
    // again.
    if (!response.isSuccess()) return response;
    // Deleted once: a second try sends only the update.
    this.removePhotos.add(null);
    return null;
  }

  /** Runs one create or update under the spinner; a failure shows the server's error, or the generic one. */
  private async send(tag: string, context: BuildContext | null, isNew: boolean, onSubmitted: OnReviewSubmitted | undefined, call: () => Promise<ReviewResponse>): Promise<void> {
    // The progress dialog needs a context, so the current one is used when the caller passes none.
    const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
    const progress = new DialogProgressCallBack<WrittenReview | null>({
      context: cxt,
      // `isNew` is fixed by the calling method, so the callback can tell a created review from an
      // edited one even if the review is null.
      successCallback: (review) => onSubmitted?.(review, isNew),
      failedCallback: (error) => void DialogUtils.showErrorAlertDialog(context, error ?? genericError()),
    });
    try {
      // Shown before the call starts; the success or failure call below is its counterpart on both
      // paths.
      progress.onProgress();
      const response = await call();
      // The reply may be null on success and is passed on unchanged.
      if (response.isSuccess()) progress.onSuccess(response.reply as WrittenReview | null);
      else progress.onFailed(response.error ?? null);
    } catch (error) {
      // A call that throws is logged under the caller's tag and reported without an error, which
      // the failure callback turns into the generic one. Callers learn the outcome from the
      // callback or the alert, not from the returned promise.
      Log.e(tag, error, { stackTrace: error instanceof Error ? error.stack : undefined });
      progress.onFailed(null);
    }
  }
}

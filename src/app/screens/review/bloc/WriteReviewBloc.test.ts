/*
 * Drives the review writing bloc through its public inputs and checks the statuses, submit checks,
 * request bodies and callbacks that come out. The network calls a case needs are spied on, and
 * `answered` builds their replies. The groups follow a write screen's life: loading the criteria,
 * enabling the submit, creating, editing, and opening a review known only by its id. Cached
 * criteria and the current user are global state, so the hooks clear them between cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../../core/caches/UserManager';
import { Photo } from '../../../../core/models/Photo';
import { User } from '../../../../core/models/User';
import type { APIResponse } from '../../../../core/services/network/APIResponse';
import { HttpCode } from '../../../../core/services/network/HttpCode';
import { ZorviError } from '../../../../core/services/network/ZorviError';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { Log } from '../../../../core/utils/Log';
import { CarModel } from '../../../models/car/CarModel';
import { MetadataManager } from '../../../models/metadata/MetadataManager';
import { MetaReviewCriterion } from '../../../models/metadata/MetaReviewCriterion';
import { MetaReviewReason } from '../../../models/metadata/MetaReviewReason';
import { CarReview } from '../../../models/review/CarReview';
import { CarReviewStatistic, DetailCarReviewStatistic } from '../../../models/review/ReviewStatistic';
import { MetaReviewCriterionsReply, MetaReviewCriterionsResponse } from '../../../services/network/meta/responses/MetaReviewCriterionsResponse';
import { ReviewService } from '../../../services/network/review/ReviewService';
import { ReviewResponse } from '../../../services/network/review/responses/ReviewResponse';
import type { JsonWritable } from '../../../services/network/callService';
import { InputTitleDescriptionEditingValue } from '../../../widgets/common/InputTitleDescriptionEditingValue';
import { BoxReasonsReviewEditingValue, RatingCarReviewValue } from '../create/ReviewFormValues';
import { WriteReviewBloc, WriteReviewEvent, type CreateReviewState } from './WriteReviewBloc';
import type { SubmitCheck } from './writeReviewRules';

/**
 * A refusal also carries the HTTP success code; it differs from a success by its result and its
 * error. An error without a code falls back to 'error_server'.
 */
function answered<T extends APIResponse>(response: T, reply: T['reply'] | null, error: ZorviError | null = null): T {
  response.httpCode = HttpCode.SUCCESS;
  response.result = error ? (error.code ?? 'error_server') : 'success';
  response.reply = reply;
  response.error = error;
  return response;
}

/**
 * A function, so each use gets fresh objects that no earlier case has changed.
 */
const criteria = () => [
  new MetaReviewCriterion({ type: 1, reasons: [new MetaReviewReason({ id: 1 }), new MetaReviewReason({ id: 2 })] }),
  new MetaReviewCriterion({ type: 2, reasons: [new MetaReviewReason({ id: 5 })] }),
];
/**
 * The fields are assigned onto a real instance, so the getters and methods of the class stay
 * available.
 */
const feedback = (title: string | null, description: string | null) => Object.assign(new InputTitleDescriptionEditingValue(), { title, description });

/** Runs the first event and answers the published statuses. */
async function statesOf(bloc: WriteReviewBloc): Promise<number[]> {
  // Subscribing comes before the event is added, so the first status it causes is recorded.
  const seen: CreateReviewState[] = [];
  const subscription = bloc.stream.subscribe((state) => seen.push(state));
  bloc.add(new WriteReviewEvent());
  // 1 (ready) and 6 (failed) are the statuses a run can end on.
  await vi.waitFor(() => expect(seen.at(-1)?.state === 1 || seen.at(-1)?.state === 6).toBe(true));
  // One more timer turn gives a surplus state the chance to arrive, so that it would show up in
  // the compared list.
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  return seen.map((state) => state.state);
}

/**
 * The service receives a parameter object; converting it shows the keys and values of the request
 * body.
 */
const bodyOf = (spy: { mock: { calls: unknown[][] } }, call = 0) => (spy.mock.calls[call][0] as JsonWritable).toJson();

beforeEach(() => {
  Log.setSink(() => {});
  MetadataManager.carReviewCriterions = null;
  MetadataManager.shopReviewCriterions = null;
});
// The user is cleared too, because the link cases sign one in.
afterEach(async () => {
  vi.restoreAllMocks();
  Log.resetSink();
  MetadataManager.carReviewCriterions = null;
  MetadataManager.shopReviewCriterions = null;
  await UserManager.instance.setCurrentUser(null);
});

describe('criteria loading', () => {
  // The columns are: criteria cached beforehand, call succeeds, expected statuses, and the
  // criterion types left in the cache. A failed first load still ends on 1, with the cache left
  // null.
  it.each([
    ['nothing cached, the call succeeds', false, true, [2, 1], [1, 2]],
    ['nothing cached, the call fails', false, false, [2, 1], null],
    ['cached: ready at once, the list fetched anew', true, true, [1], [1, 2]],
    ['cached, the call fails: the cached list stays', true, false, [1], [9]],
  ])('%s', async (_case, cached, succeeds, statuses, types) => {
    // Type 9 does not occur in the fetched list, so the final types tell whether the cached or the
    // fetched criteria remained.
    if (cached) MetadataManager.carReviewCriterions = [new MetaReviewCriterion({ type: 9 })];
    const fetch = vi.spyOn(ReviewService, 'getMetaReviewReason').mockImplementation(async () =>
      succeeds ? answered(new MetaReviewCriterionsResponse(), new MetaReviewCriterionsReply(criteria())) : answered(new MetaReviewCriterionsResponse(), null, new ZorviError({ code: 'error_server' })),
    );
    const bloc = new WriteReviewBloc({ targetId: 44, reviewType: 1 });
    expect(await statesOf(bloc)).toEqual(statuses);
    // Polling is needed because the bloc does not wait for the call when criteria are cached.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledWith(1, 44));
    await vi.waitFor(() => expect(MetadataManager.carReviewCriterions?.map((c) => c?.type) ?? null).toEqual(types));
    // Loading criteria for a car must leave the shop list alone.
    expect(MetadataManager.shopReviewCriterions).toBeNull();
  });
});

describe('submit checks', () => {
  it('a new review: nothing until texts and scores arrived, errors while incomplete, never false', () => {
    const bloc = new WriteReviewBloc({ reviewType: 1 });
    const seen: SubmitCheck[] = [];
    bloc.submitCarReviewCheck.subscribe((check) => seen.push(check));
    // The options score is left out on purpose, so the rating starts incomplete.
    const rating = new RatingCarReviewValue({ body: 4, performance: 5, safety: 3 });
    bloc.carRatingChanged(rating);
    // The check joins two streams and stays silent until both have a value.
    expect(seen).toEqual([]);
    // The null description is a text error and hides the rating error that exists at the same
    // time. The next value has two empty strings, which pass here, so the rating error comes to
    // light.
    bloc.feedbackChanged(feedback('', null));
    bloc.feedbackChanged(feedback('', ''));
    // The same object is completed and announced again. The check recomputes on each announcement
    // and does not compare references.
    rating.options = 2;
    bloc.carRatingChanged(rating);
    expect(seen).toEqual([
      { ok: false, error: 'Infos Error' },
      { ok: false, error: 'Rating value Error' },
      { ok: true, value: true },
    ]);
  });

  it('an edit: the edited flag only, nothing before the first recomputation', () => {
    const review = new CarReview(3, { title: 'T', comment: 'C' });
    const bloc = new WriteReviewBloc({ reviewType: 1, review });
    const seen: SubmitCheck[] = [];
    bloc.submitCarReviewCheck.subscribe((check) => seen.push(check));
    bloc.feedbackChanged(feedback('T', 'C'));
    // For an edit, form changes alone publish nothing; the flag moves when `updateEditStatus` is
    // called.
    expect(seen).toEqual([]);
    bloc.updateEditStatus();
    // The first recomputation compared equal texts and gave false. The changed title makes the
    // second one true.
    bloc.feedbackChanged(feedback('T!', 'C'));
    bloc.updateEditStatus();
    expect(seen).toEqual([
      { ok: true, value: false },
      { ok: true, value: true },
    ]);
  });
});

describe('creating', () => {
  const car = new CarModel(44);
  // Fills the whole form. The disadvantages are set before the advantages, so a case can show that
  // the order of these calls does not decide the order in the body.
  const filled = (bloc: WriteReviewBloc) => {
    bloc.feedbackChanged(feedback('Tốt', 'Êm'));
    bloc.carRatingChanged(new RatingCarReviewValue({ body: 4, performance: 5, safety: 3, options: 2 }));
    bloc.disadvantagesChanged(new BoxReasonsReviewEditingValue([new MetaReviewReason({ id: 5 })]));
    bloc.advantagesChanged(new BoxReasonsReviewEditingValue([new MetaReviewReason({ id: 2 }), new MetaReviewReason({ id: 1 })]));
  };

  it('sends the body in its order and hands the reply to the callback as new', async () => {
    const reply = new CarReview(900, { title: 'Tốt' });
    const post = vi.spyOn(ReviewService, 'postCarReview').mockResolvedValue(answered(new ReviewResponse(), reply));
    const bloc = new WriteReviewBloc({ targetId: 44, reviewType: 1 });
    filled(bloc);
    const onSubmitted = vi.fn();
    // The name and the address differ, so the body reveals which of them is sent.
    const photos = [new Photo({ url: 'https://m/a.png', image_name: 'a.png' })];
    await bloc.submitCarReview(null, car, photos, onSubmitted);
    const body = bodyOf(post);
    // Comparing the key list checks the order of the keys, which an object comparison would
    // ignore.
    expect(Object.keys(body)).toEqual(['car_id', 'title', 'comment', 'body', 'performance', 'safety', 'options', 'photos', 'reason_ids']);
    // Advantages come before disadvantages, and within a box the ticking order stays: 2, 1, then
    // 5.
    expect(body).toMatchObject({ car_id: 44, photos: ['a.png'], reason_ids: [2, 1, 5] });
    expect(onSubmitted).toHaveBeenCalledWith(reply, true);
  });

  // The three answers are a refusal with its own error, a rejected promise, and a bare response
  // that has neither success nor error.
  it.each([
    ['the server refuses: its error', async () => answered(new ReviewResponse(), null, new ZorviError({ code: 'error_params', message: 'Bad' })), 'error_params'],
    ['the call throws: the generic error', async () => Promise.reject(new Error('boom')), 'error_unknown'],
    ['no reply at all: the generic error', async () => new ReviewResponse(), 'error_unknown'],
  ])('%s, and the callback never runs', async (_case, answer, code) => {
    vi.spyOn(ReviewService, 'postCarReview').mockImplementation(answer as () => Promise<ReviewResponse>);
    const alert = vi.spyOn(DialogUtils, 'showErrorAlertDialog').mockReturnValue(null);
    const bloc = new WriteReviewBloc({ targetId: 44, reviewType: 1 });
    filled(bloc);
    const onSubmitted = vi.fn();
    await bloc.submitCarReview(null, car, null, onSubmitted);
    expect(alert).toHaveBeenCalledTimes(1);
    // The error is the second argument of the alert; the first is the context.
    expect(alert.mock.calls[0][1]?.code).toBe(code);
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  // The stored averages are fractional and one is missing, to exercise rounding: 3.5 becomes 4,
  // 2.4 becomes 2, and null becomes 0. A function gives each case its own review.
  const review = () =>
    new CarReview(77, {
      title: 'Cũ',
      comment: 'Nhận xét cũ',
      statistic: new CarReviewStatistic({ detail: new DetailCarReviewStatistic({ body: 3.5, performance: 4, safety: 2.4, options: null }) }),
    });
  // The middle photo has no id, so there is nothing to delete for it on the server and it must be
  // skipped.
  const removed = [new Photo({ id: 11, url: 'https://m/1.png' }), new Photo({ id: null, url: 'https://m/x.png' }), new Photo({ id: 12, url: 'https://m/2.png' })];

  it('deletes the removed server photos once, then updates with the review’s texts and rounded scores where the form has none', async () => {
    const del = vi.spyOn(ReviewService, 'deletePhotoCarReview').mockResolvedValue(answered(new ReviewResponse(), review()));
    // The failure is queued for one call, so the first submit gets past the delete and stops at
    // the update.
    const update = vi.spyOn(ReviewService, 'updateCarReview').mockResolvedValueOnce(answered(new ReviewResponse(), null, new ZorviError({ code: 'error_server' })));
    vi.spyOn(DialogUtils, 'showErrorAlertDialog').mockReturnValue(null);
    const edited = review();
    const bloc = new WriteReviewBloc({ targetId: 44, reviewType: 1, review: edited });
    bloc.removePhotosChanged(removed);
    const onSubmitted = vi.fn();
    await bloc.submitCarReview(null, new CarModel(44), null, onSubmitted);
    expect(del).toHaveBeenCalledWith(77, [11, 12]);
    // The form was never filled, so texts and scores come from the review. Without photos and
    // ticked reasons the body has neither of those lists.
    expect(bodyOf(update)).toEqual({ car_id: 44, title: 'Cũ', comment: 'Nhận xét cũ', body: 4, performance: 4, safety: 2, options: 0, id: 77 });
    expect(onSubmitted).not.toHaveBeenCalled();

    // The update failed after the delete went through: the next try sends only the update.
    update.mockResolvedValueOnce(answered(new ReviewResponse(), null));
    const photos = [new Photo({ url: 'https://m/3.png', image_name: '3.png' })];
    await bloc.submitCarReview(null, new CarModel(44), photos, onSubmitted);
    // Still one delete after two submits: the bloc forgets the removed photos once the server has
    // accepted their deletion.
    expect(del).toHaveBeenCalledTimes(1);
    expect(update).toHaveBeenCalledTimes(2);
    // A success without a reply still runs the callback, with null for the review and false
    // because it is an edit.
    expect(onSubmitted).toHaveBeenCalledWith(null, false);
    // The review object passed in is updated itself and now holds the very array that was
    // submitted.
    expect(edited.photos).toBe(photos);
  });

  it('a failed delete sends no update and keeps the removed photos', async () => {
    vi.spyOn(ReviewService, 'deletePhotoCarReview').mockResolvedValue(answered(new ReviewResponse(), null, new ZorviError({ code: 'error_permission_denied' })));
    const update = vi.spyOn(ReviewService, 'updateCarReview');
    const alert = vi.spyOn(DialogUtils, 'showErrorAlertDialog').mockReturnValue(null);
    const bloc = new WriteReviewBloc({ reviewType: 1, review: review() });
    bloc.removePhotosChanged(removed);
    await bloc.submitCarReview(null, null, null, vi.fn());
    expect(update).not.toHaveBeenCalled();
    expect(alert.mock.calls[0][1]?.code).toBe('error_permission_denied');
    // The same array is still there, so another submit would attempt the deletion again.
    expect(bloc.removedPhotos).toBe(removed);
  });

  // The columns are: the review had reasons before, and the `reason_ids` expected in the body.
  it.each([
    ['every reason unticked: an empty list, so the server drops them', true, []],
    ['a review that had none, nothing ticked: no key', false, undefined],
  ])('%s', async (_case, had, expected) => {
    const update = vi.spyOn(ReviewService, 'updateCarReview').mockResolvedValue(answered(new ReviewResponse(), null));
    const edited = review();
    if (had) edited.statistic!.reasons = [new MetaReviewCriterion({ type: 1, reasons: [new MetaReviewReason({ id: 2 })] })];
    const bloc = new WriteReviewBloc({ reviewType: 1, review: edited });
    // An empty box still counts as an input from the form, which separates unticking everything
    // from never touching the boxes.
    bloc.advantagesChanged(new BoxReasonsReviewEditingValue([]));
    await bloc.submitCarReview(null, null, null, vi.fn());
    // An absent key reads as undefined, so the second case proves that the key is left out.
    expect(bodyOf(update).reason_ids).toEqual(expected);
  });

  it('no removed photo with an id: no delete call', async () => {
    const del = vi.spyOn(ReviewService, 'deletePhotoCarReview');
    vi.spyOn(ReviewService, 'updateCarReview').mockResolvedValue(answered(new ReviewResponse(), review()));
    const bloc = new WriteReviewBloc({ reviewType: 1, review: review() });
    // This list is not empty, yet it yields no ids, which must count as nothing to delete.
    bloc.removePhotosChanged([new Photo({ id: null, url: 'https://m/x.png' })]);
    await bloc.submitCarReview(null, null, null, vi.fn());
    expect(del).not.toHaveBeenCalled();
  });
});

describe('a review from a link', () => {
  // Builds what the server would return. The owner and the editable flag vary, since both decide
  // whether the edit may go on.
  const stored = (uid: number, editable: boolean | null) => {
    const review = new CarReview(77, { title: 'T', comment: 'C', user: new User({ uid }), car: new CarModel(44) });
    review.is_editable = editable;
    return review;
  };

  // Three statuses mean: loading the review (2), loading the criteria (2), ready (1). The refused
  // cases end on 6 before any criteria status.
  it.each([
    ['the author’s own: loaded, then the criteria', stored(1, true), null, [2, 2, 1], null],
    ['another user’s: closed', stored(2, true), null, [2, 6], 'error_permission_denied'],
    ['the author’s, no longer editable: closed', stored(1, false), null, [2, 6], 'error_permission_denied'],
    ['gone: the server’s error', null, new ZorviError({ code: 'error_data_not_exists' }), [2, 6], 'error_data_not_exists'],
  ])('%s', async (_case, reply, error, statuses, code) => {
    // Signed in before the bloc runs, because ownership is judged against the current user, here
    // 1.
    await UserManager.instance.setCurrentUser(new User({ uid: 1 }));
    const get = vi.spyOn(ReviewService, 'getCarReview').mockResolvedValue(answered(new ReviewResponse(), reply, error));
    vi.spyOn(ReviewService, 'getMetaReviewReason').mockResolvedValue(answered(new MetaReviewCriterionsResponse(), new MetaReviewCriterionsReply(criteria())));
    // Built from an id alone, so texts, user and statistic are null and the bloc has to fetch the
    // review first. No target id is given either.
    const bloc = new WriteReviewBloc({ reviewType: 1, review: new CarReview(77) });
    expect(await statesOf(bloc)).toEqual(statuses);
    expect(get).toHaveBeenCalledWith(77);
    expect(bloc.blocError?.code ?? null).toBe(code);
    // The target id 44 was learned from the loaded review's car.
    if (code === null) expect([bloc.review?.title, bloc.targetId]).toEqual(['T', 44]);
  });
});

/*
 * Exercises the pure functions behind the review form with plain values and no mocks: the submit
 * checks, the lists sent with a request, the prefill and the edit check. Small builders make the
 * texts, reasons and criteria, and most cases are tables pairing one input with one expected
 * result. Empty and null inputs get their own rows, because null from a list function means there
 * is nothing to send. The edit check relies on the same rounding as the prefill, so a stored 3.5
 * and a form value of 4 count as equal.
 */
import { describe, expect, it } from 'vitest';
import { Photo } from '../../../../core/models/Photo';
import { MetaReviewCriterion } from '../../../models/metadata/MetaReviewCriterion';
import { MetaReviewReason } from '../../../models/metadata/MetaReviewReason';
import { InputTitleDescriptionEditingValue } from '../../../widgets/common/InputTitleDescriptionEditingValue';
import { BoxReasonsReviewEditingValue } from '../create/ReviewFormValues';
import {
  CAR_SCORES,
  INFOS_ERROR,
  RATING_ERROR,
  feedbackError,
  isReviewEdited,
  photoNames,
  prefillReasons,
  prefillScore,
  ratingError,
  reasonIds,
  removedPhotoIds,
  type EditedForm,
  type EditedReview,
} from './writeReviewRules';

/**
 * Null stands for a text never given and '' for one left blank; the submit check treats the two
 * differently.
 */
const feedback = (title: string | null, description: string | null) => Object.assign(new InputTitleDescriptionEditingValue(), { title, description });
/**
 * The extra fields are spread last, so they override the defaults. Every call builds a new object,
 * so two reasons with the same id are equal in id but not identical.
 */
const reason = (id: number, extra: Partial<MetaReviewReason> = {}) => new MetaReviewReason({ id, description: `r${id}`, display_order: id, status: 1, ...extra });
const criterion = (type: number, ids: number[]) => new MetaReviewCriterion({ type, reasons: ids.map((id) => reason(id)) });

describe('submit checks', () => {
  it.each([
    ['both texts', feedback('T', 'D'), null],
    ['an empty title and description', feedback('', ''), null],
    ['a title never given', feedback(null, 'D'), INFOS_ERROR],
    ['a description never given', feedback('T', null), INFOS_ERROR],
    ['no value', null, INFOS_ERROR],
  ])('feedback with %s', (_case, value, expected) => {
    // The check looks for null or undefined and not for length, which is why two empty strings
    // pass while one null fails.
    expect(feedbackError(value)).toBe(expected);
  });

  it.each([
    ['all four', { body: 4, performance: 5, safety: 3, options: 1 }, null],
    ['three of four', { body: 4, performance: 5, safety: 3, options: null }, RATING_ERROR],
    ['none', {}, RATING_ERROR],
    ['no value', null, RATING_ERROR],
  ])('car scores: %s', (_case, value, expected) => {
    // A missing key counts like a null one, so {} fails just as a form with options: null does.
    expect(ratingError(value, CAR_SCORES)).toBe(expected);
  });
});

describe('request lists', () => {
  // A: on the server with a name; B: still on the device; C: on the server without an image name.
  const A = new Photo({ url: 'https://m/a.png', image_name: 'a.png', file_name: 'fa.png' });
  // The name alone does not get B into a list: photoNames tests the address first and drops it for
  // either kind.
  const B = new Photo({ url: null, image_name: 'b.png' });
  // A function, so that a row can choose whether the shop fallback finds a file name or nothing.
  const C = (file: string | null) => new Photo({ url: 'https://m/c.png', image_name: null, file_name: file });
  const D = new Photo({ url: 'https://m/d.png', image_name: 'd.png' });

  it.each([
    ['car: a photo without an image name is skipped, later ones kept', 1, [A, B, C('fc.png'), D], ['a.png', 'd.png']],
    ['shop: the file name stands in', 2, [A, B, C('fc.png'), D], ['a.png', 'fc.png', 'd.png']],
    ['shop: a photo with neither is skipped, later ones kept', 2, [A, C(null), D], ['a.png', 'd.png']],
    ['no photo with a name: no key', 1, [B, C(null)], null],
    ['no photos', 1, [], null],
  ])('photo names, %s', (_case, kind, photos, expected) => {
    // With kind 2, A still gives 'a.png' and not 'fa.png', since the file name is read just when
    // the image name is null. C has none, so it gives 'fc.png'.
    expect(photoNames(photos, kind)).toEqual(expected);
  });

  it.each([
    ['ids in order, those without one skipped', [new Photo({ id: 7 }), new Photo({ id: null }), new Photo({ id: 9 })], [7, 9]],
    ['no id left: no call', [new Photo({ id: null })], null],
    ['none removed', null, null],
  ])('removed photo ids: %s', (_case, photos, expected) => {
    expect(removedPhotoIds(photos)).toEqual(expected);
  });

  it('reason ids: advantages first, each in ticked order; none ticked gives no key', () => {
    const advantages = new BoxReasonsReviewEditingValue([reason(3), reason(1)]);
    const disadvantages = new BoxReasonsReviewEditingValue([reason(5)]);
    // Ticked order is kept on purpose: 3 stays ahead of 1, so sorting the ids would fail here.
    expect(reasonIds(advantages, disadvantages)).toEqual([3, 1, 5]);
    expect(reasonIds(new BoxReasonsReviewEditingValue([]), null)).toBeNull();
  });
});

describe('prefill', () => {
  it.each([
    [3.5, 4],
    [3.4, 3],
    [4, 4],
    [null, 0],
    [undefined, 0],
  ])('a stored score of %s shows %i stars', (score, stars) => {
    // Halves round up, so 3.5 gives 4 while 3.4 gives 3.
    expect(prefillScore(score)).toBe(stars);
  });

  it('takes the form’s own reasons for the review’s ids, so the selector shows them ticked; an unlisted one is kept', () => {
    // The review's picked reasons carry another order and no total, so they are not equal to the listed ones.
    const picked = new MetaReviewCriterion({ type: 1, reasons: [reason(2, { display_order: 1 }), reason(9)] });
    const listed = new MetaReviewCriterion({ type: 1, reasons: [reason(1, { total: 4 }), reason(2, { total: 7 })] });
    const value = prefillReasons(picked, listed);
    // Identity matters here: comparing ids alone would also pass if the picked copy, which lacks
    // the total of 7, were returned.
    expect(value.items![0]).toBe(listed.reasons![1]);
    // Picked order decides the result, and listed reason 1 stays out because the review never
    // picked it.
    expect(value.items!.map((r) => r.id)).toEqual([2, 9]);
    expect(prefillReasons(null, listed).items).toEqual([]);
  });
});

describe('edit detection', () => {
  // Both photos share id 1, so nothing but the address can tell them apart.
  const photo = (url: string) => new Photo({ id: 1, url });
  // The scores cover rounding up (3.5 to 4), rounding down (2.4 to 2) and a missing value (null to
  // 0).
  const review: EditedReview = {
    title: 'Tốt',
    comment: 'Êm',
    photos: [photo('https://m/1.png'), photo('https://m/2.png')],
    scores: { body: 3.5, performance: 4, safety: 2.4, options: null },
    advantages: criterion(1, [1, 2]),
    disadvantages: null,
  };
  // The form as the prefill leaves it: copies, not the review's own objects.
  const prefilled = (): EditedForm => ({
    feedback: feedback('Tốt', 'Êm'),
    photos: [photo('https://m/1.png'), photo('https://m/2.png')],
    removedPhotos: [],
    scores: { body: 4, performance: 4, safety: 2, options: 0 },
    advantages: new BoxReasonsReviewEditingValue([reason(2), reason(1)]),
    disadvantages: new BoxReasonsReviewEditingValue([]),
  });

  // Each row changes one prefilled form. Unticking pops id 1 and leaves {2} against {1, 2}, which
  // counts as edited. In the last row the nulled parts are skipped, and the empty disadvantages
  // still match the review's null.
  it.each<[string, (form: EditedForm) => void, boolean]>([
    ['the prefill itself', () => {}, false],
    ['a changed title', (f) => void (f.feedback!.title = 'Tốt lắm'), true],
    ['a changed and restored description', (f) => void (f.feedback!.description = 'Êm'), false],
    ['a removed photo', (f) => void ((f.photos = f.photos!.slice(1)), (f.removedPhotos = [photo('https://m/1.png')])), true],
    ['a photo added', (f) => void (f.photos = [...f.photos!, new Photo({ url: 'local-0' })]), true],
    ['a score changed', (f) => void (f.scores!.safety = 3), true],
    ['a score set back to the prefilled stars', (f) => void (f.scores!.body = 4), false],
    ['a reason unticked', (f) => void f.advantages!.items!.pop(), true],
    ['a disadvantage ticked where the review had none', (f) => void f.disadvantages!.items!.push(reason(5)), true],
    ['parts the form has not given yet', (f) => void Object.assign(f, { feedback: null, photos: null, scores: null, advantages: null }), false],
  ])('%s', (_case, change, expected) => {
    // Built anew for each row because the changes mutate it in place; a shared form would carry
    // one row's edit into the next.
    const form = prefilled();
    change(form);
    expect(isReviewEdited(review, form, CAR_SCORES)).toBe(expected);
  });
});

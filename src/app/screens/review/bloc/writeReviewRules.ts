// The pure rules of the review form: completeness, request lists, prefill and the edit check.
import type { Photo } from '../../../../core/models/Photo';
import type { MetaReviewCriterion } from '../../../models/metadata/MetaReviewCriterion';
import type { MetaReviewReason } from '../../../models/metadata/MetaReviewReason';
import type { InputTitleDescriptionEditingValue } from '../../../widgets/common/InputTitleDescriptionEditingValue';
import { ReviewType } from '../../../models/review/Review';
import { BoxReasonsReviewEditingValue } from '../create/ReviewFormValues';

export const CAR_SCORES = ['body', 'performance', 'safety', 'options'] as const;
export const SHOP_SCORES = ['price', 'quality', 'service'] as const;
export type CarScore = (typeof CAR_SCORES)[number];
export type ShopScore = (typeof SHOP_SCORES)[number];

export const INFOS_ERROR = 'Infos Error';
export const RATING_ERROR = 'Rating value Error';

/** What a submit check says: ready (in edit mode with the edited flag), or the reason it is not. */
export type SubmitCheck = { ok: true; value: boolean } | { ok: false; error: string };

/** An empty text passes; a text never given does not. */
export function feedbackError(value: InputTitleDescriptionEditingValue | null | undefined): string | null {
  if (!value || value.title === null || value.title === undefined || value.description === null || value.description === undefined) return INFOS_ERROR;
  return null;
}

export function ratingError<K extends string>(value: Partial<Record<K, number | null>> | null | undefined, keys: readonly K[]): string | null {
  if (!value) return RATING_ERROR;
  return keys.some((key) => value[key] === null || value[key] === undefined) ? RATING_ERROR : null;
}

const hasText = (text: string | null | undefined): text is string => typeof text === 'string' && text.length > 0;

/**
 * The "photos" list: the name of every photo with an address (shops fall back to the file name). A photo without
 * any name is skipped and the later ones still go; no photo with a name gives null (the key is left out).
 */
export function photoNames(photos: readonly Photo[] | null | undefined, kind: number): string[] | null {
  if (!photos || photos.length === 0) return null;
  const names: string[] = [];
  for (const photo of photos) {
    if (!hasText(photo.url)) continue;
    const name = kind === ReviewType.CAR ? photo.image_name : (photo.image_name ?? photo.file_name);
    if (hasText(name)) names.push(name);
  }
  return names.length > 0 ? names : null;
}

/** The ids of the removed photos that have one; null when none has. */
export function removedPhotoIds(photos: readonly Photo[] | null | undefined): number[] | null {
  const ids = (photos ?? []).map((photo) => photo.id).filter((id): id is number => typeof id === 'number');
  return ids.length > 0 ? ids : null;
}

/** Advantage ids, then disadvantage ids, each in ticked order; null when none is ticked. */
export function reasonIds(advantages: BoxReasonsReviewEditingValue | null | undefined, disadvantages: BoxReasonsReviewEditingValue | null | undefined): number[] | null {
  const ids: number[] = [];
  for (const value of [advantages, disadvantages]) {
    for (const reason of value?.items ?? []) if (typeof reason?.id === 'number') ids.push(reason.id);
  }
  return ids.length > 0 ? ids : null;
}

/** A stored score as the stars of the form: the nearest whole number, 0 when there is none. */
export function prefillScore(score: number | null | undefined): number {
  return typeof score === 'number' && Number.isFinite(score) ? Math.round(score) : 0;
}

/**
 * The prefilled reasons of one criterion: the form's own reason objects (so the selector shows them ticked) for the
 * review's picked ids, in the review's order; a picked reason the form does not list is kept as it came.
 */
export function prefillReasons(picked: MetaReviewCriterion | null | undefined, listed: MetaReviewCriterion | null | undefined): BoxReasonsReviewEditingValue {
  const items: MetaReviewReason[] = [];
  for (const reason of picked?.reasons ?? []) {
    if (!reason) continue;
    const own = listed?.reasons?.find((candidate) => candidate !== null && candidate.id === reason.id);
    items.push(own ?? reason);
  }
  return new BoxReasonsReviewEditingValue(items);
}

function idSet(reasons: ReadonlyArray<MetaReviewReason | null> | null | undefined): Set<number> {
  return new Set((reasons ?? []).map((reason) => reason?.id).filter((id): id is number => typeof id === 'number'));
}

function sameIds(a: Set<number>, b: Set<number>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

function photoUrls(photos: ReadonlyArray<Photo | null> | null | undefined): string[] {
  return (photos ?? []).filter((photo): photo is Photo => photo !== null).map((photo) => photo.getUrl());
}

/** The review as the edit check sees it. */
export interface EditedReview {
  title: string | null;
  comment: string | null;
  photos: ReadonlyArray<Photo | null> | null;
  scores: Record<string, number | null | undefined> | null;
  advantages: MetaReviewCriterion | null;
  disadvantages: MetaReviewCriterion | null;
}

/** The form as the edit check sees it; a part the form has not given yet is left out of the comparison. */
export interface EditedForm {
  feedback: InputTitleDescriptionEditingValue | null;
  /** The grid's photos, without the add tile. */
  photos: readonly Photo[] | null;
  removedPhotos: readonly Photo[] | null;
  scores: Record<string, number | null | undefined> | null;
  advantages: BoxReasonsReviewEditingValue | null;
  disadvantages: BoxReasonsReviewEditingValue | null;
}

/**
 * Whether the form differs from the review by content: texts, photos by address, scores as the prefill shows them
 * (a stored 3.5 is the form's 4), reasons by their id sets.
 */
export function isReviewEdited(review: EditedReview, form: EditedForm, scoreKeys: readonly string[]): boolean {
  if (form.feedback) {
    if ((form.feedback.title ?? '') !== (review.title ?? '')) return true;
    if ((form.feedback.description ?? '') !== (review.comment ?? '')) return true;
  }
  if (form.photos) {
    const now = photoUrls(form.photos);
    const before = photoUrls(review.photos);
    if (now.length !== before.length || now.some((url, i) => url !== before[i])) return true;
  }
  if (form.removedPhotos && form.removedPhotos.length > 0) return true;
  if (form.scores) {
    for (const key of scoreKeys) {
      const given = form.scores[key];
      if ((given ?? 0) !== prefillScore(review.scores?.[key])) return true;
    }
  }
  if (form.advantages && !sameIds(idSet(form.advantages.items), idSet(review.advantages?.reasons))) return true;
  if (form.disadvantages && !sameIds(idSet(form.disadvantages.items), idSet(review.disadvantages?.reasons))) return true;
  return false;
}

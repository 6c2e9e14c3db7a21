import { ValueNotifier } from '../../../../../platform/notifier';
import type { MetaReviewReason } from '../../../../models/metadata/MetaReviewReason';
import { deepEqual } from '../../../../../platform/equatable';
import { BoxReasonsReviewEditingValue, RatingCarReviewValue, RatingPOIReviewValue } from '../ReviewFormValues';

// The controllers change their value object in place, so whoever holds it (the bloc included) sees each change.

export class BoxRatingCarReviewController extends ValueNotifier<RatingCarReviewValue> {
  constructor(value: RatingCarReviewValue = new RatingCarReviewValue()) {
    super(value);
  }

  private update(key: keyof RatingCarReviewValue, rating: number): void {
    this.value[key] = Math.trunc(rating);
    this.notifyListeners();
  }

  updateBodyRating = (rating: number) => this.update('body', rating);
  updatePerformanceRating = (rating: number) => this.update('performance', rating);
  updateSafetyRating = (rating: number) => this.update('safety', rating);
  updateOptionsRating = (rating: number) => this.update('options', rating);
}

export class BoxRatingPOIReviewController extends ValueNotifier<RatingPOIReviewValue> {
  constructor(value: RatingPOIReviewValue = new RatingPOIReviewValue()) {
    super(value);
  }

  private update(key: keyof RatingPOIReviewValue, rating: number): void {
    this.value[key] = Math.trunc(rating);
    this.notifyListeners();
  }

  updatePriceRating = (rating: number) => this.update('price', rating);
  updateQualityRating = (rating: number) => this.update('quality', rating);
  updateServiceRating = (rating: number) => this.update('service', rating);
}

/** The ticked reasons of one criterion; reasons are the same when their shown fields are (see `MetaReviewReason`). */
export class BoxReasonsReviewController extends ValueNotifier<BoxReasonsReviewEditingValue | null> {
  constructor(value: BoxReasonsReviewEditingValue | null = new BoxReasonsReviewEditingValue()) {
    super(value);
  }

  /** Unticks a ticked reason, else ticks it at the end. Does not notify. */
  updateSelectedItems(reason: MetaReviewReason): void {
    const value = this.value;
    if (!value) return;
    const items = (value.items ??= []);
    const at = items.findIndex((item) => deepEqual(item, reason));
    if (at >= 0) items.splice(at, 1);
    else items.push(reason);
  }

  isItemSelected(reason: MetaReviewReason): boolean {
    return this.value?.items?.some((item) => deepEqual(item, reason)) ?? false;
  }
}

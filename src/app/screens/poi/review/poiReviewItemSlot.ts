import type { ComponentType } from 'react';
import type { POIReview } from '../../../models/review/POIReview';

/** The review row of the place review box; review reading installs it. Until then the rows stay empty. */
let poiReviewItemView: ComponentType<{ review: POIReview }> | null = null;

export function installPOIReviewItemView(view: ComponentType<{ review: POIReview }> | null): void {
  poiReviewItemView = view;
}

export function getPOIReviewItemView(): ComponentType<{ review: POIReview }> | null {
  return poiReviewItemView;
}

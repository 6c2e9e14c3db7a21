import type { ComponentType } from 'react';
import type { POIReview } from '../../../models/review/POIReview';
import { POIReviewBoxItem } from '../../review/widgets/lazyReviewCards';

/** The review row of the place review box: the review list card (its chunk loads with the first row). */
let poiReviewItemView: ComponentType<{ review: POIReview }> | null = POIReviewBoxItem;

export function installPOIReviewItemView(view: ComponentType<{ review: POIReview }> | null): void {
  poiReviewItemView = view;
}

export function getPOIReviewItemView(): ComponentType<{ review: POIReview }> | null {
  return poiReviewItemView;
}

// The reasons a reviewer can tick, per review kind (1 car, 2 shop): type 1 advantages, type 2 disadvantages. They
// are the metadata's reasons, so the criteria and the metadata name the same ids.
import { CAR_REVIEW_REASONS, SHOP_REVIEW_REASONS } from './metadata.js';

export interface ReviewReason {
  id: number;
  kind: 1 | 2;
  type: 1 | 2;
  vi: string;
  en: string;
}

const of = (kind: 1 | 2, list: Record<string, unknown>[]): ReviewReason[] =>
  list.map((r) => ({ id: r.id as number, kind, type: r.type as 1 | 2, vi: r.description as string, en: r.description as string }));

export const REVIEW_REASONS: ReviewReason[] = [...of(1, CAR_REVIEW_REASONS), ...of(2, SHOP_REVIEW_REASONS)];

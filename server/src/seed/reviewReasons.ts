// The reasons a reviewer can tick, per review kind (1 car, 2 shop): type 1 advantages, type 2 disadvantages.
export interface ReviewReason {
  id: number;
  kind: 1 | 2;
  type: 1 | 2;
  vi: string;
  en: string;
}

export const REVIEW_REASONS: ReviewReason[] = [
  { id: 1, kind: 1, type: 1, vi: 'Vận hành êm ái', en: 'Smooth ride' },
  { id: 2, kind: 1, type: 1, vi: 'Tiết kiệm nhiên liệu', en: 'Fuel efficient' },
  { id: 3, kind: 1, type: 1, vi: 'Nhiều công nghệ', en: 'Plenty of technology' },
  { id: 4, kind: 1, type: 2, vi: 'Cách âm chưa tốt', en: 'Noisy cabin' },
  { id: 5, kind: 1, type: 2, vi: 'Giá cao', en: 'Expensive' },
  { id: 6, kind: 1, type: 2, vi: 'Hàng ghế sau chật', en: 'Cramped rear seats' },
  { id: 7, kind: 2, type: 1, vi: 'Phục vụ nhanh', en: 'Quick service' },
  { id: 8, kind: 2, type: 1, vi: 'Giá hợp lý', en: 'Fair prices' },
  { id: 9, kind: 2, type: 1, vi: 'Nhân viên nhiệt tình', en: 'Friendly staff' },
  { id: 10, kind: 2, type: 2, vi: 'Phải chờ lâu', en: 'Long waits' },
  { id: 11, kind: 2, type: 2, vi: 'Báo giá không rõ ràng', en: 'Unclear quotes' },
  { id: 12, kind: 2, type: 2, vi: 'Khó đỗ xe', en: 'Hard to park' },
];

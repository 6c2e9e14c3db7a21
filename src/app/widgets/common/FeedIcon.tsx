import type { ReactElement } from 'react';

// The feed card's small icons, drawn in place from the same drawings as their image files (24-unit box). As pictures
// each would be a document of its own to fetch and parse, for the first card as for every later one.
const drawings = {
  likeStroke: (color: string) => (
    <path
      d="M12 20s-7-4.3-8.8-8.6C2 8.4 3.9 5.3 7 5.3c2 0 3.4 1.2 5 3.1 1.6-1.9 3-3.1 5-3.1 3.1 0 5 3.1 3.8 6.1C19 15.7 12 20 12 20z"
      fill="none"
      stroke={color}
      strokeWidth={1.6}
      strokeLinejoin="round"
    />
  ),
  likeFill: (color: string) => (
    <path d="M12 21s-7.5-4.6-9.5-9.3C1.1 8.3 3.2 4.5 6.9 4.5c2.1 0 3.6 1.2 5.1 3 1.5-1.8 3-3 5.1-3 3.7 0 5.8 3.8 4.4 7.2C19.5 16.4 12 21 12 21z" fill={color} />
  ),
  reviewStroke: (color: string) => (
    <>
      <path d="M4 5h16v11H9l-4 3.5V16H4z" fill="none" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <path d="M8 9h8M8 12h5" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </>
  ),
  viewStroke: (color: string) => (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" fill="none" stroke={color} strokeWidth={1.6} />
      <circle cx={12} cy={12} r={3} fill="none" stroke={color} strokeWidth={1.6} />
    </>
  ),
  arrowRight: (color: string) => <path d="M8 4l8 8-8 8" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />,
} as const;

export type FeedIconName = keyof typeof drawings;

/** One of the feed card's icons, `size` px square, painted in `color`. */
export function FeedIcon({ name, size, color }: { name: FeedIconName; size: number; color: string }): ReactElement {
  return (
    <svg data-feed-icon={name} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
      {drawings[name](color)}
    </svg>
  );
}

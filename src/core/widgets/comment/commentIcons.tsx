// The thread's small drawn icons: the failed-post warning, the retry arrow and the send arrow.
const PATHS = {
  warning: 'M12 3l10 18H2zM12 10v5M12 17.5v.5',
  refresh: 'M19 12a7 7 0 1 1-2.05-4.95M19 4v4h-4',
  send: 'M3 20l18-8L3 4l2 8zM5 12h8',
} as const;

export type CommentIconName = keyof typeof PATHS;

export function CommentIcon({ name, size = 24, color = 'currentColor' }: { name: CommentIconName; size?: number; color?: string }) {
  return (
    <svg data-comment-icon={name} width={size} height={size} viewBox="0 0 24 24" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <path d={PATHS[name]} />
    </svg>
  );
}

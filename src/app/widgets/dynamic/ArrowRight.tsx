/** The chevron at the end of a field that opens a picker. */
export function ArrowRight() {
  return (
    <svg width={12} height={12} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 1.5 L8.5 6 L4 10.5" stroke="#9AA0A6" strokeWidth={1.6} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

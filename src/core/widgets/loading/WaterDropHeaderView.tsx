/*
 * Draws the fixed 60-pixel box of the fallback header and picks its content from the refresh
 * status alone, with no state of its own. The height matches the spec in `UIUtils` and the
 * placeholder shown while this view loads, so the swap does not move the list.
 */
import type { RefreshStatus } from '../refresh/RefreshController';
import { CircleSpinner } from './Spinners';

/** The water-drop header's look: a spinner while refreshing, else the drop. */
export function WaterDropHeaderView({ status }: { status: RefreshStatus }) {
  // The drop is a square with one sharp corner, at the bottom left; turning it by -45 degrees
  // points that corner straight down, and the icon inside is turned back by 45 to stay upright.
  return (
    <div
      data-refresh-header={status}
      data-header="water-drop"
      style={{ height: 60, width: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {status === 'refreshing' ? (
        <CircleSpinner color="#9E9E9E" size={20} />
      ) : (
        <span
          style={{
            width: 28,
            height: 28,
            borderRadius: '50% 50% 50% 0',
            transform: 'rotate(-45deg)',
            backgroundColor: '#9E9E9E',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true" style={{ transform: 'rotate(45deg)' }}>
            <path
              fill="#FFFFFF"
              d="M12 6v3l4-4-4-4v3a8 8 0 0 0-6.76 12.26l1.46-1.46A6 6 0 0 1 12 6zm6.76 1.74-1.46 1.46A6 6 0 0 1 12 18v-3l-4 4 4 4v-3a8 8 0 0 0 6.76-12.26z"
            />
          </svg>
        </span>
      )}
    </div>
  );
}

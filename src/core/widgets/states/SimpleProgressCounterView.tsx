/*
 * Draws the state of a counter that its caller owns, and redraws whenever that controller
 * notifies. A hidden controller gives an empty marker element, a total below 1 gives the spinner
 * alone, and anything else gives the spinner with the count. Since a change of `total` notifies
 * nobody, it appears only with the next redraw, such as one caused by `value` or `hidden`.
 */
import { useListenable } from '../../../platform/notifier';
import { UIUtils, type BoxConstraints } from '../loading/UIUtils';
import { BlurContainer } from '../blurcontainer/BlurContainer';
import type { ProgressCounterViewController } from './ProgressCounterViewController';

export interface SimpleProgressCounterViewProps {
  /**
   * Drawn as given, not looked up as a string key; null or empty drops the title but keeps the
   * count.
   */
  title?: string | null;
  constraints?: BoxConstraints | null;
  controller: ProgressCounterViewController;
}

/** "Photos uploading...   2 / 5" beside a spinner while an upload runs; nothing while hidden. */
export function SimpleProgressCounterView({ title, constraints, controller }: SimpleProgressCounterViewProps) {
  // Must stay above the early return: hooks have to run on every render, and this subscription is
  // what brings a hidden view back.
  useListenable(controller);
  if (controller.hidden) return <div data-progress-counter="hidden" />;
  // With total 5 and value 2 the line reads "2 / 5"; with total 0 it is left out, so "0 / 0" never
  // appears.
  const total = controller.total;
  return (
    <div data-progress-counter="" style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      <BlurContainer
        constraints={constraints}
        style={{
          padding: '0 10px 5px',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ display: 'inline-flex', alignItems: 'center', maxWidth: '100%' }}>
          <div style={{ width: 30, height: 30, flex: 'none' }}>{UIUtils.componentLoadingSpinner({ width: 30, height: 30 })}</div>
          {total >= 1 && (
            <p
              style={{
                margin: 0,
                paddingLeft: 10,
                flex: 1,
                minWidth: 0,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {title ? <span style={{ color: '#000000', fontSize: 14, fontWeight: 400 }}>{`${title}   `}</span> : null}
              <span style={{ color: '#0F1317', fontSize: 16, fontWeight: 400 }}>{`${controller.value} / `}</span>
              <span style={{ color: '#000000', fontSize: 20, fontWeight: 700 }}>{String(total)}</span>
            </p>
          )}
        </div>
      </BlurContainer>
    </div>
  );
}

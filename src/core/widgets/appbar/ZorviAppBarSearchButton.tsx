/*
 * Draws a search bar that can't be typed in: a fixed read-only input inside a tap box, placed
 * straight into the app bar frame. It holds no state, and a tap calls onSearchPressed with the
 * hint.
 */
import { KitStrokeIcon } from '../icons/KitStrokeIcon';
import { TapBox } from '../icons/TapBox';
import { ZorviAppBarFrame } from './ZorviAppBarFrame';
import css from './SearchBarButton.module.css';

export interface ZorviAppBarSearchButtonProps {
  hintText?: string | null;
  onSearchPressed?: ((hintText: string | null | undefined) => void) | null;
  leadingWidth?: number;
}

/**
 * Kept outside the component so that each render passes the same array. Being non-empty, it also
 * stops the frame from adding its own right-hand box.
 */
const END_GAP = [<div key="gap" className={css.endGap} />];

/**
 * The search bar of a screen whose field only opens the search: it looks as `ZorviAppBarSearch` read-only does,
 * without the editable field's code or state.
 */
export function ZorviAppBarSearchButton({ hintText, onSearchPressed, leadingWidth = 42 }: ZorviAppBarSearchButtonProps) {
  // Null becomes undefined for the input's attributes, while the callback below still gets
  // hintText unchanged.
  const hint = hintText ?? undefined;
  // The input's placeholder, label, tab index and test id must stay in step with the real search
  // field, as a test compares the two.
  return (
    <ZorviAppBarFrame
      leading={<div />}
      leadingWidth={leadingWidth}
      actions={END_GAP}
      testId="appbar-search"
      title={
        <div className={css.slot}>
          <TapBox onPressed={onSearchPressed ? () => onSearchPressed(hintText) : null} testId="appbar-search-field">
            <div className={css.field}>
              <div className={css.frame}>
                <div className={css.prefix}>
                  <div className={css.icon}>
                    <KitStrokeIcon name="search" size={14} color="#808080" />
                  </div>
                </div>
                <input
                  className={css.input}
                  type="text"
                  value=""
                  readOnly
                  tabIndex={-1}
                  placeholder={hint}
                  aria-label={hint}
                  data-testid="search-field"
                />
                <div className={css.gap} />
              </div>
            </div>
          </TapBox>
        </div>
      }
    />
  );
}

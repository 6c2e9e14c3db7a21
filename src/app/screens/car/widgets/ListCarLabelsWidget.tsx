/*
 * Shows up to two labels as small chips, each with an optional icon and its name. The labels come
 * from firstChips, which prefers the given list over the car's own; a tap on a chip goes to
 * showLabelDetail, and chips without a description are not tappable.
 */
import type { CSSProperties } from 'react';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { BlurContainer } from '../../../../core/widgets/blurcontainer/BlurContainer';
import type { EdgeInsets } from '../../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import type { Label } from '../../../models/category/Label';
import type { CarModel } from '../../../models/car/CarModel';
import { firstChips } from './carLabels';
import { hasLabelDetail, showLabelDetail } from './labelDetail';
import css from './carRow.module.css';

const oneLine = lineLimitStyle(1, 'ellipsis');

export interface ListCarLabelsWidgetProps {
  /**
   * Applied to each chip, not to the line around them, so it also makes the gap between two chips.
   */
  margin?: EdgeInsets | null;
  /** The car's own labels when none are given. */
  labels?: ReadonlyArray<Label | null> | null;
  car?: CarModel | null;
  /** Dark 9 without one. */
  textStyle?: CSSProperties;
}

/** The first two labels as chips in one scrollable line; nothing without labels. */
export function ListCarLabelsWidget({ margin, labels, car, textStyle }: ListCarLabelsWidgetProps) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, also when labels appear or vanish.
  const context = useBuildContext();
  // A given list replaces the car's labels even when it is empty. Nulls are dropped before the cut
  // to two, so [null, A, B, C] gives A and B.
  const chips = firstChips(labels, car);
  if (chips.length === 0) return null;
  // A chip is keyed by its label id, or by its index as "at-0" when the id is missing.
  return (
    <div data-testid="car-label-chips" className={css.chips}>
      {chips.map((label, i) => (
        <GestureDetectContainer
          key={label.id ?? `at-${i}`}
          noEffect
          margin={margin}
          enabled={hasLabelDetail(label)}
          onPressed={() => showLabelDetail(context, label)}
          testId="car-label-chip"
        >
          <BlurContainer
            blurEffect={false}
            color={0xffe7e9ec}
            opacity={0.9}
            borderRadius={2}
            padding={{ left: 2, right: 3, top: 2, bottom: 2 }}
            style={{ display: 'flex', alignItems: 'center', borderBottom: '0.5px solid #CDCDCD' }}
          >
            {label.icon_url ? <span className={css.chipIcon}>{ImgView.load(label.icon_url, { width: 11, height: 11 })}</span> : null}
            {textStyle ? (
              <span style={{ ...textStyle, ...oneLine, textAlign: 'center' }}>{label.name ?? ''}</span>
            ) : (
              <span className={css.chipText}>{label.name ?? ''}</span>
            )}
          </BlurContainer>
        </GestureDetectContainer>
      ))}
    </div>
  );
}

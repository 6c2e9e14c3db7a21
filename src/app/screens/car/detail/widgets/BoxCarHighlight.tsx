/*
 * Draws the expandable highlight panel of a car: a colour row for each non-empty colour list, then
 * one row per specification. The panel component reads the lists from the car and works out the
 * widths, while each specification row turns its value into text and adds info marks where there
 * is something to explain. Colour choice and expansion live in controllers that the caller passes
 * in, so this code keeps no state of its own.
 */
import type { CSSProperties } from 'react';
import type { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { screenWidthOr } from '../../../../../core/resources/ScreenUtil';
import { isTextNotEmpty } from '../../../../../core/utils/StringExtension';
import type { ZorviExpandableController } from '../../../../../core/widgets/container/expandable/ZorviExpandableController';
import { ZorviExpandablePanel } from '../../../../../core/widgets/container/expandable/ZorviExpandablePanel';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import { InfoView, QUESTION_ICON } from '../../../../../core/widgets/dynamic/InfoView';
import { lineLimitStyle } from '../../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../../res_string/ResString';
import type { CarColor } from '../../../../models/car/CarColor';
import type { CarModel } from '../../../../models/car/CarModel';
import { CarColorRow, type CarColorController } from '../../widgets/CarColorWidget';
import { CarDetailAssets } from '../carDetailAssets';

/** The side padding of the specifications section the panel sits in. */
const SECTION_SIDE_PADDING = 10;

/** A 30-point icon plus an 8-point gap. */
export const HIGHLIGHT_INSET = 38;

/**
 * Exterior and interior colours have separate controllers and callbacks, so a choice in one row is
 * handled apart from the other. The car may be missing; the panel then shows its header above an
 * empty body.
 */
export interface BoxCarHighlightProps {
  car: CarModel | null | undefined;
  colorController: CarColorController;
  interiorColorController: CarColorController;
  onColorPressed?: ((color: CarColor) => void) | null;
  onInteriorColorPressed?: ((color: CarColor) => void) | null;
  controller: ZorviExpandableController;
  nameStyle?: CSSProperties;
}

/** A specification's value as shown: "---" for none. */
export function specValueText(spec: ZorviAttribute): string {
  const value = spec.value;
  // Null and undefined are tested by name because 0 and false are real values: 0 is shown as "0",
  // not as a dash.
  if (value === null || value === undefined) return '---';
  const text = String(value);
  // Trimming serves the blank test alone. A value of spaces becomes "---", while " 5 " is returned
  // with its spaces.
  return text.trim() === '' ? '---' : text;
}

/**
 * The name side may take up to 52% of the given width, about 175 px of 337, and the value side
 * fills the rest. Its minWidth of 0 lets a long value shrink and be cut at three lines instead of
 * pushing the row wider. Without a value description, a 10 px spacer takes the place of the mark.
 */
function SpecRow({ spec, width }: { spec: ZorviAttribute; width: number }) {
  return (
    <div data-testid="car-highlight-spec" style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 0' }}>
      <div style={{ maxWidth: width * 0.52, display: 'flex', alignItems: 'center' }}>
        <span style={{ fontSize: 13, lineHeight: 1.1, color: '#0F1317', ...lineLimitStyle(3, 'ellipsis') }}>{spec.name ?? ''}</span>
        {isTextNotEmpty(spec.description) ? <InfoView name={spec.name} description={spec.description} icon={QUESTION_ICON} size={18} /> : null}
      </div>
      <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'flex-end', alignItems: 'center', minWidth: 0 }}>
        {isTextNotEmpty(spec.value_description) ? <InfoView name={spec.name} description={spec.value_description} size={16} /> : <span style={{ width: 10 }} />}
        <span data-testid="car-highlight-value" style={{ flex: '0 1 auto', minWidth: 0, fontSize: 13, fontWeight: 500, color: '#0F1317', textAlign: 'right', ...lineLimitStyle(3, 'ellipsis') }}>
          {specValueText(spec)}
        </span>
      </div>
    </div>
  );
}

/** The highlight panel: the colour pickers and the highlighted specifications, expanded at first. */
export function BoxCarHighlight({ car, colorController, interiorColorController, onColorPressed, onInteriorColorPressed, controller, nameStyle }: BoxCarHighlightProps) {
  // The width left beside the icon inset, handed to the colour and specification rows: on a 375 px
  // screen, 375 - 38 = 337. The 375 is also the fallback when no screen width is known.
  const width = screenWidthOr(375) - HIGHLIGHT_INSET;
  const highlights = car?.highlights;
  // A missing car, missing highlights and a missing list all end as an empty array, so the checks
  // below need just the length.
  const colors = highlights?.colors ?? [];
  const interior = highlights?.interior_colors ?? [];
  // Null entries are dropped before the rows read their fields. A row without an id takes its
  // position in this filtered list as key, such as at-1, so that key shifts when the list changes.
  const specs = (highlights?.specs ?? []).filter((s): s is ZorviAttribute => s !== null);
  // Called as a plain function, not used as a component. A component defined inside the render
  // would be a new type on each pass, and React would then remount the rows and lose their state.
  const carHighlightRow = () => (
    // As wide as the specifications section inside its side padding (10 px each), so the values end at its edge
    // rather than past the screen's; the panel's body is only as wide as its content.
    <div
      data-testid="car-highlight-body"
      style={{ paddingLeft: HIGHLIGHT_INSET, display: 'flex', flexDirection: 'column', width: screenWidthOr(375) - 2 * SECTION_SIDE_PADDING, boxSizing: 'border-box' }}
    >
      {colors.length > 0 ? <CarColorRow name={ResString.getString('carColorText')} width={width} colors={colors} controller={colorController} onPressed={onColorPressed} /> : null}
      {interior.length > 0 ? (
        <CarColorRow name={ResString.getString('car_interior_color_text')} width={width} colors={interior} controller={interiorColorController} onPressed={onInteriorColorPressed} />
      ) : null}
      {specs.map((spec, i) => (
        <SpecRow key={spec.id ?? `at-${i}`} spec={spec} width={width} />
      ))}
    </div>
  );
  // The body is built on each render, even when collapsed, because the panel receives it as a
  // finished element.
  return (
    <ZorviExpandablePanel
      testId="car-highlight"
      controller={controller}
      header={
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          {ImgView.asset(CarDetailAssets.HIGHLIGHT, { width: 30, height: 30 })}
          <span style={nameStyle}>{ResString.getString('highlightText')}</span>
        </div>
      }
      collapsed={<div />}
      expanded={carHighlightRow()}
    />
  );
}

import { ValueNotifier, useValueListenable } from '../../../../platform/notifier';
import { HexColor } from '../../../../core/resources/HexColor';
import { cssColor } from '../../../../core/resources/ZorviColors';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { useState } from 'react';
import type { CarColor } from '../../../models/car/CarColor';
import { WidgetTextStyles } from '../../../widgets/widgetStyles';

/** The id of the marked colour; none, or an id of no colour, marks nothing. */
export class CarColorController extends ValueNotifier<number | null> {
  constructor(value: number | null = null) {
    super(value);
  }
}

const MARKED = '#1F6FEB';
const UNMARKED = '#E7E9EC';
const FALLBACK_FILL = 0xffacacac;

/** The swatches of the colours that have an id; only those can be marked. */
export function swatchColors(colors: ReadonlyArray<CarColor | null> | null | undefined): CarColor[] {
  return (colors ?? []).filter((c): c is CarColor => c !== null && c.id !== null && c.id !== undefined);
}

export interface CarColorWidgetProps {
  colors: ReadonlyArray<CarColor | null> | null | undefined;
  controller?: CarColorController | null;
  itemSize?: number;
  itemSpacing?: number | null;
  itemRunSpacing?: number | null;
  /** A fixed border; otherwise blue for the marked swatch and light grey for the others. */
  itemBorder?: { color: string; width: number } | null;
  onPressed?: ((color: CarColor) => void) | null;
}

/** Colour swatches in a wrap aligned to the end; a tap marks the colour and reports it. */
export function CarColorWidget({ colors, controller, itemSize = 24, itemSpacing, itemRunSpacing, itemBorder, onPressed }: CarColorWidgetProps) {
  const [own] = useState(() => new CarColorController());
  const marks = controller ?? own;
  const marked = useValueListenable(marks);
  const list = swatchColors(colors);
  if (list.length === 0) return <div data-testid="car-colors" />;
  return (
    <div
      data-testid="car-colors"
      style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', columnGap: itemSpacing ?? 6, rowGap: itemRunSpacing ?? 4 }}
    >
      {list.map((color) => {
        const border = itemBorder ?? { width: 0.5, color: marked === color.id ? MARKED : UNMARKED };
        return (
          <button
            key={color.id}
            type="button"
            data-testid="car-color-swatch"
            data-marked={marked === color.id ? 'true' : undefined}
            aria-label={color.name ?? ''}
            onClick={() => {
              marks.value = color.id;
              onPressed?.(color);
            }}
            style={{
              width: itemSize,
              height: itemSize,
              padding: 0,
              borderRadius: 3,
              boxSizing: 'border-box',
              border: `${border.width}px solid ${border.color}`,
              background: cssColor(new HexColor(color.hex_code, FALLBACK_FILL).value ?? FALLBACK_FILL),
              cursor: 'pointer',
            }}
          />
        );
      })}
    </div>
  );
}

export interface CarColorRowProps {
  name?: string | null;
  width: number;
  colors: ReadonlyArray<CarColor | null> | null | undefined;
  controller?: CarColorController | null;
  onPressed?: ((color: CarColor) => void) | null;
}

/** A name at the left and the swatches at the right; nothing without colours. */
export function CarColorRow({ name, width, colors, controller, onPressed }: CarColorRowProps) {
  if (!colors || colors.length === 0) return null;
  return (
    <div data-testid="car-color-row" style={{ display: 'flex', alignItems: 'center', padding: '4px 0', width: '100%', maxWidth: width, boxSizing: 'border-box' }}>
      <span style={{ ...WidgetTextStyles.bodyTextStyleDark13, ...lineLimitStyle(1, 'ellipsis'), maxWidth: width * 0.3 }}>{name ?? ''}</span>
      <div style={{ flex: '1 1 0' }} />
      <div style={{ maxWidth: width * 0.7 }}>
        <CarColorWidget colors={colors} controller={controller} onPressed={onPressed} />
      </div>
    </div>
  );
}

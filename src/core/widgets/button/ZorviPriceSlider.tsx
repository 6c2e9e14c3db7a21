import { useEffect, useRef, useState } from 'react';
import { formatPriceUnit, roundPriceByUnit } from '../../utils/priceFormat';
import { Log } from '../../utils/Log';
import { insetsCss, type EdgeInsets } from '../container/boxStyles';
import { PriceSliderController, RangeValues } from './PriceSliderController';
import { RangeSlider } from './RangeSlider';

const MILLION = 1_000_000;

export interface ZorviPriceSliderProps {
  controller: PriceSliderController;
  /** In currency units. */
  initValues?: RangeValues | null;
  margin?: EdgeInsets | null;
  maxPrice?: number | null;
  minPrice?: number | null;
  /** Receives the range in millions. */
  onChanged?: ((values: RangeValues) => void) | null;
  title?: string | null;
  testId?: string;
}

/** Bounds from the prices (in currency units); a division is 100 million, and there is always at least one. */
export function configurePriceSlider(controller: PriceSliderController, minPrice?: number | null, maxPrice?: number | null): void {
  if (minPrice !== null && minPrice !== undefined) controller.min = minPrice / MILLION;
  if (maxPrice !== null && maxPrice !== undefined) {
    controller.max = maxPrice / MILLION;
    controller.divisions = Math.max(1, Math.trunc(controller.max / 100));
  }
}

/** A moved range rounded to the price unit; the unset range (0, 0) stays as it is. */
export function roundPriceRange(values: RangeValues): RangeValues {
  if (!values.isSet) return values;
  const round = (x: number) => roundPriceByUnit(x * MILLION) / MILLION;
  return new RangeValues(round(values.start), round(values.end));
}

export function priceRangeLabels(values: RangeValues): [string, string] | null {
  if (!values.isSet) return null;
  return [formatPriceUnit(values.start * MILLION), formatPriceUnit(values.end * MILLION)];
}

/** The price range filter: a title, the chosen range's labels and a two-thumb slider. */
export function ZorviPriceSlider({ controller, initValues, margin, maxPrice, minPrice, onChanged, title, testId }: ZorviPriceSliderProps) {
  const configured = useRef<PriceSliderController | null>(null);
  if (configured.current !== controller) {
    configurePriceSlider(controller, minPrice, maxPrice);
    configured.current = controller;
  }
  const [range, setRange] = useState(() => new RangeValues(0, 0));
  const onChangedRef = useRef(onChanged);
  onChangedRef.current = onChanged;
  const started = useRef<PriceSliderController | null>(null);

  useEffect(() => {
    controller.addOnChangedListener(() => onChangedRef.current?.(controller.value));
    // Listening first, so the initial range is drawn too.
    let mounted = true;
    const listener = () => {
      if (mounted) setRange(controller.value);
    };
    controller.addListener(listener);
    // Once per controller, also under StrictMode's second run.
    if (started.current !== controller) {
      started.current = controller;
      if (initValues && (initValues.start > 0 || initValues.end > 0)) {
        controller.update(new RangeValues(initValues.start / MILLION, initValues.end / MILLION));
      }
    }
    return () => {
      mounted = false;
      controller.removeListener(listener);
    };
    // The initial range counts only when the state starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const drawn = range.isSet ? range : controller.value;
  const labels = priceRangeLabels(controller.value);

  const onMove = (next: RangeValues) => {
    setRange(next);
    let result = next;
    try {
      result = roundPriceRange(next);
    } catch (error) {
      Log.e('_ZorviPriceSliderState Error', error);
    }
    controller.value = result;
    onChangedRef.current?.(result);
  };

  return (
    <div data-testid={testId} style={{ margin: insetsCss(margin) }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1, color: '#0F1317', fontSize: 16, fontWeight: 500 }}>{title && title.trim() !== '' ? title : null}</div>
        {labels && (
          <span data-price-labels="" style={{ color: '#0F1317', fontSize: 11, fontWeight: 400, whiteSpace: 'pre' }}>
            {`${labels[0]}  -  ${labels[1]}`}
          </span>
        )}
      </div>
      <div style={{ marginTop: 10, background: '#FFFFFF', borderRadius: 30 }}>
        <RangeSlider min={controller.min} max={controller.max} divisions={controller.divisions} values={drawn} onChanged={onMove} />
      </div>
    </div>
  );
}

/*
 * Turns pointer and key input on a track into new two-ended ranges for the parent. The range is
 * held by the parent: the component draws `values`, reports a changed copy through `onChanged`,
 * and moves a thumb when the new `values` come back. Its own state is just which thumb is being
 * dragged, set on press and cleared on release or cancel. Positions and key steps pass through
 * `snapToDivision` and then `move`, which keeps start at or below end.
 */
import { useRef, useState, type KeyboardEvent, type PointerEvent } from 'react';
import { RangeValues } from './PriceSliderController';

export interface RangeSliderProps {
  min: number;
  max: number;
  /**
   * Below 1 the values are clamped but not snapped.
   */
  divisions: number;
  values: RangeValues;
  onChanged: (values: RangeValues) => void;
  activeColor?: string;
  inactiveColor?: string;
  thumbColor?: string;
  trackHeight?: number;
  thumbRadius?: number;
  testId?: string;
}

/** The value at the nearest division. */
export function snapToDivision(value: number, min: number, max: number, divisions: number): number {
  // An empty or reversed range has no usable step, so the minimum is the answer.
  if (max <= min) return min;
  const clamped = Math.min(max, Math.max(min, value));
  if (divisions < 1) return clamped;
  const step = (max - min) / divisions;
  // On 0 to 20000 in 200 divisions the step is 100: 149 is 1.49 steps and gives 100, 151 gives
  // 200. The outer `Math.min` catches a floating-point result just above the maximum.
  return Math.min(max, min + Math.round((clamped - min) / step) * step);
}

/** A two-thumb slider: a press picks the nearer thumb, a drag moves it along the divisions. */
export function RangeSlider({
  min,
  max,
  divisions,
  values,
  onChanged,
  activeColor = '#000000',
  inactiveColor = '#ACACAC',
  thumbColor = '#000000',
  trackHeight = 2.5,
  thumbRadius = 5,
  testId,
}: RangeSliderProps) {
  const track = useRef<HTMLDivElement | null>(null);
  const [active, setActive] = useState<'start' | 'end' | null>(null);
  // A span of 1 for an empty range avoids dividing by zero below.
  const span = max > min ? max - min : 1;
  const fraction = (v: number) => Math.min(1, Math.max(0, (v - min) / span));

  const valueAt = (clientX: number) => {
    const rect = track.current?.getBoundingClientRect();
    // Without a laid-out track there is no position to compute, and dividing by a zero width would
    // give NaN or infinity.
    if (!rect || rect.width <= 0) return min;
    return snapToDivision(min + ((clientX - rect.left) / rect.width) * span, min, max, divisions);
  };

  const move = (thumb: 'start' | 'end', value: number) => {
    // The moved thumb stops at the other one and never pushes or crosses it.
    const next = thumb === 'start' ? new RangeValues(Math.min(value, values.end), values.end) : new RangeValues(values.start, Math.max(value, values.start));
    // A drag within one division gives the same range again and is not reported.
    if (next.start !== values.start || next.end !== values.end) onChanged(next);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    const value = valueAt(event.clientX);
    // Equal distances go to the end thumb unless the press is below start. With both thumbs at 0,
    // a press at 15000 must take end, because start could not pass it; with both at 500, a press
    // at 300 takes start.
    const thumb = Math.abs(value - values.start) < Math.abs(value - values.end) || value < values.start ? 'start' : 'end';
    setActive(thumb);
    // Capture keeps the moves coming to the track when the pointer leaves it; the optional call
    // allows for DOMs without the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    move(thumb, value);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Moves without a press, such as hovering, have no active thumb and do nothing.
    if (active) move(active, valueAt(event.clientX));
  };
  const release = () => setActive(null);

  // Without divisions a key press moves by a hundredth of the span.
  const step = divisions >= 1 ? span / divisions : span / 100;
  const onKey = (thumb: 'start' | 'end') => (event: KeyboardEvent) => {
    const current = thumb === 'start' ? values.start : values.end;
    if (event.key === 'ArrowLeft' || event.key === 'ArrowDown') move(thumb, snapToDivision(current - step, min, max, divisions));
    else if (event.key === 'ArrowRight' || event.key === 'ArrowUp') move(thumb, snapToDivision(current + step, min, max, divisions));
    else return;
    // Reached for arrow keys alone, to stop the page from scrolling; other keys have returned and
    // keep their normal effect.
    event.preventDefault();
  };

  const thumbView = (thumb: 'start' | 'end') => {
    const value = thumb === 'start' ? values.start : values.end;
    return (
      <div
        role="slider"
        tabIndex={0}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        data-thumb={thumb}
        onKeyDown={onKey(thumb)}
        style={{
          position: 'absolute',
          left: `calc(${fraction(value) * 100}% - ${thumbRadius}px)`,
          top: `calc(50% - ${thumbRadius}px)`,
          width: thumbRadius * 2,
          height: thumbRadius * 2,
          borderRadius: '50%',
          background: thumbColor,
          boxShadow: active === thumb ? '0 3px 6px rgba(0,0,0,0.3)' : '0 1px 1px rgba(0,0,0,0.3)',
          outline: 'none',
        }}
      />
    );
  };

  // The side margin leaves room for thumbs that overhang the track at either end. `touchAction:
  // 'none'` stops the browser from taking a touch drag for scrolling.
  return (
    <div
      ref={track}
      data-testid={testId}
      data-range-slider=""
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={release}
      onPointerCancel={release}
      style={{ position: 'relative', height: 30, margin: `0 ${thumbRadius + 5}px`, touchAction: 'none', cursor: 'pointer' }}
    >
      <div style={{ position: 'absolute', left: 0, right: 0, top: `calc(50% - ${trackHeight / 2}px)`, height: trackHeight, background: inactiveColor, borderRadius: trackHeight }} />
      <div
        style={{
          position: 'absolute',
          left: `${fraction(values.start) * 100}%`,
          width: `${(fraction(values.end) - fraction(values.start)) * 100}%`,
          top: `calc(50% - ${trackHeight / 2}px)`,
          height: trackHeight,
          background: activeColor,
        }}
      />
      {thumbView('start')}
      {thumbView('end')}
    </div>
  );
}

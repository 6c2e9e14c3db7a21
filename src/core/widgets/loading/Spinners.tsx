/*
 * Draws two spinners purely with CSS animations, with no timer or state. The components work out
 * sizes and delays inline, and the class names tie the parts to the stylesheet. Negative delays
 * start every part already inside its cycle, so the parts are staggered from the first paint.
 */
import type { CSSProperties } from 'react';
import './spinners.css';

export interface WaveSpinnerProps {
  color?: string;
  size?: number;
  itemCount?: number;
  durationMs?: number;
}

/** Bars rising one after another, starting at the first. */
export function WaveSpinner({ color = '#555555', size = 35, itemCount = 5, durationMs = 1200 }: WaveSpinnerProps) {
  // With the defaults each bar is 5.6 wide with gaps of 1.4, so five bars take 33.6 of the 35.
  // Delays run from -1200 ms in steps of 96 to -816 ms; the offset stays below 0.4 of the
  // duration, so they remain negative.
  const bars = Array.from({ length: itemCount }, (_, i) => {
    const style: CSSProperties = {
      width: size / (itemCount * 1.25),
      marginRight: i < itemCount - 1 ? size / (itemCount * 5) : 0,
      backgroundColor: color,
      animationDuration: `${durationMs}ms`,
      animationDelay: `${-durationMs + (i * durationMs) / (itemCount * 2.5)}ms`,
    };
    return <span key={i} className="zorvi-wave-bar" style={style} />;
  });
  return (
    <div role="progressbar" aria-busy="true" data-spinner="wave" style={{ width: size, height: size * 0.8, display: 'flex' }}>
      {bars}
    </div>
  );
}

export interface CircleSpinnerProps {
  color?: string;
  size?: number;
  durationMs?: number;
}

/** Twelve dots fading round a circle. */
export function CircleSpinner({ color = '#000000', size = 25, durationMs = 1200 }: CircleSpinnerProps) {
  // Each dot is turned 30 degrees further and runs 100 ms apart by default, from -1200 to -100 ms,
  // which spreads one cycle evenly over the circle.
  const dots = Array.from({ length: 12 }, (_, i) => (
    <span
      key={i}
      className="zorvi-circle-dot"
      style={{
        transform: `rotate(${i * 30}deg)`,
        animationDuration: `${durationMs}ms`,
        animationDelay: `${-durationMs + (i * durationMs) / 12}ms`,
      }}
    />
  ));
  return (
    <div
      role="progressbar"
      aria-busy="true"
      data-spinner="circle"
      style={{ position: 'relative', width: size, height: size, color }}
    >
      {dots}
    </div>
  );
}

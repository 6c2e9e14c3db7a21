/*
 * Draws the panel's arrow and turns it when the controller's flag changes. The component listens
 * to the controller itself and moves a linear `progress` between 0 and 1, one animation frame at a
 * time; easing is applied during render, and `arrowFrame` turns the eased value into an image and
 * an angle. Refs carry the current progress and the pending frame, so a change in mid-turn
 * continues from where the arrow stands.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { cssColor } from '../../../resources/ZorviColors';
import { ImgView } from '../../image/ImgView';
import { insetsCss } from '../boxStyles';
import { easingAt } from './easing';
import { useExpandableController, type ZorviExpandableController } from './ZorviExpandableController';
import { ZorviExpandableThemeData } from './ZorviExpandableThemeData';
import './expandableAssets';

export interface ZorviExpandableIconProps {
  controller?: ZorviExpandableController | null;
  theme?: ZorviExpandableThemeData | null;
}

/** The arrow's image and rotation (radians) at animation value t. */
export function arrowFrame(
  t: number,
  look: { expandIcon: string; collapseIcon: string; iconRotationAngle: number },
): { icon: string; rotation: number } {
  // −0 would draw the same, but reads oddly in tests and styles.
  const turn = (value: number) => (value === 0 ? 0 : value);
  // With two images and an angle of π, t = 0.25 shows the expand image at π/4 and t = 0.75 the
  // collapse image at −π/4, which reaches 0 at t = 1. With one image the angle simply grows to π.
  if (look.collapseIcon !== look.expandIcon && t >= 0.5) return { icon: look.collapseIcon, rotation: turn(look.iconRotationAngle * -(1 - t)) };
  return { icon: look.expandIcon, rotation: turn(look.iconRotationAngle * t) };
}

const frame = (callback: () => void) =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(callback) : (setTimeout(callback, 16) as unknown as number);
/**
 * Must make the same choice as `frame`, since the id belongs either to an animation frame or to a
 * timeout.
 */
const cancelFrame = (id: number) => (typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id));

/** The panel's arrow: turns with the flag over the animation duration. */
export function ZorviExpandableIcon({ controller: given, theme }: ZorviExpandableIconProps) {
  // No redraw on the flag itself: the listener below starts the turn, and `progress` causes the
  // redraws.
  const published = useExpandableController({ rebuildOnChange: false });
  const controller = published ?? given ?? null;
  // The theme is worked out again only when it changes by value.
  const cached = useRef<{ theme: ZorviExpandableThemeData | null; look: ReturnType<typeof resolve> } | null>(null);
  const own = ZorviExpandableThemeData.combine(null, theme).nullIfEmpty();
  // Keeps the same `look` object when an equal theme arrives as a new object, so the memo below
  // still holds.
  if (!cached.current || !(cached.current.theme === own || (own !== null && own.equals(cached.current.theme)))) {
    cached.current = { theme: own, look: resolve(own) };
  }
  const look = cached.current.look;
  const [progress, setProgress] = useState(() => (controller?.expanded ? 1 : 0));
  const progressRef = useRef(progress);
  progressRef.current = progress;
  const running = useRef<number | null>(null);

  useEffect(() => {
    if (!controller) return;
    const stop = () => {
      if (running.current !== null) cancelFrame(running.current);
      running.current = null;
    };
    // A controller already expanded when the effect runs gets the final position at once, without
    // a turn.
    if (controller.expanded) setProgress(1);
    const onChange = () => {
      stop();
      const target = controller.expanded ? 1 : 0;
      const from = progressRef.current;
      if (from === target) return;
      // The time shrinks with the distance left: at 0.4 on the way back to 0, a 300 ms animation
      // takes 120 ms. The minimum of 1 avoids dividing by zero.
      const duration = Math.max(1, look.animationDuration * Math.abs(target - from));
      const started = performance.now();
      const step = () => {
        const share = Math.min(1, (performance.now() - started) / duration);
        const next = from + (target - from) * share;
        // Written ahead of the redraw, so a flag change arriving in between starts from the newest
        // value.
        progressRef.current = next;
        setProgress(next);
        running.current = share < 1 ? frame(step) : null;
      };
      running.current = frame(step);
    };
    controller.addListener(onChange);
    // Removing the listener alone would leave a running turn calling `setProgress` after unmount
    // or for a replaced controller.
    return () => {
      controller.removeListener(onChange);
      stop();
    };
  }, [controller, look.animationDuration]);

  const t = easingAt(look.sizeCurve, progress);
  const { icon, rotation } = useMemo(() => arrowFrame(t, look), [t, look]);
  return (
    <span
      data-expandable-icon={icon}
      data-rotation={rotation}
      style={{ display: 'inline-flex', padding: insetsCss(look.iconPadding), lineHeight: 0 }}
    >
      <span style={{ display: 'inline-flex', transform: rotation ? `rotate(${rotation}rad)` : undefined, transformOrigin: 'center' }}>
        {ImgView.load(icon, { width: look.iconSize, height: look.iconSize, fit: 'contain', color: cssColor(look.iconColor) })}
      </span>
    </span>
  );
}

function resolve(theme: ZorviExpandableThemeData | null) {
  return ZorviExpandableThemeData.withDefaults(theme).resolved;
}

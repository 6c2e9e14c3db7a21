import { useLayoutEffect, useRef, type CSSProperties, type PointerEvent } from 'react';
import { insetsCss } from './boxStyles';
import css from './GestureDetectContainer.module.css';
import { PlainGestureDetectContainer, gestureGate, type GestureDetectContainerProps } from './PlainGestureDetectContainer';

export type { GestureDetectContainerProps } from './PlainGestureDetectContainer';

const BUTTON_RADIUS = 8;

// The pressed look (child at 0.4, in 10 ms, back in 100 ms) is the stylesheet's, keyed on this attribute. Set on the
// element itself, not through state: a press renders nothing and lays nothing out, so a tap's click is not kept
// waiting behind a redraw of the list the button sits in.
const press = (event: PointerEvent<HTMLElement>) => {
  event.currentTarget.dataset.pressed = '';
};
const release = (event: PointerEvent<HTMLElement>) => {
  delete event.currentTarget.dataset.pressed;
};

/** The one tappable box: a press-opacity button, or with `noEffect` a plain box that shows nothing on a tap. */
export function GestureDetectContainer(props: GestureDetectContainerProps) {
  if (props.noEffect) return <PlainGestureDetectContainer {...props} />;
  return gestureGate(props.enabled ?? true, <PressOpacityButton {...props} />);
}

function PressOpacityButton({ children, onPressed, minSize, padding, color, elementKey, testId, label }: GestureDetectContainerProps) {
  const active = typeof onPressed === 'function';
  const button = useRef<HTMLDivElement>(null);
  // A box that stops being tappable mid-press would get no release.
  useLayoutEffect(() => {
    if (!active) delete button.current?.dataset.pressed;
  }, [active]);
  // The fixed look is the class's; only what this button sets is written inline.
  const style: CSSProperties = {};
  if (padding) style.padding = insetsCss(padding);
  if (minSize !== null && minSize !== undefined) {
    style.minWidth = minSize;
    style.minHeight = minSize;
  }
  if (color) {
    style.background = active ? color : '#FFFFFF';
    style.borderRadius = BUTTON_RADIUS;
  }
  return (
    <div
      key={elementKey}
      ref={button}
      role="button"
      tabIndex={active ? 0 : -1}
      aria-disabled={active ? undefined : true}
      aria-label={label ?? undefined}
      data-testid={testId}
      className={active ? `${css.button} ${css.tappable}` : css.button}
      style={Object.keys(style).length > 0 ? style : undefined}
      onPointerDown={active ? press : undefined}
      onPointerUp={active ? release : undefined}
      onPointerCancel={active ? release : undefined}
      onPointerLeave={active ? release : undefined}
      onClick={active ? () => onPressed() : undefined}
      onKeyDown={
        active
          ? (event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onPressed();
              }
            }
          : undefined
      }
    >
      <span data-press-opacity="" className={css.dim}>
        {children}
      </span>
    </div>
  );
}

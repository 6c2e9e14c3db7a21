/*
 * Draws the white box shared by alerts and slides it in when it mounts. The width and height
 * limits are computed from the screen on each render, while the entry animation runs from a layout
 * effect once per mount. The entry side is first turned into a direction per axis, which the
 * effect scales to pixels. Title, message and button bar are optional, with fixed gaps standing in
 * for an absent title or message.
 */
import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { Config } from '../../configs/Config';
import { screenHeightOr, screenWidthOr } from '../../resources/ScreenUtil';

/** The side a dialog slides in from. */
export const EntryAnimation = {
  DEFAULT: 'DEFAULT',
  TOP: 'TOP',
  TOP_LEFT: 'TOP_LEFT',
  TOP_RIGHT: 'TOP_RIGHT',
  LEFT: 'LEFT',
  RIGHT: 'RIGHT',
  BOTTOM: 'BOTTOM',
  BOTTOM_LEFT: 'BOTTOM_LEFT',
  BOTTOM_RIGHT: 'BOTTOM_RIGHT',
} as const;
/**
 * Shares its name with the constant above, so one import serves both as the set of values and as
 * their union type.
 */
export type EntryAnimation = (typeof EntryAnimation)[keyof typeof EntryAnimation];

/** Start offset per axis, in screen widths. */
export function entryOffset(animation: EntryAnimation): [number, number] {
  // Matching the ends of the name covers the corners too: TOP_LEFT gives [-1, -1], BOTTOM gives
  // [0, 1], and DEFAULT matches nothing and gives [0, 0], meaning no slide.
  const x = animation.endsWith('LEFT') ? -1 : animation.endsWith('RIGHT') ? 1 : 0;
  const y = animation.startsWith('TOP') ? -1 : animation.startsWith('BOTTOM') ? 1 : 0;
  return [x, y];
}

export type ButtonOrientation = 'landscape' | 'portrait';

export const DIALOG_ENTRY_MS = 300;

export interface BaseDialogProps {
  image?: ReactNode;
  title?: ReactNode;
  message?: ReactNode;
  /**
   * An empty array leaves out the whole bar, including its top border.
   */
  buttons: readonly ReactNode[];
  entryAnimation?: EntryAnimation;
  btnOrientation?: ButtonOrientation;
}

/** Dialog width: 85 % of the screen, of 70 % of it on a large screen. */
export function dialogWidth(): number {
  const width = screenWidthOr();
  // The environment is read only once it exists, so a dialog drawn before that gets the normal
  // width. For a screen 1000 wide the result is 850, or 595 on a large screen.
  const large = Config.hasEnv && Config.env.isLargeScreen;
  return (large ? width * 0.7 : width) * 0.85;
}

const DIVIDER = '#607D8B';

/** The frame every alert is drawn on: image, title, scrolling message and the button bar. */
export function BaseDialog({
  image,
  title,
  message,
  buttons,
  entryAnimation = EntryAnimation.BOTTOM,
  btnOrientation = 'landscape',
}: BaseDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const screenWidth = screenWidthOr();
  const screenHeight = screenHeightOr();

  // A layout effect starts the slide before the browser paints, so the box isn't seen at its final
  // place first.
  useLayoutEffect(() => {
    const [x, y] = entryOffset(entryAnimation);
    const element = box.current;
    // Skips the slide where the element has no animate function, as in some DOM test environments,
    // and when there is no direction to slide from; the box then simply appears in place.
    if (!element || typeof element.animate !== 'function' || (x === 0 && y === 0)) return;
    // Both axes are scaled by the screen width, so a dialog from the bottom starts one screen
    // width lower, not one screen height.
    const animation = element.animate(
      [{ transform: `translate(${x * screenWidth}px, ${y * screenWidth}px)` }, { transform: 'translate(0, 0)' }],
      { duration: DIALOG_ENTRY_MS, easing: 'ease-in' },
    );
    // Stops a slide still running when the dialog unmounts.
    return () => animation.cancel();
    // The entry runs once, when the dialog is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const landscape = btnOrientation === 'landscape';
  // The box is limited to 70 % of the screen height and the message to 60 %; a longer message
  // scrolls within its own area. Dividers are drawn before each button except the first, so three
  // buttons get two, upright in a row and flat in a column.
  return (
    <div
      ref={box}
      data-dialog=""
      style={{
        width: dialogWidth(),
        maxHeight: screenHeight * 0.7,
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 3,
        border: '0.1px solid rgba(0, 0, 0, 0.4)',
        boxShadow: '0 10px 10px rgba(0, 0, 0, 0.4)',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      {image}
      {title ? <div style={{ padding: '16px 12px 0' }}>{title}</div> : <div style={{ height: 12 }} />}
      {message ? (
        <div style={{ maxHeight: screenHeight * 0.6, overflowY: 'auto', padding: '10px 12px 22px' }}>{message}</div>
      ) : (
        <div style={{ height: 12 }} />
      )}
      {buttons.length > 0 && (
        <div
          data-button-bar={landscape ? 'row' : 'column'}
          style={{
            borderTop: '0.2px solid #9E9E9E',
            display: 'flex',
            flexDirection: landscape ? 'row' : 'column',
            alignItems: landscape ? 'center' : 'stretch',
          }}
        >
          {buttons.map((button, i) => (
            <Fragment key={i}>
              {i > 0 &&
                (landscape ? (
                  <div data-divider="vertical" style={{ width: 0.1, height: 40, background: DIVIDER, flex: 'none' }} />
                ) : (
                  <div data-divider="horizontal" style={{ height: 0.1, background: DIVIDER }} />
                ))}
              <div style={{ flex: landscape ? '1 1 0' : undefined, minWidth: 0 }}>{button}</div>
            </Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

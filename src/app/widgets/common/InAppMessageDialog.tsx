// The box of an in-app message: an image, an HTML title and message and the buttons, in portrait (image above the
// text) or landscape (image beside it). The text block gets what the height budget leaves after the image.
import { useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { Photo } from '../../../core/models/Photo';
import { screenHeightOr, screenWidthOr } from '../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import { MeasuredSizeContainer } from '../../../core/widgets/container/MeasuredSizeContainer';
import type { EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { HtmlTextView } from '../../../core/widgets/text/HtmlTextView';
import { Log } from '../../../core/utils/Log';
import type { InAppMessageDialogController } from './InAppMessageDialogController';

/**
 * Used for the layout of image and text and, separately, for the buttons: a portrait dialog may
 * have its buttons side by side.
 */
export type InAppOrientation = 'portrait' | 'landscape';
/** `ratio` is null beside the text: the picture is as high as the text block, whatever its own shape. */
export type InAppImageBuilder = (ratio: number | null, width: number | null, height: number | null, margin: EdgeInsets | null, orientation: InAppOrientation) => ReactNode | null;

/**
 * Null and undefined mean the same for the optional sizes and texts here, because the defaults are
 * applied with `??` in the component rather than in the parameter list.
 */
export interface InAppMessageDialogProps {
  photo?: Photo | null;
  title?: string | null;
  message?: string | null;
  margin?: EdgeInsets | null;
  layoutOrientation?: InAppOrientation;
  buttonOrientation?: InAppOrientation;
  borderRadius?: number;
  imageBuilder?: InAppImageBuilder | null;
  buttons?: ReactNode[];
  /**
   * The budget for image and text together, by default 0.6 of the screen height. An infinite value
   * removes the limit of the text block, but not the cap of 0.8 of the screen height on the box.
   */
  maxHeight?: number | null;
  controller?: InAppMessageDialogController | null;
  decoration?: CSSProperties | null;
  dividers?: boolean;
  /**
   * Height divided by width, 0.625 by default. It is used in portrait only; landscape passes null
   * to the image.
   */
  imageRatio?: number;
  imageMaxWidth?: number | null;
  titleMaxLines?: number | null;
  contentInset?: EdgeInsets | null;
  bottomSafeArea?: boolean;
  /** Style of the button area (a line above the portrait row). */
  buttonsStyle?: CSSProperties | null;
  testId?: string;
}

/**
 * Text made of whitespace alone counts as blank; markup is not looked into, so an HTML string with
 * empty tags does not.
 */
const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/** The portrait image's height: measured once above 0, else the screen width × ratio with an image, else 10. */
export function portraitImageHeight(measured: number, hasImage: boolean, screenWidth: number, ratio: number): number {
  // Zero stands for "not measured yet". Until then a screen width of 400 with ratio 0.625 gives an
  // estimate of 250.
  if (measured > 0) return measured;
  return hasImage ? screenWidth * ratio : 10;
}

/** The portrait text block's limit: what the budget leaves after the image and 60, at least 80. */
export function portraitTextMaxHeight(maxHeight: number, imageHeight: number): number {
  // An infinite budget is returned as it is, and the caller then sets no `maxHeight` on the text.
  if (!Number.isFinite(maxHeight)) return maxHeight;
  // A budget of 480 and an image of 250 leave 480 - 250 - 60 = 170. With a budget of 350 the
  // result would be 40, so the floor of 80 applies and the text stays readable by scrolling.
  return Math.max(80, maxHeight - imageHeight - 60);
}

/** The landscape text block's limit. */
export function landscapeTextMaxHeight(maxHeight: number): number {
  if (!Number.isFinite(maxHeight)) return maxHeight;
  // The image stands beside the text and takes none of its height, so only the 60 is subtracted:
  // 480 leaves 420.
  return Math.max(80, maxHeight - 60);
}

/**
 * Writes four separate paddings with 0 for missing sides, so a later spread can replace just the
 * bottom one.
 */
const inset = (e: EdgeInsets | null | undefined): CSSProperties => ({
  paddingLeft: e?.left ?? 0,
  paddingTop: e?.top ?? 0,
  paddingRight: e?.right ?? 0,
  paddingBottom: e?.bottom ?? 0,
});
const outset = (e: EdgeInsets | null | undefined): CSSProperties => ({
  marginLeft: e?.left ?? 0,
  marginTop: e?.top ?? 0,
  marginRight: e?.right ?? 0,
  marginBottom: e?.bottom ?? 0,
});

/**
 * Flattens buttons and dividers into one list of keyed entries. With dividers, three buttons
 * become five entries: button, divider, button, divider, button.
 */
function Buttons({ buttons, dividers, orientation, style }: { buttons: ReactNode[]; dividers: boolean; orientation: InAppOrientation; style?: CSSProperties | null }) {
  if (buttons.length === 0) return null;
  const sideBySide = orientation === 'landscape';
  // A single button never gets a divider. When split and side by side, the slots share the width
  // equally; otherwise each keeps its natural width.
  const split = dividers && buttons.length >= 2;
  const entries: ReactNode[] = [];
  buttons.forEach((button, index) => {
    entries.push(
      <div key={`b${index}`} style={split && sideBySide ? { flex: 1, minWidth: 0, display: 'flex', justifyContent: 'center' } : undefined} data-testid="in-app-button-slot">
        {button}
      </div>,
    );
    // The last button is skipped, so dividers stand only between buttons.
    if (split && index < buttons.length - 1) {
      entries.push(
        sideBySide ? (
          <div key={`d${index}`} data-testid="in-app-divider" style={{ width: 0.5, height: 40, background: '#DADCE0', flex: 'none' }} />
        ) : (
          <div key={`d${index}`} data-testid="in-app-divider" style={{ height: 0.5, background: '#DADCE0' }} />
        ),
      );
    }
  });
  // One lone button needs no flex container; the caller's style is still applied to its wrapper.
  if (entries.length === 1) return <div style={style ?? undefined}>{entries[0]}</div>;
  return (
    <div
      data-testid="in-app-buttons"
      style={{ ...(sideBySide ? { display: 'flex', alignItems: 'center', justifyContent: 'center' } : { display: 'flex', flexDirection: 'column' }), ...(style ?? {}) }}
    >
      {entries}
    </div>
  );
}

export function InAppMessageDialog(props: InAppMessageDialogProps) {
  const { photo, title, message, imageBuilder, controller } = props;
  // The controller's value is not read here. A notification only forces a new render, in which the
  // image builder runs again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Set in the effect rather than at creation, so the flag is true only between mount and cleanup.
  const mounted = useRef(false);
  // Portrait only: the measured image height, which limits the text on the following render.
  const [imageHeight, setImageHeight] = useState(0);
  // Landscape only: the measured height of the text block, which becomes the image's height. Null
  // until the first measurement.
  const [textHeight, setTextHeight] = useState<number | null>(null);
  const [entered, setEntered] = useState(false);

  useEffect(() => {
    mounted.current = true;
    // The transition is switched on in an animation frame after mounting; the cleanup cancels a
    // frame still pending at unmount.
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  // Runs again when another controller is passed, taking the listener off the old one before
  // adding it to the new one.
  useEffect(() => {
    if (!controller) return;
    const listener = () => {
      // A notification after the dialog has gone is skipped.
      if (!mounted.current) return;
      try {
        redraw();
      } catch (error) {
        Log.e('InAppMessageDialog', error);
      }
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);

  // Buttons alone do not make a dialog, while an image builder does even if it returns null later.
  // This return has to stay below the hooks, which React needs in the same order on each render.
  if (!photo && !imageBuilder && blank(title) && blank(message)) return null;

  const W = screenWidthOr();
  const H = screenHeightOr();
  const maxHeight = props.maxHeight ?? 0.6 * H;
  const ratio = props.imageRatio ?? 0.625;
  const orientation = props.layoutOrientation ?? 'portrait';
  const buttons = props.buttons ?? [];
  const hasButtons = buttons.length > 0;

  // The builder goes first, and the photo is used only when it returns nothing. Portrait calls
  // this with a ratio and no sizes; landscape with a width, the measured text height and no ratio.
  const buildImage = (width: number | null, height: number | null, r: number | null): ReactNode | null => {
    const built = imageBuilder?.(r, width, height, null, orientation) ?? null;
    if (built) return built;
    if (!photo) return null;
    return ImgView.loadPhoto(photo, { ratio: r, width, height, fit: 'cover', margin: null });
  };
  const titleView = blank(title) ? null : (
    <HtmlTextView text={title} maxLines={props.titleMaxLines ?? 3} style={ZorviStyles.titleTextStyleDarkBold15} testId="in-app-title" />
  );
  const messageView = blank(message) ? null : <HtmlTextView text={message} style={ZorviStyles.bodyTextStyle14} testId="in-app-message" />;
  const buttonsView = <Buttons buttons={buttons} dividers={props.dividers ?? false} orientation={props.buttonOrientation ?? 'portrait'} style={props.buttonsStyle} />;
  const safeBottom: CSSProperties = props.bottomSafeArea ? { paddingBottom: 'env(safe-area-inset-bottom, 0px)' } : {};

  let content: ReactNode;
  if (orientation === 'portrait') {
    const image = buildImage(null, null, ratio);
    // The first render works with the estimate, then the measured image height replaces it and the
    // limit is computed again. The comparison in `onChange` avoids setting the same height twice.
    // With buttons, the text also gets 50 of bottom padding, because they are positioned over the
    // lower edge of its block.
    const textMax = portraitTextMaxHeight(maxHeight, portraitImageHeight(imageHeight, image !== null, W, ratio));
    content = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', ...safeBottom }}>
        {image ? (
          <MeasuredSizeContainer onChange={(size) => size.height !== imageHeight && setImageHeight(size.height)}>{image}</MeasuredSizeContainer>
        ) : null}
        <div style={{ position: 'relative', padding: '15px 12px 20px' }}>
          <div data-testid="in-app-text" style={{ maxHeight: Number.isFinite(textMax) ? textMax : undefined, overflowY: 'auto', paddingBottom: hasButtons ? 50 : 0 }}>
            {titleView}
            {messageView ? <div style={{ marginTop: titleView ? 10 : 0 }}>{messageView}</div> : null}
          </div>
          {hasButtons ? <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{buttonsView}</div> : null}
        </div>
      </div>
    );
  } else {
    // A quarter of the screen width unless the caller gives one: 100 on a screen 400 wide.
    const imageWidth = props.imageMaxWidth ?? 0.25 * W;
    // The height is null on the first render and follows the text block afterwards. The measured
    // block includes the inset and the buttons, so the image runs beside all of it.
    const image = buildImage(imageWidth, textHeight, null);
    const textMax = landscapeTextMaxHeight(maxHeight);
    // A given inset replaces the default as a whole: one with only `left` set has no padding at
    // the top.
    const contentInset = props.contentInset ?? { top: 15, bottom: 15 };
    content = (
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        {image ? <div style={{ width: imageWidth, height: textHeight ?? undefined, flex: 'none', overflow: 'hidden' }}>{image}</div> : null}
        <div style={{ flex: 1, minWidth: 0, padding: '0 10px' }}>
          <MeasuredSizeContainer onChange={(size) => size.height !== textHeight && setTextHeight(size.height)}>
            <div style={{ position: 'relative', ...inset(contentInset), ...safeBottom }}>
              <div data-testid="in-app-text" style={{ maxHeight: Number.isFinite(textMax) ? textMax : undefined, overflowY: 'auto' }}>
                {titleView}
                {messageView ? <div style={{ marginTop: titleView ? 5 : 0 }}>{messageView}</div> : null}
              </div>
              {buttonsView}
            </div>
          </MeasuredSizeContainer>
        </div>
      </div>
    );
  }

  const radius = props.borderRadius ?? 0;
  // `decoration` is spread after the defaults and may replace them, the height cap included, but
  // not the transform and transition that follow it. The hidden overflow clips the image to the
  // rounded corners.
  const box: CSSProperties = {
    maxHeight: 0.8 * H,
    ...outset(props.margin),
    background: '#FFFFFF',
    border: '0.5px solid rgba(0, 0, 0, 0.4)',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.4)',
    borderRadius: radius,
    overflow: 'hidden',
    boxSizing: 'border-box',
    ...(props.decoration ?? {}),
    // The entry slide starts at its place: only the 300 ms ease-in runs.
    transform: 'translate(0, 0)',
    transition: entered ? 'transform 300ms ease-in' : undefined,
  };
  return (
    <div style={box} data-testid={props.testId ?? 'in-app-dialog'} data-orientation={orientation}>
      {content}
    </div>
  );
}

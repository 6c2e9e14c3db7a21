// The four layouts of an in-app message, drawn in its owner's message layer: a centred portrait dialog, a centred
// landscape dialog, and bars at the top and at the bottom that may hide by themselves.
import { useEffect, type CSSProperties, type ReactNode } from 'react';
import type { BehaviorSubject } from 'rxjs';
import { Config } from '../../../core/configs/Config';
import { screenHeightOr, screenWidthOr } from '../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../core/resources/ZorviStyles';
import type { EdgeInsets } from '../../../core/widgets/container/boxStyles';
import { ImgView } from '../../../core/widgets/image/ImgView';
import { Log } from '../../../core/utils/Log';
import { ResString } from '../../../res_string/ResString';
import { ZorviNotification } from '../../models/notification/ZorviNotification';
import { InAppMessageDialog, type InAppImageBuilder, type InAppOrientation } from '../../widgets/common/InAppMessageDialog';
import type { InAppMessageDialogController } from '../../widgets/common/InAppMessageDialogController';
import { NotificationManager, openPayloadUrl } from '../notification/NotificationManager';
import type { ZorviPayload } from '../notification/ZorviPayload';
import { InAppMessageManager, type InAppMessageOwner } from './InAppMessageManager';

export interface InAppMessageViewOptions {
  /**
   * Read by the two bars only; the dialogs stay until they are closed or pressed.
   */
  autoCancel: boolean;
  /**
   * May be null: closing and pressing then still empty the subject, with no controller to tell.
   */
  controller: InAppMessageDialogController | null;
  subject: BehaviorSubject<unknown>;
  payload: ZorviPayload;
  /**
   * The height the layer can give; null makes each layout take a share of the screen height
   * instead.
   */
  maxHeight?: number | null;
  /**
   * False removes the "Open" button from every layout, but a bar can still be pressed as a whole.
   */
  showPositiveButton?: boolean;
}

/**
 * Text of spaces alone counts as absent, so such a URL is neither opened nor given an "Open" label
 * in the portrait dialog.
 */
const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/** The message pressed: hidden, its URL opened, its notification marked read. */
export function pressInAppMessage(message: ZorviPayload, owner: InAppMessageOwner | null): void {
  if (owner?.controller) owner.controller.value = true;
  // Emptied before the URL is opened, so the message is gone even if opening fails; that failure
  // is only logged.
  owner?.subject.next(null);
  if (!blank(message.url)) {
    void openPayloadUrl(message.url!).catch((error: unknown) => Log.e('InAppMessageManager', error));
  }
  // Runs with or without a URL and does not wait for the opening. The notification is rebuilt from
  // the payload's JSON because `markAsRead` is given the notification model.
  NotificationManager.instance.markAsRead(ZorviNotification.fromJson(message.toJson()));
}

/**
 * The picture of a message, by its "image_layout_type"; null without a photo address. Without a width it is as wide as
 * the box (`fullWidth`), not the screen.
 */
function imageBuilder(payload: ZorviPayload, fullWidth: number): InAppImageBuilder {
  return (ratio, givenWidth, height, margin, orientation) => {
    // A null width means the caller set no limit, as in the portrait dialog; the box's own width
    // is then used.
    const width = givenWidth ?? fullWidth;
    const photo = payload.photo;
    if (!photo || blank(photo.getUrl())) return null;
    const landscape = orientation === 'landscape';
    // Caps the picture at the given width and height and clips what is over. The padding is passed
    // only beside the text, in landscape, to hold the picture off the box's edges.
    const limit = (child: ReactNode, pad: EdgeInsets | null): ReactNode => (
      <div
        style={{
          maxWidth: width ?? undefined,
          maxHeight: height ?? undefined,
          overflow: 'hidden',
          paddingLeft: pad?.left ?? 0,
          paddingTop: pad?.top ?? 0,
          paddingBottom: pad?.bottom ?? 0,
        }}
      >
        {child}
      </div>
    );
    // Types 3 (round) and 2 (square) use ratio 1 and ignore the ratio and margin passed in; any
    // other type, null included, takes the plain picture at the end, which uses both.
    if (payload.image_layout_type === 3) return limit(ImgView.roundPhoto(photo, width, { ratio: 1 }), landscape ? { left: 10, top: 15, bottom: 15 } : null);
    if (payload.image_layout_type === 2) {
      return limit(ImgView.loadPhoto(photo, { fit: 'cover', ratio: 1, width, height: width }), landscape ? { left: 10, top: 20, bottom: 20 } : null);
    }
    return ImgView.loadPhoto(photo, { fit: 'cover', margin, ratio, width, height });
  };
}

/** One timer per shown payload: it hides the message only while that very payload is still on show. */
function AutoCancelTimer({ subject, payload, durationMs }: { subject: BehaviorSubject<unknown>; payload: ZorviPayload; durationMs: number }) {
  // The effect restarts only when the subject, the payload object or the duration changes. A
  // redraw with the same payload leaves the running timer alone, while a new payload object, even
  // with the same id, gets a full period of its own.
  useEffect(() => {
    const timer = setTimeout(() => {
      // Compared by identity, so a timer can never hide a message that has replaced its own.
      if (subject.value === payload) subject.next(null);
    }, durationMs);
    // Clears the pending timeout when another payload takes over or the bar leaves the screen.
    return () => clearTimeout(timer);
  }, [subject, payload, durationMs]);
  return null;
}

function TextButton({ label, onPress, testId, style }: { label: string; onPress: () => void; testId: string; style?: CSSProperties }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={(event) => {
        // A bar is itself pressable: without this, "Open" inside it would run the press twice,
        // opening the URL and marking the notification read two times.
        event.stopPropagation();
        onPress();
      }}
      style={{ background: 'none', border: 'none', padding: '12px 8px', cursor: 'pointer', ...ZorviStyles.titleTextStyleDarkW50014, ...style }}
    >
      {label}
    </button>
  );
}

function CloseIcon({ onPress }: { onPress: () => void }) {
  return (
    <button
      type="button"
      aria-label={ResString.getString('button_close_text')}
      data-testid="in-app-close-icon"
      onClick={(event) => {
        // Without this, closing a bar would also count as pressing it, so its URL would open and
        // its notification be marked read.
        event.stopPropagation();
        onPress();
      }}
      style={{ position: 'absolute', top: 4, right: 4, width: 22, height: 22, padding: 0, border: 'none', background: 'none', cursor: 'pointer', zIndex: 1 }}
    >
      <svg width="22" height="22" viewBox="0 0 22 22" aria-hidden="true">
        <path d="M6 6l10 10M16 6L6 16" stroke="#5F6368" strokeWidth="1.6" strokeLinecap="round" />
      </svg>
    </button>
  );
}

/**
 * The layer fills its positioned parent as a column, so `justifyContent` sets the vertical place.
 * Children stretch to the full width, which the bars use; the dialogs opt out by centring
 * themselves. A child must turn pointer events back on to be pressed.
 */
const placement = (position: 'center' | 'top' | 'bottom', keepClearOfBottomInset: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  justifyContent: position === 'center' ? 'center' : position === 'top' ? 'flex-start' : 'flex-end',
  alignItems: 'stretch',
  // Not modal: only the box takes touches.
  pointerEvents: 'none',
  paddingBottom: keepClearOfBottomInset ? 'env(safe-area-inset-bottom, 0px)' : 0,
});

/** The view of one message for its owner; nothing for a layout other than 1 to 4. */
export function buildInAppMessageWidget({ autoCancel, controller, subject, payload, maxHeight = null, showPositiveButton = true }: InAppMessageViewOptions): ReactNode {
  const manager = InAppMessageManager.instance;
  const owner: InAppMessageOwner = { subject, controller };
  const W = screenWidthOr();
  const H = screenHeightOr();
  const M = maxHeight;
  const large = Config.hasEnv && Config.env.isLargeScreen;
  // On a 400 wide screen the dialog is 340; on a large screen 1000 wide it is 0.7 × 850 = 595.
  const dialogWidth = large ? 0.7 * 0.85 * W : 0.85 * W;
  const dialogMargin: EdgeInsets = { left: (W - dialogWidth) / 2, right: (W - dialogWidth) / 2, top: 56, bottom: 56 };
  // Only a missing duration falls back to the default of 3200; a duration of 0 is kept and hides a
  // bar almost at once.
  const durationMs = payload.duration ?? InAppMessageManager.DEFAULT_DURATION_MS;
  const ratio = payload.image_layout_type === 2 || payload.image_layout_type === 3 ? 1 : 0.625;
  // Closing hides the message only; pressing also opens the URL and marks the notification read.
  const close = () => manager.close(owner);
  const press = () => pressInAppMessage(payload, owner);
  const images = imageBuilder(payload, dialogWidth);
  const closeText = ResString.getString('button_close_text');
  const openText = ResString.getString('button_open_text');

  // The box shared by layouts 2, 3 and 4. Its relative position anchors the close icon to the
  // box's corner, and it takes touches again inside the untouchable layer. Without a width, as for
  // the bars, it fills the row.
  const landscape = (opts: { maxHeight: number; imageMaxWidth: number; radius: number; margin: EdgeInsets | null; width?: number; testId: string }) => (
    <div style={{ position: 'relative', pointerEvents: 'auto', width: opts.width }}>
      <InAppMessageDialog
        testId={opts.testId}
        layoutOrientation={'landscape' as InAppOrientation}
        buttonOrientation="portrait"
        photo={payload.photo}
        title={payload.title}
        message={payload.message}
        margin={opts.margin}
        borderRadius={opts.radius}
        maxHeight={opts.maxHeight}
        imageMaxWidth={opts.imageMaxWidth}
        imageRatio={ratio}
        imageBuilder={images}
        dividers={false}
        titleMaxLines={2}
        contentInset={{ top: 15, right: 10, bottom: 15 }}
        bottomSafeArea
        controller={controller}
        buttons={
          showPositiveButton
            ? [<div key="open" style={{ textAlign: 'right' }}><TextButton label={openText} onPress={press} testId="in-app-open" style={{ color: '#1A73E8', padding: '6px 0 0' }} /></div>]
            : []
        }
      />
      <CloseIcon onPress={close} />
    </div>
  );

  switch (payload.layout_type) {
    case 1: {
      const buttons = [<TextButton key="close" label={closeText} onPress={close} testId="in-app-close" />];
      // Without a URL both buttons read "Close" but still differ: the first only hides the
      // message, this one also marks its notification read.
      if (showPositiveButton) buttons.push(<TextButton key="open" label={!blank(payload.url) ? openText : closeText} onPress={press} testId="in-app-open" />);
      return (
        <div style={placement('center', false)} data-testid="in-app-layout-1">
          <div style={{ pointerEvents: 'auto', alignSelf: 'center', width: dialogWidth }}>
            <InAppMessageDialog
              layoutOrientation="portrait"
              buttonOrientation="landscape"
              photo={payload.photo}
              title={payload.title}
              message={payload.message}
              margin={{ top: dialogMargin.top, bottom: dialogMargin.bottom }}
              borderRadius={5}
              maxHeight={M ?? 0.8 * H}
              imageRatio={ratio}
              imageBuilder={images}
              dividers
              buttonsStyle={{ borderTop: '0.5px solid #DADCE0', background: '#FFFFFF' }}
              controller={controller}
              buttons={buttons}
            />
          </div>
        </div>
      );
    }
    // With a budget of 640 the box gets 0.6 × 640 = 384; without one, a screen 800 high gives 400.
    // The wrapper leaves touches off because the shared box enables them itself.
    case 2:
      return (
        <div style={placement('center', true)} data-testid="in-app-layout-2">
          <div style={{ alignSelf: 'center' }}>
            {landscape({ maxHeight: M !== null ? 0.6 * M : 0.5 * H, imageMaxWidth: 0.35 * W, radius: 5, margin: { top: 56, bottom: 56 }, width: dialogWidth, testId: 'in-app-dialog' })}
          </div>
        </div>
      );
    case 3:
    case 4: {
      // Both bars share everything but their edge. Their height is 0.4 of the budget, so 640 gives
      // 256, or 0.35 of the screen, so 800 gives 280.
      const top = payload.layout_type === 3;
      return (
        <div style={placement(top ? 'top' : 'bottom', top)} data-testid={`in-app-layout-${payload.layout_type}`}>
          {autoCancel ? <AutoCancelTimer subject={subject} payload={payload} durationMs={durationMs} /> : null}
          <div style={{ pointerEvents: 'auto', marginTop: 56, cursor: 'pointer' }} onClick={press} data-testid="in-app-bar">
            {landscape({ maxHeight: M !== null ? 0.4 * M : 0.35 * H, imageMaxWidth: 0.25 * W, radius: 0, margin: null, testId: 'in-app-dialog' })}
          </div>
        </div>
      );
    }
    // The subject is left as it is, so such a payload stays there, unseen, until another value
    // replaces it.
    default:
      return null;
  }
}

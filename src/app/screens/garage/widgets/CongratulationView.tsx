/*
 * Shows a modal congratulation with an animated picture, a message and a Done button.
 * `showCongratulation` pushes the dialog route, and Done travels back through the dialog's own
 * context to close that route before the caller's callback runs. The picture starts with a still
 * image, tries to play the GIF frame by frame on a canvas, and falls back to a plain image element
 * when that is not possible. Playing starts asynchronously, so its effect must also deal with a
 * player that arrives after the view has gone.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import { DialogRoute } from '../../../../platform/navigation';
import { assetUrl } from '../../../../core/assets/CoreAssets';
import { screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { closeOwnRoute, dialogContext } from '../../../../core/widgets/dialog/dialogContext';
import { Log } from '../../../../core/utils/Log';
import { ResString } from '../../../../res_string/ResString';
import { GarageAssets } from '../garageAssets';
import { playGifFrames } from './congratsFrames';
import css from './CongratulationView.module.css';

export interface CongratulationViewProps {
  /**
   * Null or undefined gives the standard message with an empty name; an empty string is shown as
   * it is.
   */
  message?: string | null;
  /**
   * Colours the title only, white when not given; the message keeps its own colour.
   */
  color?: string | null;
  onDone?: (() => void) | null;
}

/** The animation over its still picture; the still one goes once the animation has loaded. */
function CongratsPicture({ size }: { size: number }) {
  const [placeholder, setPlaceholder] = useState(true);
  // Once true, the canvas is replaced by an image element, whose own load event then removes the
  // still picture.
  const [framesFailed, setFramesFailed] = useState(false);
  const canvas = useRef<HTMLCanvasElement | null>(null);
  const gif = assetUrl(GarageAssets.ILLUS_CONGRATS_GIF);

  useEffect(() => {
    let stop: (() => void) | null = null;
    // Cleared by the cleanup, so a fetch or decode that ends later sets no state on a view that is
    // gone.
    let alive = true;
    const target = canvas.current;
    // Without an animation address or a canvas nothing is started, and the still picture stays.
    if (!gif || !target) return;
    playGifFrames(gif, target, () => alive && setPlaceholder(false))
      .then((player) => {
        // The cleanup ran before there was a `stop` to call, so the late player is stopped here;
        // otherwise its drawing loop would go on and its decoded frames stay open. `player` may
        // also be false, which has nothing to stop.
        if (!alive) {
          if (player) player();
        }
        else if (player === false) setFramesFailed(true);
        else stop = player;
      })
      .catch((error: unknown) => {
        // A rejected start, such as a decoding error, takes the same fallback as a browser that
        // cannot decode frames.
        Log.e('CongratulationView Error', error);
        if (alive) setFramesFailed(true);
      });
    return () => {
      alive = false;
      stop?.();
    };
  }, [gif]);

  // One box for the still picture, the canvas and the image, so they overlap exactly and the
  // change between them does not move the layout.
  const box = { position: 'absolute', inset: 0, width: size, height: size } as const;
  return (
    <div data-testid="congrats-picture" data-placeholder={placeholder} style={{ position: 'relative', width: size, height: size }}>
      {placeholder && <img data-testid="congrats-still" src={assetUrl(GarageAssets.ILLUS_CONGRATS) ?? undefined} alt="" style={box} />}
      {gif && framesFailed ? (
        <img
          data-testid="congrats-gif"
          src={gif}
          alt=""
          style={box}
          onLoad={() => setPlaceholder(false)}
          onError={() => Log.e('CongratulationView', new Error('the animation did not load'))}
        />
      ) : (
        <canvas ref={canvas} data-testid="congrats-frames" width={size} height={size} style={box} />
      )}
    </div>
  );
}

/** The congratulation after a wanted car was bought: the animation, the texts and "Done". */
export function CongratulationView({ message, color, onDone }: CongratulationViewProps) {
  // The picture is a square of half the screen width: 200 by 200 on a screen 400 wide.
  const size = screenWidthOr() / 2;
  return (
    <div data-testid="congratulation-view" style={{ background: 'transparent', padding: 10, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <CongratsPicture size={size} />
      <div className={css.reveal}>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <div style={{ color: color ?? '#ffffff', fontSize: 20, fontWeight: 700 }}>{ResString.getString('garage_bought_congrats_text')}</div>
          <div style={{ height: 10 }} />
          <div style={{ color: 'rgba(255, 255, 255, 0.9)', fontSize: 14, lineHeight: 1.3 }}>
            {message ?? ResString.getString('garage_bought_congrats_msg', { args: [''] })}
          </div>
          <div style={{ height: 20 }} />
          <PrimaryButton testId="congrats-done" text={ResString.getString('button_done_text')} wrapContent minWidth={120} onPressed={() => onDone?.()} />
        </div>
      </div>
    </div>
  );
}

/**
 * The context is read inside the dialog and passed to `onDone`, so that closing acts on this
 * dialog's route and not on the page which opened it.
 */
function CongratulationDialog({ message, onDone }: { message: string; onDone: (context: BuildContext) => void }) {
  const context = useBuildContext();
  return (
    <div className={css.dialog}>
      <CongratulationView message={message} onDone={() => onDone(context)} />
    </div>
  );
}

/** Shows the congratulation over black at 70 %; Done closes it, then runs `onClosed`. */
export function showCongratulation(context: BuildContext | null | undefined, message: string, onClosed: () => void): Promise<unknown> | null {
  const target = dialogContext(context);
  // With no target for a dialog nothing is shown and `onClosed` does not run; callers get null in
  // place of a promise.
  if (!target) return null;
  // A tap on the barrier does not close it, so the user does not skip `onClosed` by tapping beside
  // the dialog.
  const route = new DialogRoute({
    barrierDismissible: false,
    barrierColor: 'rgba(0, 0, 0, 0.7)',
    builder: () => (
      <CongratulationDialog
        message={message}
        onDone={(cxt) => {
          // Closing comes first, so anything `onClosed` opens is not pushed on top of the dialog
          // and then mistaken for the route to close.
          closeOwnRoute(cxt);
          onClosed();
        }}
      />
    ),
  });
  return target.navigator.push(route);
}

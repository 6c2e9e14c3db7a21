import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Log } from '../../utils/Log';
import { coreAssetUrl } from '../../assets/CoreAssets';
import type { FrameController } from './FrameController';
import css from './GifFrameImage.module.css';

/** Checks a loading animation can be drawn; throws when the asset or its last frame is unusable. */
export function resolveGifAsset(path: unknown, lastFrame: unknown): string {
  if (typeof lastFrame !== 'number' || !Number.isFinite(lastFrame) || lastFrame <= 0) {
    throw new TypeError(`Invalid last frame: ${String(lastFrame)}`);
  }
  const url = typeof path === 'string' ? coreAssetUrl(path) : null;
  if (!url) throw new Error(`Unknown animation asset: ${String(path)}`);
  return url;
}

export interface GifFrameImageProps {
  url: string;
  controller: FrameController;
  lastFrame: number;
  width?: number | null;
  height?: number | null;
  /** Drawn instead when the image cannot be loaded; the failure is logged under `errorTag`. */
  fallback?: ReactNode;
  errorTag?: string;
}

/** The turn of `frame` in twelve spokes: turning in steps of one spoke looks like the frames of a GIF. */
function frameTransform(frame: number, lastFrame: number): string {
  const turn = (frame % (lastFrame + 1)) / (lastFrame + 1);
  const stepped = Math.floor(turn * 12) / 12;
  return `rotate(${(stepped * 360).toFixed(1)}deg)`;
}

/**
 * Draws the frame its controller points at: one full turn of the drawing from frame 0 to the last frame. Each tick
 * is written to the image itself, not through a render: a render 30 times a second would interrupt every
 * lower-priority render of the page (a lazy screen's first draw behind its loading view never got done). An endless
 * run plays as a CSS animation, so a spinner costs the page no frames at all.
 */
export function GifFrameImage({ url, controller, lastFrame, width, height, fallback, errorTag }: GifFrameImageProps) {
  const image = useRef<HTMLImageElement>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    const draw = (frame: number) => {
      const el = image.current;
      if (!el) return;
      // An endless run turns by a CSS animation of its own; its ticks then touch nothing.
      const run = controller.repeating;
      el.classList.toggle(css.turning, run !== null);
      el.style.animationDuration = run ? `${run.periodMs}ms` : '';
      if (run) {
        el.dataset.frame = 'running';
        return;
      }
      el.style.transform = frameTransform(frame, lastFrame);
      el.dataset.frame = String(Math.round(frame));
    };
    draw(controller.value);
    return controller.addListener(draw);
  }, [controller, lastFrame, failed]);
  const style: CSSProperties = {
    width: width ?? undefined,
    height: height ?? undefined,
    objectFit: 'contain',
    transform: frameTransform(controller.value, lastFrame),
    display: 'block',
  };
  if (failed && fallback !== undefined) return <>{fallback}</>;
  return (
    <img
      ref={image}
      src={url}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={style}
      data-frame={Math.round(controller.value)}
      onError={() => {
        if (fallback === undefined) return;
        Log.e(errorTag ?? 'GifFrameImage', new Error(`Cannot load ${url}`));
        setFailed(true);
      }}
    />
  );
}

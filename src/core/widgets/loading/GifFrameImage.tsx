import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Log } from '../../utils/Log';
import { coreAssetUrl } from '../../assets/CoreAssets';
import type { FrameController } from './FrameController';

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

/** Draws the frame its controller points at: one full turn of the drawing from frame 0 to the last frame. */
export function GifFrameImage({ url, controller, lastFrame, width, height, fallback, errorTag }: GifFrameImageProps) {
  const [frame, setFrame] = useState(controller.value);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    setFrame(controller.value);
    return controller.addListener(setFrame);
  }, [controller]);
  const turn = (frame % (lastFrame + 1)) / (lastFrame + 1);
  // Twelve spokes: turning in steps of one spoke looks like the frames of a GIF.
  const stepped = Math.floor(turn * 12) / 12;
  const style: CSSProperties = {
    width: width ?? undefined,
    height: height ?? undefined,
    objectFit: 'contain',
    transform: `rotate(${(stepped * 360).toFixed(1)}deg)`,
    display: 'block',
  };
  if (failed && fallback !== undefined) return <>{fallback}</>;
  return (
    <img
      src={url}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={style}
      data-frame={Math.round(frame)}
      onError={() => {
        if (fallback === undefined) return;
        Log.e(errorTag ?? 'GifFrameImage', new Error(`Cannot load ${url}`));
        setFailed(true);
      }}
    />
  );
}

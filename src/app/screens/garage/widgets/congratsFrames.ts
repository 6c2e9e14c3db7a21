import { Log } from '../../../../core/utils/Log';
import { CONGRATS_DURATION_MS, CONGRATS_FRAMES } from '../garageAssets';

/** The frame shown `elapsed` ms after the start: frames 0 to 148, again every 1,490 ms. */
export function congratsFrameAt(elapsed: number): number {
  const t = ((elapsed % CONGRATS_DURATION_MS) + CONGRATS_DURATION_MS) % CONGRATS_DURATION_MS;
  return Math.min(CONGRATS_FRAMES - 1, Math.floor((t / CONGRATS_DURATION_MS) * CONGRATS_FRAMES));
}

interface DecodedFrame {
  image: CanvasImageSource & { close?: () => void };
}
interface FrameDecoder {
  tracks: { ready: Promise<void>; selectedTrack: { frameCount: number } | null };
  decode(options: { frameIndex: number }): Promise<DecodedFrame>;
  close(): void;
}
type DecoderClass = new (init: { data: ArrayBuffer; type: string }) => FrameDecoder;

const fetched = new Map<string, Promise<ArrayBuffer | null>>();

/** Fetches the animation once, so it can play at once when first shown. */
export function prefetchGif(url: string | null): Promise<ArrayBuffer | null> {
  if (!url) return Promise.resolve(null);
  let bytes = fetched.get(url);
  if (!bytes) {
    bytes = fetch(url)
      .then((res) => (res.ok ? res.arrayBuffer() : null))
      .catch((error: unknown) => {
        Log.e('CongratulationView', error);
        fetched.delete(url);
        return null;
      });
    fetched.set(url, bytes);
  }
  return bytes;
}

/**
 * Plays the GIF at `url` on `canvas`, our own clock choosing the frame (a browser's GIF player would stretch
 * 10 ms frames). Answers false where the browser cannot decode frames; the caller then shows the GIF as it is.
 * `onFirstFrame` runs once the first frame is drawn. The returned stop function ends the playing.
 */
export async function playGifFrames(url: string, canvas: HTMLCanvasElement, onFirstFrame: () => void): Promise<false | (() => void)> {
  const Decoder = (globalThis as { ImageDecoder?: DecoderClass }).ImageDecoder;
  const context = canvas.getContext?.('2d');
  if (!Decoder || !context) return false;
  const data = await prefetchGif(url);
  if (!data) return false;
  const decoder = new Decoder({ data: data.slice(0), type: 'image/gif' });
  await decoder.tracks.ready;
  const frames: DecodedFrame[] = [];
  const count = Math.min(decoder.tracks.selectedTrack?.frameCount ?? 0, CONGRATS_FRAMES);
  for (let i = 0; i < count; i++) frames.push(await decoder.decode({ frameIndex: i }));
  decoder.close();
  if (frames.length === 0) return false;
  let stopped = false;
  let first = true;
  const start = performance.now();
  const draw = (now: number) => {
    if (stopped) return;
    const frame = frames[Math.min(frames.length - 1, congratsFrameAt(now - start))];
    context.clearRect(0, 0, canvas.width, canvas.height);
    context.drawImage(frame.image, 0, 0, canvas.width, canvas.height);
    if (first) {
      first = false;
      onFirstFrame();
    }
    requestAnimationFrame(draw);
  };
  requestAnimationFrame(draw);
  return () => {
    stopped = true;
    for (const frame of frames) frame.image.close?.();
  };
}

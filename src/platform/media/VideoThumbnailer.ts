/*
 * Turns a device video held by the local media store into PNG bytes of one frame. The browser
 * class loads the store's object URL in a detached video element, seeks when asked, and draws the
 * frame on a canvas. A module-level holder builds that class on first use and lets tests put
 * another in its place.
 */
import { LocalMediaStore } from './LocalMediaStore';

export interface VideoThumbnailOptions {
  /** Pixels; the still is never wider. */
  maxWidth: number;
  timeMs?: number;
}

/** A PNG still of a device video. */
export interface VideoThumbnailer {
  thumbnail(localId: string, options: VideoThumbnailOptions): Promise<Uint8Array | null>;
}

/** Draws a frame of a file the media picker handed over; other paths give none. */
export class BrowserVideoThumbnailer implements VideoThumbnailer {
  async thumbnail(localId: string, { maxWidth, timeMs = 0 }: VideoThumbnailOptions): Promise<Uint8Array | null> {
    const url = LocalMediaStore.instance.objectUrl(localId);
    if (!url) return null;
    const video = document.createElement('video');
    video.muted = true;
    video.preload = 'auto';
    video.src = url;
    try {
      // `loadeddata` means a frame is ready to draw; drawing before it would leave the canvas
      // empty.
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadeddata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error('the video could not be read')), { once: true });
      });
      if (timeMs > 0) {
        video.currentTime = timeMs / 1000;
        await new Promise<void>((resolve) => video.addEventListener('seeked', () => resolve(), { once: true }));
      }
      // A 1920x1080 video with maxWidth 640 gives 640x360, and one 320 wide stays 320. The floor
      // of 1 avoids dividing by zero when the file has no picture.
      const scale = Math.min(1, maxWidth / Math.max(1, video.videoWidth));
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(video.videoWidth * scale));
      canvas.height = Math.max(1, Math.round(video.videoHeight * scale));
      canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
    } finally {
      // Dropping the source and reloading frees the decoder. The URL is not revoked here, since
      // the store keeps it for reuse.
      video.removeAttribute('src');
      video.load();
    }
  }
}

/** Answers what it is given, for tests. */
export class FakeVideoThumbnailer implements VideoThumbnailer {
  readonly requests: Array<{ localId: string; options: VideoThumbnailOptions }> = [];
  answer: Uint8Array | null = null;

  async thumbnail(localId: string, options: VideoThumbnailOptions): Promise<Uint8Array | null> {
    this.requests.push({ localId, options });
    return this.answer;
  }
}

let thumbnailer: VideoThumbnailer | null = null;

export function videoThumbnailer(): VideoThumbnailer {
  thumbnailer ??= new BrowserVideoThumbnailer();
  return thumbnailer;
}

export function setVideoThumbnailer(next: VideoThumbnailer | null): void {
  thumbnailer = next;
}

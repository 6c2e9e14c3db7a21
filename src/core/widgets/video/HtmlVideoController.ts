/*
 * Plays a video through an HTML video element and publishes its state as a value that can be
 * observed. Calls such as play and seekTo act on the element, and the element's events flow back
 * through one private update method into that value. The element is created on first use,
 * initialize gives it a source, and after dispose the playback calls do nothing.
 */
import { Capacitor } from '@capacitor/core';
import { ValueNotifier } from '../../../platform/notifier';
import { INITIAL_VIDEO_VALUE, type VideoPlayerValue, type ZorviVideoController } from './ZorviVideoController';

export type HtmlVideoSourceKind = 'asset' | 'file' | 'network';

export interface HtmlVideoOptions {
  /** Whether the sound mixes with other applications' (the app never asks for it). */
  mixWithOthers?: boolean;
}

/** The address the video element loads for a source of that kind. */
export function resolveVideoSource(kind: HtmlVideoSourceKind, source: string): string {
  const trimmed = source.trim();
  if (kind === 'network') return trimmed;
  if (kind === 'asset') {
    // An asset given as a full address is loaded from there; anything else is joined to the app's
    // base path.
    if (/^(https?:|blob:|data:)/.test(trimmed)) return trimmed;
    const base = import.meta.env.BASE_URL ?? '/';
    // Exactly one slash ends up at the join: base "/app" with "/assets/v.mp4" gives
    // "/app/assets/v.mp4".
    return `${base.endsWith('/') ? base : `${base}/`}${trimmed.replace(/^\/+/, '')}`;
  }
  // Device files go through the native bridge's file server; in the browser the path stays as it is.
  return Capacitor.convertFileSrc(trimmed);
}

function secondsToMs(seconds: number): number {
  // The element reports NaN before the length is known and Infinity for an endless stream; both
  // become 0. A length of 12.5 seconds becomes 12500.
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

/** A player for assets, device files and network addresses on the HTML video element. */
export class HtmlVideoController implements ZorviVideoController {
  readonly value = new ValueNotifier<VideoPlayerValue>({ ...INITIAL_VIDEO_VALUE });
  readonly mixWithOthers: boolean;
  private videoElement: HTMLVideoElement | null = null;
  private readonly detachers: Array<() => void> = [];
  private disposed = false;

  constructor(
    readonly kind: HtmlVideoSourceKind,
    readonly dataSource: string,
    { mixWithOthers = false }: HtmlVideoOptions = {},
  ) {
    this.mixWithOthers = mixWithOthers;
  }

  /** What the element loads. */
  get src(): string {
    return resolveVideoSource(this.kind, this.dataSource);
  }

  /** The element the view mounts; made on first use and kept. */
  get element(): HTMLVideoElement {
    if (!this.videoElement) {
      const element = document.createElement('video');
      element.playsInline = true;
      element.preload = 'metadata';
      this.videoElement = element;
      // Attached at creation, so these listeners stand ahead of the ones initialize adds and run
      // before them.
      this.listen(element);
    }
    return this.videoElement;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Loads the source; settles once its length is known, or rejects when it cannot be played. */
  initialize(): Promise<void> {
    if (this.disposed) return Promise.reject(new Error('video controller disposed'));
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      const done = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', failed);
        resolve();
      };
      const failed = () => {
        element.removeEventListener('loadedmetadata', done);
        element.removeEventListener('error', failed);
        // The class's own error listener has already run for this event, so the description is
        // filled in by now.
        reject(new Error(this.value.value.errorDescription ?? 'the video could not be loaded'));
      };
      element.addEventListener('loadedmetadata', done);
      element.addEventListener('error', failed);
      // Set after both listeners are in place, so neither outcome can slip by unheard.
      element.src = this.src;
      element.load();
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    // A refusal by the browser, for example when playback needs a user gesture first, rejects to
    // the caller. The playing flag is not touched here; it follows the element's events.
    await this.element.play();
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  seekTo(positionMs: number): void {
    if (this.disposed) return;
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    // Published at once instead of waiting for the next timeupdate. A negative position counts as
    // 0, and 1500 sets the element to 1.5 seconds.
    this.update({ position: Math.max(0, Math.round(positionMs)) });
  }

  setVolume(volume: number): void {
    if (this.disposed) return;
    // The element throws on a volume outside 0 to 1, so the value is clamped first: 1.4 becomes 1.
    const v = Math.min(1, Math.max(0, volume));
    this.element.volume = v;
    this.update({ volume: v });
  }

  setLooping(looping: boolean): void {
    if (this.disposed) return;
    this.element.loop = looping;
    this.update({ isLooping: looping });
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown so that update ignores whatever the element still reports.
    this.disposed = true;
    // Reads the field, not the getter, which would create an element just to tear it down.
    const element = this.videoElement;
    if (element) {
      element.pause();
      // Listeners go before the source does, so the teardown's own events do not reach the
      // notifier; splice also empties the list.
      for (const detach of this.detachers.splice(0)) detach();
      element.removeAttribute('src');
      // Loading with no source makes the element let go of its media and stop fetching.
      element.load();
      element.remove();
    }
    this.value.dispose();
  }

  private update(patch: Partial<VideoPlayerValue>): void {
    if (!this.disposed) this.value.value = { ...this.value.value, ...patch };
  }

  private listen(element: HTMLVideoElement): void {
    const on = (type: string, handler: () => void) => {
      element.addEventListener(type, handler);
      this.detachers.push(() => element.removeEventListener(type, handler));
    };
    // Also clears the error left by an earlier failed load.
    on('loadedmetadata', () => this.update({ isInitialized: true, duration: secondsToMs(element.duration), errorDescription: null }));
    on('durationchange', () => this.update({ duration: secondsToMs(element.duration) }));
    on('timeupdate', () => this.update({ position: secondsToMs(element.currentTime) }));
    on('playing', () => this.update({ isPlaying: true, isBuffering: false }));
    // This event comes when playback is requested, "playing" when it really runs, so a video can
    // be playing and buffering at once.
    on('play', () => this.update({ isPlaying: true }));
    on('pause', () => this.update({ isPlaying: false }));
    on('ended', () => this.update({ isPlaying: false }));
    on('waiting', () => this.update({ isBuffering: true }));
    on('canplay', () => this.update({ isBuffering: false }));
    // An empty message falls back to the code, as in "media error 4"; with no error object the
    // trim leaves "media error".
    on('error', () =>
      this.update({ isPlaying: false, errorDescription: element.error?.message || `media error ${element.error?.code ?? ''}`.trim() }),
    );
  }
}

/*
 * Turns play, pause and volume calls into JSON messages posted to an iframe, and the messages that
 * come back into an observable ready and playing state. Reading the element creates the frame and
 * starts listening on the window; until then commands have no target and are dropped. Sending a
 * command does not change the state, which waits for the frame's own report. Disposing ends both
 * directions and also disposes the controller that was passed in.
 */
import { ValueNotifier } from '../../../platform/notifier';
import type { YoutubePlayerController } from './YoutubePlayerController';

const SITE_ORIGIN = 'https://www.youtube.com';

export interface VideoSitePlayerValue {
  isReady: boolean;
  isPlaying: boolean;
}

/**
 * The video site's embedded player in an iframe, driven by its postMessage commands. Only messages from the
 * site's own origin and from this iframe are believed.
 */
export class VideoSitePlayer {
  readonly value = new ValueNotifier<VideoSitePlayerValue>({ isReady: false, isPlaying: false });
  private frame: HTMLIFrameElement | null = null;
  private disposed = false;
  /**
   * Kept as one function so that removeEventListener gets the same reference that was added.
   */
  private readonly onMessage = (event: MessageEvent) => this.receive(event);

  constructor(readonly controller: YoutubePlayerController) {}

  get isPlaying(): boolean {
    return this.value.value.isPlaying;
  }

  /** The embed address with the command interface on; null when the address names no video. */
  get src(): string | null {
    const embed = this.controller.embedUrl;
    if (embed === null) return null;
    const url = new URL(embed);
    url.searchParams.set('enablejsapi', '1');
    if (typeof window !== 'undefined') url.searchParams.set('origin', window.location.origin);
    return url.toString();
  }

  /** The iframe the view mounts; made on first use. */
  get element(): HTMLIFrameElement | null {
    if (this.disposed) return null;
    const src = this.src;
    if (src === null) return null;
    if (!this.frame) {
      const frame = document.createElement('iframe');
      frame.src = src;
      frame.allow = 'autoplay; encrypted-media; picture-in-picture';
      frame.referrerPolicy = 'strict-origin-when-cross-origin';
      frame.style.cssText = 'border:0;width:100%;aspect-ratio:16/9;display:block;';
      // The page inside must be loaded before it can take the request for state reports, and a
      // reload needs a new request.
      frame.addEventListener('load', () => this.command('addEventListener', ['onStateChange']));
      window.addEventListener('message', this.onMessage);
      this.frame = frame;
    }
    return this.frame;
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  /** 0 to 100. */
  setVolume(volume: number): void {
    this.command('setVolume', [Math.min(100, Math.max(0, volume))]);
  }

  dispose(): void {
    if (this.disposed) return;
    // Set before the teardown, so commands and messages are refused from here on and a second call
    // returns early.
    this.disposed = true;
    if (typeof window !== 'undefined') window.removeEventListener('message', this.onMessage);
    this.frame?.remove();
    this.frame = null;
    this.value.dispose();
    this.controller.dispose();
  }

  private command(func: string, args: unknown[] = []): void {
    const target = this.frame?.contentWindow;
    if (this.disposed || !target) return;
    target.postMessage(JSON.stringify({ event: 'command', func, args }), SITE_ORIGIN);
  }

  private receive(event: MessageEvent): void {
    // Comparing the source keeps a second embedded player on the same page, which shares the
    // origin, from changing this one's state.
    if (this.disposed || event.origin !== SITE_ORIGIN || event.source !== this.frame?.contentWindow) return;
    let data: unknown;
    try {
      data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data;
    } catch {
      return;
    }
    if (typeof data !== 'object' || data === null) return;
    const message = data as { event?: unknown; info?: unknown };
    if (message.event === 'onReady') this.value.value = { ...this.value.value, isReady: true };
    // The number is info itself in onStateChange but info.playerState in infoDelivery; other
    // events give undefined and leave the playing state alone.
    const state =
      message.event === 'onStateChange' ? message.info : message.event === 'infoDelivery' ? (message.info as { playerState?: unknown } | null)?.playerState : undefined;
    if (typeof state === 'number') this.value.value = { isReady: true, isPlaying: state === 1 };
  }
}

import { ValueNotifier } from '../../../platform/notifier';
import type { HtmlVideoController } from './HtmlVideoController';
import { videoPlayerControllerFromUrl, youtubePlayerControllerFromUrl } from './VideoControllers';
import { VideoSitePlayer } from './VideoSitePlayer';

/** Carries a video view's players; they live as long as the controller. */
export class VideoController extends ValueNotifier<Record<string, never>> {
  videoPlayer: HtmlVideoController | null = null;
  sitePlayer: VideoSitePlayer | null = null;
  private released = false;

  constructor() {
    super({});
  }

  /** Makes the player that fits the address, keeping one that exists. */
  ensurePlayer(url: string | null | undefined, isSite: boolean): void {
    if (this.released) return;
    if (isSite) this.sitePlayer ??= new VideoSitePlayer(youtubePlayerControllerFromUrl(url));
    else this.videoPlayer ??= videoPlayerControllerFromUrl(url);
  }

  get isReleased(): boolean {
    return this.released;
  }

  /** Releases both players. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.videoPlayer?.dispose();
    this.sitePlayer?.dispose();
    this.videoPlayer = null;
    this.sitePlayer = null;
  }
}

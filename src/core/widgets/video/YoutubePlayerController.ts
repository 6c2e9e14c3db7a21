import type { ZorviVideoController } from './ZorviVideoController';

const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;
const SITE_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com', 'youtube-nocookie.com', 'www.youtube-nocookie.com']);
const PATH_PREFIXES = ['embed', 'shorts', 'live', 'v'];

/** The video id of a video-site address (watch, short link, embed, shorts, live) or a bare id; else null. */
export function convertUrlToId(url: string | null | undefined): string | null {
  if (typeof url !== 'string') return null;
  const text = url.trim();
  if (VIDEO_ID.test(text)) return text;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') return null;
  const host = parsed.hostname.toLowerCase();
  const segments = parsed.pathname.split('/').filter((s) => s.length > 0);
  let id: string | null = null;
  if (host === 'youtu.be') id = segments[0] ?? null;
  else if (SITE_HOSTS.has(host)) {
    if (segments[0] === 'watch') id = parsed.searchParams.get('v');
    else if (PATH_PREFIXES.includes(segments[0] ?? '')) id = segments[1] ?? null;
  }
  return id !== null && VIDEO_ID.test(id) ? id : null;
}

export interface YoutubePlayerFlags {
  autoPlay: boolean;
  captionLanguage: string;
}

/**
 * The video site's player is not reachable from here: this controller only holds the video id and gives
 * the addresses to watch or embed it with its flags.
 */
export class YoutubePlayerController implements ZorviVideoController {
  readonly kind = 'youtube' as const;
  private disposed = false;

  constructor(
    readonly dataSource: string,
    /** Null when the address names no video; the view shows its placeholder then. */
    readonly videoId: string | null,
    readonly flags: YoutubePlayerFlags = { autoPlay: false, captionLanguage: 'en' },
  ) {}

  get hasVideo(): boolean {
    return this.videoId !== null;
  }

  get watchUrl(): string | null {
    return this.videoId === null ? null : `https://www.youtube.com/watch?v=${this.videoId}`;
  }

  get embedUrl(): string | null {
    if (this.videoId === null) return null;
    const query = new URLSearchParams({
      autoplay: this.flags.autoPlay ? '1' : '0',
      cc_lang_pref: this.flags.captionLanguage,
      cc_load_policy: '1',
      playsinline: '1',
    });
    return `https://www.youtube.com/embed/${this.videoId}?${query.toString()}`;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
  }
}

import { isAsset, isNetwork } from '../../utils/StringExtension';
import { HtmlVideoController } from './HtmlVideoController';
import { YoutubePlayerController, convertUrlToId } from './YoutubePlayerController';

/** Played when a view is given no source. */
export const SAMPLE_VIDEO_PAGE_URL = 'https://www.youtube.com/watch?v=aqz-KE-bpKQ';

/**
 * A player controller for an asset when the source names one (even a network address holding "asset"),
 * for a network address, else for a device file. Sound never mixes with other applications.
 */
export function videoPlayerControllerFromUrl(source?: string | null): HtmlVideoController {
  const src = source ?? SAMPLE_VIDEO_PAGE_URL;
  if (isAsset(src)) return new HtmlVideoController('asset', src, { mixWithOthers: false });
  if (isNetwork(src)) return new HtmlVideoController('network', src, { mixWithOthers: false });
  return new HtmlVideoController('file', src, { mixWithOthers: false });
}

/** A video-site controller for the id in the address, without automatic play, captions in English. */
export function youtubePlayerControllerFromUrl(url?: string | null): YoutubePlayerController {
  const address = url ?? SAMPLE_VIDEO_PAGE_URL;
  return new YoutubePlayerController(address, convertUrlToId(address), { autoPlay: false, captionLanguage: 'en' });
}

export const VideoControllers = { videoPlayerControllerFromUrl, youtubePlayerControllerFromUrl };

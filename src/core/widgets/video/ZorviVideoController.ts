/** Where a controller's video comes from. */
export type VideoSourceKind = 'asset' | 'file' | 'network' | 'youtube';

/** The small interface the video views hold, whatever player stands behind it. */
export interface ZorviVideoController {
  readonly kind: VideoSourceKind;
  /** The source as given: an asset path, a file path, a network address or a video-site address. */
  readonly dataSource: string;
  dispose(): void;
}

export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  isLooping: boolean;
  /** Milliseconds. */
  position: number;
  /** Milliseconds; 0 until known. */
  duration: number;
  volume: number;
  errorDescription: string | null;
}

export const INITIAL_VIDEO_VALUE: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  position: 0,
  duration: 0,
  volume: 1,
  errorDescription: null,
};

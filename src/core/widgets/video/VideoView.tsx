/*
 * Draws one video as stacked layers in a box: the player's element, a still image and a play mark,
 * with taps passing through the upper two. An effect obtains the players from a controller, given
 * or made here, and subscribes to their values; each change forces a redraw, and the playing and
 * initialized flags are read afresh during rendering. Taps, the delayed automatic start and the
 * stop on a covered route all go through the same play and pause callbacks. Errors from the
 * players are logged instead of thrown, so a broken video leaves the rest of the screen standing.
 */
import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { useBuildContext, type BuildContext } from '../../../platform/context/BuildContext';
import { videoThumbnailer } from '../../../platform/media/VideoThumbnailer';
import { CoreAssets } from '../../assets/CoreAssets';
import { screenWidthOr } from '../../resources/ScreenUtil';
import { Log } from '../../utils/Log';
import { isNetwork, isTextNotEmpty } from '../../utils/StringExtension';
import { decorationStyle, type BoxDecoration } from '../container/boxStyles';
import { GestureDetectContainer } from '../container/GestureDetectContainer';
import { asset, load } from '../image/imageViews';
import { VideoController } from './VideoController';
import css from './VideoView.module.css';

export interface VideoViewProps {
  url?: string | null;
  thumbnailUrl?: string | null;
  thumbData?: Uint8Array | null;
  isYoutube?: boolean;
  autoPlay?: boolean;
  /** true: players made and drawn; unset: made, only the still drawn; false: no players and no tap. */
  canPlay?: boolean | null;
  showPlayIcon?: boolean;
  iconPlaySize?: number;
  width?: number | null;
  height?: number | null;
  decoration?: BoxDecoration | null;
  backgroundColor?: string | null;
  /** Replaces play and pause. */
  onPressed?: (() => void) | null;
  controller?: VideoController | null;
  testId?: string;
}

export const AUTO_PLAY_DELAY_MS = 1000;

/**
 * A subscription that never fires. It lives at module level to keep one identity, as a new
 * function on each render would make useSyncExternalStore subscribe again.
 */
const noRoute = () => () => undefined;

/** Whether the route the view is drawn in is the top one (true outside any navigator). */
function useIsCurrentRoute(context: BuildContext): boolean {
  const navigator = context.route?.navigator ?? null;
  const subscribe = navigator ? navigator.subscribe : noRoute;
  // The snapshot is a plain boolean, so navigator changes that leave the answer the same cause no
  // redraw.
  return useSyncExternalStore(subscribe, () => {
    const route = context.route;
    return route === null || (route.isActive && route.isCurrent);
  });
}

/**
 * The file player decides when there is one; the site player is asked only in its absence.
 */
function isPlaying(controller: VideoController | null): boolean {
  if (!controller) return false;
  if (controller.videoPlayer) return controller.videoPlayer.value.value.isPlaying;
  return controller.sitePlayer?.isPlaying ?? false;
}

/** One video in a screen: a still with a play mark until it plays, as a file or in the video site's player. */
export function VideoView(props: VideoViewProps) {
  const {
    url,
    thumbnailUrl,
    thumbData,
    isYoutube = false,
    autoPlay = false,
    canPlay,
    showPlayIcon = true,
    iconPlaySize = 35,
    width,
    height,
    decoration,
    backgroundColor,
    onPressed,
    testId,
  } = props;
  const context = useBuildContext();
  const isCurrent = useIsCurrentRoute(context);
  const [controller, setController] = useState<VideoController | null>(null);
  const [thumbBytes, setThumbBytes] = useState<Uint8Array | null>(thumbData ?? null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because Strict Mode runs the cleanup and then the
    // effect once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The players for this address; the ones this view made are released when it goes (or the address changes).
  useEffect(() => {
    // Ownership is settled here: own stays null for a given controller, so the cleanup releases
    // nothing that belongs to the caller.
    const own = props.controller ? null : new VideoController();
    const current = props.controller ?? own!;
    try {
      if (canPlay !== false) current.ensurePlayer(url, isYoutube);
    } catch (error) {
      Log.e('VideoView Error', error);
    }
    setController(current);
    const listener = () => {
      try {
        if (mounted.current) redraw();
      } catch (error) {
        Log.e('VideoView Error', error);
      }
    };
    // Has to follow ensurePlayer, which is what makes the players; before it there may be nothing
    // to listen to.
    current.videoPlayer?.value.addListener(listener);
    current.sitePlayer?.value.addListener(listener);
    return () => {
      try {
        // A given controller outlives the view, so its player is paused here or it would go on
        // sounding with nothing on screen.
        current.videoPlayer?.pause();
        current.sitePlayer?.pause();
        current.videoPlayer?.value.removeListener(listener);
        current.sitePlayer?.value.removeListener(listener);
      } catch (error) {
        Log.e('VideoView Error', error);
      }
      // Comes after the try block, so the view's own players are released even if pausing or
      // unsubscribing threw.
      own?.release();
    };
  }, [props.controller, url, isYoutube, canPlay]);

  useEffect(() => setThumbBytes(thumbData ?? null), [thumbData]);

  // A device video without a still gets one from its first frame.
  useEffect(() => {
    if (canPlay !== true || !isTextNotEmpty(url) || isNetwork(url)) return;
    // Cleared when the address or width changes or the view goes, so a slow thumbnail for an
    // earlier video cannot replace the current still.
    let active = true;
    // The width is cut to whole pixels, for example 200.7 becomes 200; time 0 asks for the first
    // frame.
    videoThumbnailer()
      .thumbnail(url, { maxWidth: Math.trunc(width ?? screenWidthOr(250)), timeMs: 0 })
      .then((bytes) => {
        if (active && bytes) setThumbBytes(bytes);
      })
      .catch((error: unknown) => Log.e('VideoView Error', error));
    return () => {
      active = false;
    };
  }, [canPlay, url, width]);

  const play = useCallback(() => {
    if (!controller || controller.isReleased) return;
    try {
      const player = controller.videoPlayer;
      if (player) {
        if (player.value.value.isPlaying) return;
        // A player that is ready resumes where it paused; reloading the element would start over.
        if (!player.value.value.isInitialized) {
          // Not awaited: play() below then still runs within the tap, which browsers can require
          // before they allow sound.
          player.initialize().then(
            () => mounted.current && redraw(),
            (error: unknown) => Log.e('VideoView Error', error),
          );
        }
        player.setVolume(1);
        // The promise rejects when the browser refuses playback, as it may for a start without a
        // tap; that is logged and the view stays paused.
        player.play().catch((error: unknown) => Log.e('VideoView Error', error));
        return;
      }
      const site = controller.sitePlayer;
      if (site && !site.isPlaying) {
        // The site player counts volume from 0 to 100, the file player above from 0 to 1; both
        // mean full volume.
        site.setVolume(100);
        site.play();
      }
    } catch (error) {
      Log.e('VideoView Error', error);
    }
  }, [controller]);

  const pause = useCallback(() => {
    if (!controller) return;
    try {
      if (controller.videoPlayer?.value.value.isPlaying) controller.videoPlayer.pause();
      else if (controller.sitePlayer?.isPlaying) controller.sitePlayer.pause();
    } catch (error) {
      Log.e('VideoView Error', error);
    }
  }, [controller]);

  // Covered by another route: the video stops.
  useEffect(() => {
    // Also runs on mount and whenever the controller changes; pause does nothing when no player is
    // playing.
    if (!isCurrent) pause();
  }, [isCurrent, pause]);

  // Starts by itself a second after it is shown, only on the current route.
  const siteReady = controller?.sitePlayer?.value.value.isReady ?? false;
  // Any change in the dependencies clears the timer and starts a full delay again. With siteReady
  // among them, a site player that reports ready after 700 ms is started at 1700 ms, and one that
  // reports after the first attempt gets another.
  useEffect(() => {
    if (!autoPlay || canPlay === false || !controller || !isCurrent) return;
    const timer = setTimeout(() => {
      if (mounted.current) play();
    }, AUTO_PLAY_DELAY_MS);
    return () => clearTimeout(timer);
  }, [autoPlay, canPlay, controller, isCurrent, play, siteReady]);

  const playing = isPlaying(controller);
  const videoPlayer = controller?.videoPlayer ?? null;
  const initialized = videoPlayer?.value.value.isInitialized ?? false;

  const onTap = () => {
    if (onPressed) {
      onPressed();
      return;
    }
    // Reached only without onPressed; with canPlay false no player was made, so there is nothing
    // to start.
    if (canPlay === false) return;
    if (playing) pause();
    else play();
  };

  const boxWidth = width ?? screenWidthOr();
  const box: CSSProperties = {
    ...decorationStyle(decoration),
    backgroundColor: backgroundColor ?? '#000000',
    width: boxWidth,
    height: height && height > 0 ? height : undefined,
    position: 'relative',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };

  let playerLayer = null;
  // With canPlay unset the player can run, but nothing of it is mounted. A file player shows a
  // spinner until initialized; the site's iframe is mounted at once, since it must load before it
  // can report anything.
  if (canPlay === true && controller) {
    if (videoPlayer) {
      playerLayer = initialized ? (
        <PlayerWithControls key="player" mount={videoPlayer.element} />
      ) : (
        <div className={css.spinner} data-video-spinner="" />
      );
    } else if (controller.sitePlayer) {
      playerLayer = <PlayerWithControls key="site" mount={controller.sitePlayer.element} />;
    }
  }

  let still = null;
  const hasStill = isTextNotEmpty(thumbnailUrl) || thumbBytes !== null;
  if (hasStill) {
    // Without a drawn player the still stays even during playback, as nothing else fills the box.
    // With one, it is a placeholder fitted like the video (contain) and goes once the player is
    // initialized or playing; the site player gets none.
    if (canPlay !== true) still = load(thumbnailUrl, { thumbData: thumbBytes, fit: 'cover', width: boxWidth, height: height && height > 0 ? height : undefined });
    else if (videoPlayer && !initialized && !playing) still = load(thumbnailUrl, { thumbData: thumbBytes, fit: 'contain', width: boxWidth, height: height && height > 0 ? height : undefined });
  }
  const mark = showPlayIcon && !playing ? asset(CoreAssets.IC_PLAY_VIDEO, { width: iconPlaySize, height: iconPlaySize, color: 'rgba(255, 255, 255, 0.8)' }) : null;

  const content = (
    <div data-testid={testId} data-video-view="" data-playing={playing ? '' : undefined} style={box}>
      {playerLayer && <div style={{ ...layer, pointerEvents: 'auto' }}>{playerLayer}</div>}
      {still && <div data-video-still="" style={{ ...layer, pointerEvents: 'none' }}>{still}</div>}
      {mark && <div data-video-play-mark="" style={{ ...layer, pointerEvents: 'none' }}>{mark}</div>}
    </div>
  );
  // Returned bare, so the box neither reacts to taps nor is announced as a button.
  if (canPlay === false) return content;
  return (
    <GestureDetectContainer noEffect onPressed={onTap}>
      {content}
    </GestureDetectContainer>
  );
}

/** Mounts a player's own element (the video with its controls, or the site's iframe). */
function PlayerWithControls({ mount }: { mount: HTMLElement | null }) {
  const holder = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const host = holder.current;
    // A site player whose address names no video has a null element; the holder then stays empty.
    if (!host || !mount) return;
    // Only a video element is adjusted; an iframe keeps the style its player gave it.
    if (mount instanceof HTMLVideoElement) {
      mount.controls = true;
      mount.loop = false;
      mount.autoplay = false;
      mount.style.cssText = 'width:100%;height:100%;object-fit:contain;display:block;';
    }
    // The element belongs to the player and is moved, not copied, so playback state survives the
    // view's redraws.
    host.appendChild(mount);
    return () => {
      // Another holder may have taken the element meanwhile, and removeChild throws for a node
      // that is not its child.
      if (mount.parentNode === host) host.removeChild(mount);
    };
  }, [mount]);
  return <div ref={holder} data-video-player="" style={{ width: '100%', height: '100%' }} />;
}

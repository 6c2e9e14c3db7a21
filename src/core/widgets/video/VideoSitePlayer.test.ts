/*
 * Checks both directions of the player's message channel: commands posted to the frame's window,
 * and state messages dispatched by hand on the page's window. Hand-made events let a test choose
 * origin and source freely, the two things the player filters on. The player under test sits in a
 * shared variable, so the cleanup after each test reaches it even when an expectation throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { youtubePlayerControllerFromUrl } from './VideoControllers';
import { VideoSitePlayer } from './VideoSitePlayer';

let player: VideoSitePlayer | null = null;
afterEach(() => {
  // Takes the message listener off window, which all tests share; a leftover player would hear the
  // next test's events.
  player?.dispose();
  player = null;
});

function mounted(): { player: VideoSitePlayer; frame: HTMLIFrameElement } {
  player = new VideoSitePlayer(youtubePlayerControllerFromUrl('https://youtu.be/aqz-KE-bpKQ'));
  const frame = player.element!;
  // An iframe has a contentWindow only while it is in a document, and the player drops commands
  // without one.
  document.body.appendChild(frame);
  return { player, frame };
}

function message(frame: HTMLIFrameElement, origin: string, data: unknown, source: MessageEventSource | null = frame.contentWindow) {
  window.dispatchEvent(new MessageEvent('message', { origin, data: JSON.stringify(data), source }));
}

describe('VideoSitePlayer', () => {
  it('embeds the video with the command interface on', () => {
    const { frame } = mounted();
    const src = new URL(frame.src);
    expect(src.origin + src.pathname).toBe('https://www.youtube.com/embed/aqz-KE-bpKQ');
    expect(src.searchParams.get('enablejsapi')).toBe('1');
    expect(src.searchParams.get('autoplay')).toBe('0');
  });

  it('sends its commands to the site origin only', () => {
    const { player, frame } = mounted();
    const post = vi.spyOn(frame.contentWindow!, 'postMessage');
    // Out of range on purpose: min(100, max(0, 150)) gives the 100 expected below.
    player.setVolume(150);
    player.play();
    expect(post.mock.calls).toEqual([
      [JSON.stringify({ event: 'command', func: 'setVolume', args: [100] }), 'https://www.youtube.com'],
      [JSON.stringify({ event: 'command', func: 'playVideo', args: [] }), 'https://www.youtube.com'],
    ]);
  });

  // Each row breaks one condition and keeps the other, so neither check can hide the absence of
  // the other.
  it.each([
    ['another origin', 'https://evil.test', true],
    ['another window', 'https://www.youtube.com', false],
  ])('believes no state from %s', (_name, origin, ownFrame) => {
    const { player, frame } = mounted();
    message(frame, origin, { event: 'onStateChange', info: 1 }, ownFrame ? frame.contentWindow : window);
    expect(player.isPlaying).toBe(false);
  });

  it('follows the state its own frame reports, and ignores garbage', () => {
    const { player, frame } = mounted();
    window.dispatchEvent(new MessageEvent('message', { origin: 'https://www.youtube.com', data: '{not json', source: frame.contentWindow }));
    // No onReady was sent: a numeric state alone also marks the player ready.
    message(frame, 'https://www.youtube.com', { event: 'infoDelivery', info: { playerState: 1 } });
    expect(player.value.value).toEqual({ isReady: true, isPlaying: true });
    message(frame, 'https://www.youtube.com', { event: 'onStateChange', info: 2 });
    expect(player.isPlaying).toBe(false);
  });

  it('an address without a video has no frame', () => {
    player = new VideoSitePlayer(youtubePlayerControllerFromUrl('https://example.test/page'));
    expect(player.element).toBeNull();
  });
});

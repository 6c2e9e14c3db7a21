/*
 * Checks NativeSystemSound against a mocked native audio plugin: configure and preload happen once
 * per instance, while volume and play follow each call. The last test leaves the mock aside and
 * compares the shipped asset with the generated chime byte for byte.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { CHIME_ASSET_PATH, NativeSystemSound } from './NativeSystemSound';
import { chimeWavBytes } from './SystemSound';

/**
 * Hoisted so that the vi.mock factory can use it before the imports run.
 */
const audio = vi.hoisted(() => ({
  configure: vi.fn(async (_options: unknown) => undefined),
  preload: vi.fn(async (_options: unknown) => undefined),
  setVolume: vi.fn(async (_options: unknown) => undefined),
  play: vi.fn(async (_options: unknown) => undefined),
}));

vi.mock('@capgo/native-audio', () => ({ NativeAudio: audio }));

beforeEach(() => {
  for (const fn of Object.values(audio)) fn.mockReset().mockResolvedValue(undefined);
});

describe('NativeSystemSound', () => {
  it('sets the player to mix with other sound once, loads the chime once and plays it at the asked volume', async () => {
    const sound = new NativeSystemSound();
    await sound.play({ androidSoundType: 2, iosSoundId: 1009, volume: 0.1 });
    await sound.play({ androidSoundType: 2, iosSoundId: 1009, volume: 0.5 });
    expect(audio.configure).toHaveBeenCalledTimes(1);
    expect(audio.configure).toHaveBeenCalledWith(expect.objectContaining({ focus: false, ignoreSilent: false, background: false }));
    expect(audio.preload).toHaveBeenCalledTimes(1);
    expect(audio.preload).toHaveBeenCalledWith(expect.objectContaining({ assetPath: CHIME_ASSET_PATH, isUrl: false }));
    // The volume is set again for every play, so the second call does not keep the 0.1 of the
    // first.
    expect(audio.setVolume.mock.calls.map(([o]) => (o as { volume: number }).volume)).toEqual([0.1, 0.5]);
    expect(audio.play).toHaveBeenCalledTimes(2);
  });

  // The plugin range runs from 0.1 to 1: 0 is raised to 0.1, 3 is cut to 1, and NaN falls back to
  // 0.1.
  it.each([
    [0, 0.1],
    [3, 1],
    [Number.NaN, 0.1],
  ])('keeps the volume %s within the plugin range (%s)', async (volume, expected) => {
    await new NativeSystemSound().play({ androidSoundType: 2, iosSoundId: 1009, volume });
    expect(audio.setVolume).toHaveBeenCalledWith(expect.objectContaining({ volume: expected }));
  });

  it('rejects when the chime cannot load, and loads it again next time', async () => {
    // Fails the first load only; the second uses the default set in beforeEach.
    audio.preload.mockRejectedValueOnce(new Error('asset not found'));
    const sound = new NativeSystemSound();
    await expect(sound.play({ androidSoundType: 2, iosSoundId: 1009, volume: 0.1 })).rejects.toThrow('asset not found');
    await sound.play({ androidSoundType: 2, iosSoundId: 1009, volume: 0.1 });
    expect(audio.preload).toHaveBeenCalledTimes(2);
    // Just the second call gets as far as playing.
    expect(audio.play).toHaveBeenCalledTimes(1);
  });

  // The shells play the file from the web build's assets: it must be the chime the browser plays.
  it('ships the browser chime as its asset', () => {
    const file = readFileSync(resolve(__dirname, '../../../', CHIME_ASSET_PATH));
    // The Buffer is copied into a plain Uint8Array to compare like with like.
    expect(new Uint8Array(file)).toEqual(chimeWavBytes());
  });
});

/*
 * Drives the rendered picker through its total limit, with fake platform services in place of a
 * device. Items are tapped up to the limit, then once beyond it, and the counter and the alert are
 * checked after each stage. The settings and the media store are shared between tests, so both are
 * reset after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, fakeAsset, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { LocalMediaStore } from '../../../platform/media/LocalMediaStore';
import { MediaConfigs } from '../../../core/configs/MediaConfigs';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import { ResString } from '../../../res_string/ResString';
import { MediaRouteArgs } from '../../MediaRouteArgs';
import { MediaPickerScreen } from './MediaPickerScreen';

let fakes: FakePlatformServices;

beforeEach(() => {
  fakes = createFakePlatformServices();
  setPlatformServices(fakes);
  // Texts come out as the key followed by its arguments, so an assertion can see which limit was
  // put into the message.
  vi.spyOn(ResString, 'getString').mockImplementation((key: string, options?: { args?: readonly unknown[] | null }) => `${key}${options?.args ? ` ${options.args.join(',')}` : ''}`);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
  MediaConfigs.apply(null);
  LocalMediaStore.instance.clear();
});

// A tap, then the selection's state lands.
const tap = (element: HTMLElement) => act(async () => void fireEvent.click(element));

describe('MediaPickerScreen limit', () => {
  it.each([2, 3])('with a total limit of %i refuses one pick more with the limit alert and keeps the selection', async (limit) => {
    const alert = vi.spyOn(DialogUtils, 'showAlertDialog').mockResolvedValue(undefined);
    // Two items more than the limit leave some unpicked when the selection is full.
    const assets = Array.from({ length: limit + 2 }, (_, i) => fakeAsset(`a${i + 1}`));
    fakes.photoLibrary.setAssets(assets);
    for (const asset of assets) fakes.photoLibrary.files.set(asset.id, new Blob(['JPEG'], { type: 'image/jpeg' }));
    render(<MediaPickerScreen args={new MediaRouteArgs({ totalLimit: limit })} />);
    await waitFor(() => expect(screen.getAllByTestId('media-item')).toHaveLength(limit + 2));
    // The counter's label follows two spaces: "2 / 2  photo_selected_text" is cut down to "2 / 2".
    const counter = () => screen.getByTestId('picker-counter').textContent?.split('  ')[0];

    const items = screen.getAllByTestId('media-item');
    // One tap at a time, so each pick has landed before the next is checked against the limit.
    for (const item of items.slice(0, limit)) await tap(item);
    expect(counter()).toBe(`${limit} / ${limit}`);
    expect(alert).not.toHaveBeenCalled();

    // The first item not yet picked: index 2, the third item, when the limit is 2.
    await tap(items[limit]!);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert.mock.calls[0]![1]).toBe(`gallery_warning_total_limit_msg ${limit}`);
    expect(counter()).toBe(`${limit} / ${limit}`);

    // A picked item still comes off, and then another one fits again.
    await tap(items[0]!);
    // The tap before freed a place, so this one is accepted and the alert count stays at 1.
    await tap(items[limit]!);
    expect(counter()).toBe(`${limit} / ${limit}`);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the station picker sheet against a stubbed reply of two stations and checks its fallback
 * title, its rows and their pictures. The connectivity check and the stations call are replaced
 * before each test and restored after it, so the result depends on neither the network nor a
 * server.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../../platform/context/BuildContext';
import { Photo } from '../../../core/models/Photo';
import { HttpCode } from '../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../core/services/network/NetworkConnectivityManager';
import { Log } from '../../../core/utils/Log';
import { Station } from '../../models/service/Station';
import { DemandAPIService } from '../../services/network/service/DemandAPIService';
import { ListStationReply, ListStationResponse } from '../../services/network/service/responses/ListStationResponse';
import { QuickSelectStationScreen } from './QuickSelectStationScreen';

beforeEach(() => {
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
  // Drops log output during the test; `afterEach` puts the usual sink back, as `restoreAllMocks`
  // does not cover it.
  Log.setSink(() => {});
  const reply = new ListStationResponse();
  reply.httpCode = HttpCode.SUCCESS;
  reply.result = 'success';
  const rendition = (name: string) => Photo.fromJson({ resources: [{ width: 128, height: 128, resource: `https://cdn.test/${name}.png` }] });
  // One station with a photo and one without, so a single render covers both the picture and the
  // placeholder.
  reply.reply = new ListStationReply([1, 2], [new Station({ id: 1, name: 'Trạm 1', photos: [rendition('first-of-photos')] }), new Station({ id: 2, name: 'Trạm 2' })]);
  vi.spyOn(DemandAPIService, 'getStations').mockResolvedValue(reply);
});
afterEach(() => {
  vi.restoreAllMocks();
  Log.resetSink();
});

describe('the station picker sheet', () => {
  it('is titled as the places list when no title is given; a row pictures the avatar in the photo frame, else the placeholder', async () => {
    const { container } = render(<QuickSelectStationScreen context={BuildContext.root} serviceId={3} />);
    // The first load passes the bloc's debounce.
    const rows = await screen.findAllByTestId('quick-select-station-row', {}, { timeout: 3000 });
    expect(rows).toHaveLength(2);
    // The string key itself is the expected text here.
    expect(screen.getByText('poi_browse_title')).toBeTruthy();
    const photos = [...container.querySelectorAll<HTMLElement>('[data-picker-photo]')];
    // The frame is the same whether or not the station has a photo.
    expect(photos.map((p) => p.style.borderRadius)).toEqual(['2px', '2px']);
    // Station 1 was given only `photos`, so its avatar has to come from there.
    expect(photos[0]!.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/first-of-photos.png');
    expect(photos[1]!.querySelector('[data-image-holder]')).not.toBeNull();
  });
});

/*
 * Renders the service picker against a faked reply and checks its rows, their photo frames and the
 * open position of the sheet. The connectivity check and the API call are replaced before
 * rendering, since the sheet starts loading as soon as it mounts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildContext } from '../../../platform/context/BuildContext';
import { Photo } from '../../../core/models/Photo';
import { HttpCode } from '../../../core/services/network/HttpCode';
import { NetworkConnectivityManager } from '../../../core/services/network/NetworkConnectivityManager';
import { Log } from '../../../core/utils/Log';
import { Service } from '../../models/service/Service';
import { DemandAPIService } from '../../services/network/service/DemandAPIService';
import { ListServiceReply, ListServiceResponse } from '../../services/network/service/responses/ListServiceResponse';
import { QuickSelectServiceScreen } from './QuickSelectServiceScreen';

// The reply is filled in as a successful one, so the load ends with rows instead of the error
// view.
beforeEach(() => {
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
  Log.setSink(() => {});
  const reply = new ListServiceResponse();
  reply.httpCode = HttpCode.SUCCESS;
  reply.result = 'success';
  // One service has a photo and the other has none, so a single render covers both the picture and
  // the placeholder.
  reply.reply = new ListServiceReply([1, 2], [new Service('Rửa xe', { id: 1, photo: Photo.fromJson({ resources: [{ width: 128, height: 128, resource: 'https://cdn.test/wash-128.png' }] }) }), new Service('Thay dầu', { id: 2 })]);
  vi.spyOn(DemandAPIService, 'get').mockResolvedValue(reply);
});
// Undoes the fakes and gives the log its normal sink back.
afterEach(() => {
  vi.restoreAllMocks();
  Log.resetSink();
});

describe('the service picker sheet', () => {
  it('"as tall as the screen"; rows show a 42 by 42 framed photo from its renditions, "the kit\'s placeholder when there is none"', async () => {
    const { container } = render(<QuickSelectServiceScreen context={BuildContext.root} />);
    // Leaves time for the load to finish and render; act covers the state changes that happen
    // meanwhile.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    const rows = await screen.findAllByTestId('quick-select-service-row');
    // Two services were sent; the third row is the all-services entry put in front of them.
    expect(rows).toHaveLength(3);
    const photos = [...container.querySelectorAll<HTMLElement>('[data-picker-photo]')];
    expect(photos.map((p) => [p.style.width, p.style.height])).toEqual([
      ['42px', '42px'],
      ['42px', '42px'],
      ['42px', '42px'],
    ]);
    // The frame: the kit's photo decoration around every picture.
    expect(photos.every((p) => p.style.borderRadius === '2px' && p.style.border.includes('0.5px'))).toBe(true);
    // Index 1 is the first service from the reply, because the all-services entry takes index 0.
    // That entry has no photo and, like the last service, shows the placeholder.
    expect(photos[1]!.querySelector('img')?.getAttribute('src')).toBe('https://cdn.test/wash-128.png');
    expect(photos[0]!.querySelector('[data-image-holder]')).not.toBeNull();
    expect(photos[2]!.querySelector('[data-image-holder]')).not.toBeNull();
    // Open at its full height: nothing of it is pushed below the screen.
    expect(screen.getByTestId('sheet-panel').style.transform).toBe('translateY(0px)');
  });
});

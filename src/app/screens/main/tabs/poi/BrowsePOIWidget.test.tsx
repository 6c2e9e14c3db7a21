/*
 * Mounts the place list with a real bloc and mocked network calls, then scrolls it to its end to
 * see whether it asks for more places. The first answer brings all ids but only some places, so
 * there is more to load if paging were on. Time is faked, so each step advances the clock and lets
 * pending promises finish before anything is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { installFakePlatform, settle } from '../../../../../core/bloc/testing.fixture';
import { LocationManager } from '../../../../../core/services/location/LocationManager';
import type { IdList } from '../../../../../core/models/IdList';
import { POIModel } from '../../../../models/place/POIModel';
import { POIService } from '../../../../services/network/poi/POIService';
import { POIInfoReply, POIInfoResponse, POIPage, POIPagingResponse } from '../../../../services/network/poi/responses/POIResponses';
import { BrowsePOIController } from '../../../poi/browse/BrowsePOIController';
import { BrowsePOIBloc, BrowsePOIEvent } from '../../../poi/browse/bloc/BrowsePOIBloc';
import { BrowsePOIWidget } from './BrowsePOIWidget';
import { ok } from '../../../../../../testkit/unit/responses';

installFakePlatform();

const places = (ids: number[]) => ids.map((id) => new POIModel({ id, name: `P${id}` }));

/**
 * Runs inside act so that the state changes set off by timers and promises are rendered before the
 * next expectation.
 */
async function run(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await settle();
  });
}

/** A list of 100 places; the page calls after the first answer as `pages` says (true: the places, false: a failure). */
async function mountList(pages: boolean[]) {
  vi.spyOn(LocationManager.instance, 'getLastDetectedPosition').mockReturnValue(null);
  const ids = Array.from({ length: 100 }, (_, i) => i + 1);
  // The answer names 100 ids but carries only the first 20 places, which leaves 80 that a further
  // page could ask for.
  vi.spyOn(POIService, 'browsePOI').mockResolvedValue(ok(new POIPagingResponse(), new POIPage(ids, places(ids.slice(0, 20)))));
  const asked: number[] = [];
  vi.spyOn(POIService, 'getPOIInfos').mockImplementation(async (list: IdList) => {
    const page = list.ids as number[];
    // Only the first id of a page is kept, enough to tell which page was asked for; an empty array
    // means that no details call was made.
    asked.push(page[0]!);
    // The push above has already counted this call, so the first call reads pages[0]. Only an
    // explicit false fails; a missing entry succeeds.
    if (pages[asked.length - 1] === false) {
      const failed = new POIInfoResponse();
      failed.httpCode = 500;
      return failed;
    }
    return ok(new POIInfoResponse(), new POIInfoReply(places(page)));
  });
  const bloc = new BrowsePOIBloc();
  render(<BrowsePOIWidget bloc={bloc} constraints={{}} controller={new BrowsePOIController()} onItemsLoaded={() => {}} showProgress />);
  const list = screen.getByTestId('pull-to-refresh');
  // Fixed sizes make the list scrollable: 3000 of content in a 600 high view gives 3000 - 600 =
  // 2400, the scrollTop that scrollToEnd uses as the bottom.
  Object.defineProperty(list, 'clientHeight', { configurable: true, get: () => 600 });
  Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 3000 });
  list.getBoundingClientRect = () => ({ height: 600 }) as DOMRect;
  act(() => bloc.add(new BrowsePOIEvent({ event: 0 })));
  await run(1000);
  return { bloc, list, asked };
}

/** Scrolls to the bottom and lets the asked page (debounced by the bloc) come in. */
async function scrollToEnd(list: HTMLElement) {
  list.scrollTop = 2400;
  fireEvent.scroll(list);
  await run(1000);
}

describe('the places list under the map', () => {
  it('pulls down to refresh but does not page as it scrolls: pull-up loading is off', async () => {
    const { bloc, list, asked } = await mountList([true, true, true]);
    expect(bloc.state.items).toHaveLength(20);
    await scrollToEnd(list);
    await scrollToEnd(list);
    expect(asked).toEqual([]);
    expect(list.dataset.loadStatus).toBe('idle');
    expect(bloc.state.items).toHaveLength(20);
  });
});

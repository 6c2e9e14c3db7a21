// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../../../core/bloc/ZorviBlocState';
import { Position } from '../../../../../../core/models/Position';
import { Service } from '../../../../../models/service/Service';
import { BrowsePOIEvent } from '../../../../poi/browse/bloc/BrowsePOIBloc';
import { POIServicesEvent, POIServicesState } from '../../../../poi/services/POIServicesBloc';
import { quickFilterSortTypes } from '../QuickPOIFilter';
import { POIBloc } from './POIBloc';

// The spies replace getters and methods on bloc instances, so they are undone after each case.
afterEach(() => vi.restoreAllMocks());

/**
 * Builds a real places bloc whose service bloc reports a fixed status. Both child `add` methods
 * are stubbed, so no load starts and the events can be read back; the bloc's own `add` stays real.
 */
function setUp(servicesStatus: number) {
  const bloc = new POIBloc();
  vi.spyOn(bloc.servicesBloc, 'state', 'get').mockReturnValue(new POIServicesState({ state: servicesStatus }));
  const browse = vi.spyOn(bloc.browseBloc, 'add').mockImplementation(() => {});
  const services = vi.spyOn(bloc.servicesBloc, 'add').mockImplementation(() => {});
  return { bloc, browse, services };
}

const at = new Position({ latitude: 10.7, longitude: 106.6 });

describe('the places tab bloc', () => {
  it.each([
    ['loaded: the places are reloaded there', BlocStatus.LOADED, 1, null],
    ['failed: the service types are asked again, not the places', BlocStatus.FAILED, 0, 1],
    ['not loaded yet: nothing, the point is kept', BlocStatus.LOADING, 0, null],
  ])('a new point while the service types are %s', async (_name, status, browseCalls, servicesKind) => {
    const { bloc, browse, services } = setUp(status);
    bloc.selectedService = new Service('Wash', { id: 4 });
    bloc.changePosition(at, { sortType: 3 });
    // A failed status travels as an event through the bloc's own async generator before it reaches
    // the service bloc, so the checks wait a moment for it.
    await new Promise((r) => setTimeout(r, 10));
    expect(bloc.position).toBe(at);
    expect(bloc.sortType).toBe(3);
    expect(browse).toHaveBeenCalledTimes(browseCalls);
    if (browseCalls) {
      const event = browse.mock.calls[0]![0] as BrowsePOIEvent;
      expect([event.event, event.shouldShowLoading, event.serviceId, event.position, event.sortType]).toEqual([1, true, 4, at, 3]);
    }
    // A null kind stands for no event; 1 means exactly one refresh of the service types.
    expect(services.mock.calls.map((c) => (c[0] as POIServicesEvent).event)).toEqual(servicesKind === null ? [] : [servicesKind]);
  });

  it('a service change reloads whatever the service types, keeping the sort when none is given', () => {
    // FAILED is chosen because it stops a reload after a point change; a service change must get
    // through all the same.
    const { bloc, browse } = setUp(BlocStatus.FAILED);
    bloc.changeCategory(null);
    // No sort was passed, so the starting one stays, and the null service leaves nothing selected,
    // hence the null id below.
    expect(bloc.sortType).toBe(2);
    expect((browse.mock.calls[0]![0] as BrowsePOIEvent).serviceId).toBeNull();
  });

  it('closes the blocs it made, the map bloc too', async () => {
    const bloc = new POIBloc();
    await bloc.close();
    expect([bloc.servicesBloc.isClosed, bloc.browseBloc.isClosed, bloc.mapBloc.isClosed]).toEqual([true, true, true]);
  });

  it('the sort options are nearby, most viewed and latest', () => {
    // The comparison is by position, so the order of the options is fixed as well as their ids.
    expect(quickFilterSortTypes().map((s) => s.id)).toEqual([3, 4, 2]);
  });
});

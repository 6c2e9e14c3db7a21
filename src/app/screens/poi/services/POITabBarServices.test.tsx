/*
 * Renders the services bar over blocs pinned to one state and checks what is shown and what the
 * host is told. Each case builds its state by hand and passes a new controller, so no category
 * request is involved. The bar applies the bloc's current state when it mounts, which is why a
 * selection or a report appears without any event being sent.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { NetworkConnectivityManager } from '../../../../core/services/network/NetworkConnectivityManager';
import { Log } from '../../../../core/utils/Log';
import { Service } from '../../../models/service/Service';
import { POIServicesBloc, POIServicesController, POIServicesState } from './POIServicesBloc';
import { POITabBarServices } from './POITabBarServices';

beforeEach(() => {
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
  // Swallows log output during a test; the hook below restores the normal sink.
  Log.setSink(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  Log.resetSink();
});

/** A bloc that stays in the state it is given: the bar sends no events of its own. */
function blocIn(state: POIServicesState): POIServicesBloc {
  const bloc = new POIServicesBloc();
  // An own getter on the instance takes precedence over the one from the class, so each read by
  // the bar returns the given state.
  Object.defineProperty(bloc, 'state', { get: () => state });
  return bloc;
}

describe('the services bar views', () => {
  it('"the loading and empty views are the component\'s defaults": a spinner while loading, an empty view when loaded with none', () => {
    const loading = render(<POITabBarServices bloc={blocIn(new POIServicesState({ state: BlocStatus.LOADING }))} controller={new POIServicesController()} onCategoryChanged={() => {}} />);
    expect(loading.container.querySelector('[data-tap-absorber]')).not.toBeNull();
    expect(screen.queryByTestId('poi-tab-bar-services')).toBeNull();
    // Removed before the next render so that the views do not share the document.
    loading.unmount();
    const empty = render(<POITabBarServices bloc={blocIn(new POIServicesState({ state: BlocStatus.LOADED, items: [] }))} controller={new POIServicesController()} onCategoryChanged={() => {}} />);
    expect(empty.container.querySelector('[data-tap-absorber]')).toBeNull();
    // Checks only that some text is there, not its wording, which belongs to the default empty
    // view.
    expect(empty.container.textContent).not.toBe('');
    empty.unmount();
    // A failure shows nothing and tells the host there is no category.
    const reported: Array<Service | null> = [];
    const failed = render(<POITabBarServices bloc={blocIn(new POIServicesState({ state: BlocStatus.FAILED, items: [] }))} controller={new POIServicesController()} onCategoryChanged={(s) => reported.push(s)} />);
    expect(failed.container.textContent).toBe('');
    expect(reported).toEqual([null]);
  });

  it('"while the picture loads, the photo\'s best image for 40 stands in"', async () => {
    const service = Service.fromJson({
      id: 1,
      name: 'Rửa xe',
      photo: { url: 'https://cdn.test/wash-large.png', resources: [{ width: 40, height: 40, resource: 'https://cdn.test/wash-40.png' }, { width: 400, height: 400, resource: 'https://cdn.test/wash-400.png' }] },
    })!;
    const controller = new POIServicesController();
    const { container } = render(<POITabBarServices bloc={blocIn(new POIServicesState({ state: BlocStatus.LOADED, items: [service] }))} controller={controller} onCategoryChanged={() => {}} />);
    // Lets pending effects and updates settle before the selection and the images are read.
    await act(async () => {});
    expect(controller.value?.id).toBe(1);
    const urls = [...container.querySelectorAll('[data-testid="poi-service-item"] img')].map((img) => img.getAttribute('src'));
    expect(urls).toContain('https://cdn.test/wash-large.png');
    // For a size of 40 the resource of width 40 is the match, and it must sit inside the
    // placeholder.
    expect(container.querySelector('[data-image-placeholder] img')?.getAttribute('src')).toBe('https://cdn.test/wash-40.png');
  });
});

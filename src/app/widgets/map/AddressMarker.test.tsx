/*
 * Checks how the address marker reacts to positions set on its controller, with the geocoding
 * lookup replaced by a spy. The marker tests render the component, move the controller inside act
 * and read the loading flag and address from the DOM. The last test uses the controller alone, to
 * pin down what happens to positions set before a listener exists.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Position } from '../../../core/models/Position';
import { ZorviAddress } from '../../../core/models/ZorviAddress';
import { ResString } from '../../../res_string/ResString';
import { GeoService } from '../../services/network/geo/GeoService';
import { AddressMarker } from './AddressMarker';
import { AddressMarkerController } from './AddressMarkerController';

// Puts the real lookup back, so one test's fake answer and call count do not leak into the next.
afterEach(() => vi.restoreAllMocks());

const at = (latitude: number, longitude: number) => new Position({ latitude, longitude });

/**
 * Gives a test control over when a lookup answers, so the spinner can be observed in between. The
 * promise runs its executor at once, which is why both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('AddressMarker', () => {
  it('looks up a new position with a spinner, and not again for the same point to 7 decimals', async () => {
    const answer = deferred<ZorviAddress | null>();
    const lookup = vi.spyOn(GeoService, 'getAddressByLocation').mockReturnValue(answer.promise);
    const controller = new AddressMarkerController();
    render(<AddressMarker controller={controller} />);
    const marker = screen.getByTestId('address-marker');
    expect(marker.textContent).toBe(ResString.getString('pick_address_marker_no_address_text'));

    act(() => {
      controller.position = at(10.7769, 106.7009);
    });
    expect(marker.dataset.loading).toBe('true');
    // The async act waits for the promise callbacks, so the checks below see the marker after the
    // answer was applied.
    await act(async () => answer.resolve(new ZorviAddress({ name: 'Nhà hát', address: '7 Công Trường Lam Sơn', position: at(10.7769, 106.7009) })));
    expect(marker.dataset.loading).toBe('false');
    expect(screen.getByTestId('marker-info-address').textContent).toBe('7 Công Trường Lam Sơn');

    act(() => {
      // Rounded to 7 decimals these are 10.7769000 and 106.7009000, the point already looked up,
      // so the call count stays at 1.
      controller.position = at(10.77690004, 106.70089996);
    });
    expect(lookup).toHaveBeenCalledTimes(1);
    act(() => {
      // Differs in the fourth decimal, which makes it a new point and brings the second call.
      controller.position = at(10.7770, 106.7009);
    });
    expect(lookup).toHaveBeenCalledTimes(2);
  });

  // Each case is a function, so the rejected promise is created only when the marker asks and is
  // handled there.
  it.each([
    ['answers none', () => Promise.resolve(null)],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])('keeps the old address and stops the spinner when the lookup %s', async (_, next) => {
    const controller = new AddressMarkerController();
    // Set before rendering, so there is an old address for the unsuccessful lookup to leave in
    // place.
    controller.address = new ZorviAddress({ address: '1 Lê Lợi', position: at(10, 106) });
    vi.spyOn(GeoService, 'getAddressByLocation').mockImplementation(next);
    render(<AddressMarker controller={controller} />);
    await act(async () => {
      controller.position = at(11, 107);
    });
    expect(screen.getByTestId('address-marker').dataset.loading).toBe('false');
    expect(screen.getByTestId('marker-info-address').textContent).toBe('1 Lê Lợi');
  });
});

describe('AddressMarkerController before its marker listens', () => {
  // The second position, 10.2, replaces the waiting 10.1, so the first listener hears one value.
  // Handing it over uses it up: a second listener adds nothing and the list stays at length 1.
  it('keeps the last position asked for and hands it to the marker when it starts', () => {
    const controller = new AddressMarkerController();
    controller.position = at(10.1, 106.1);
    controller.position = at(10.2, 106.2);
    const heard: Position[] = [];
    controller.addPositionChangeListener((p) => heard.push(p));
    expect(heard.map((p) => p.latitude)).toEqual([10.2]);
    controller.addPositionChangeListener((p) => heard.push(p));
    expect(heard).toHaveLength(1);
  });
});

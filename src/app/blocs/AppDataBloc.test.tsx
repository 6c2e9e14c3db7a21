/*
 * Checks the data-changed bus on its own and through a mounted provider tree. The first two tests
 * feed events straight to a bus and collect what its stream emits. The last goes through the
 * static broadcast, which has to find the bus via the shared navigator key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { LazyBlocProvider } from '../../platform/bloc/react';
import { MemoryHistory, Navigator, PageRoute } from '../../platform/navigation';
import { ZorviDataAction } from '../../core/const/ZorviDataAction';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { CarModel } from '../models/car/CarModel';
import { APP_DATA_CHANGED, AppDataBloc, AppDataEvent, AppDataState, AppDataUpdatedState } from './AppDataBloc';

/**
 * Events are handled by async generators, so emissions arrive after add returns; a 5 ms timer lets
 * them drain.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

afterEach(() => NavigationManager.reset());

describe('AppDataBloc', () => {
  it('delivers the same change twice in a row, each followed by the bare state', async () => {
    const bus = new AppDataBloc();
    const seen: AppDataState[] = [];
    bus.stream.subscribe((s) => seen.push(s));
    const car = new CarModel(1, { is_saved: true });
    bus.add(new AppDataEvent(new AppDataUpdatedState(car, ZorviDataAction.UPDATE)));
    bus.add(new AppDataEvent(new AppDataUpdatedState(car, ZorviDataAction.UPDATE)));
    await settle();
    // An updated state is shown by its action, the bare one by its status 0. The 0 between the two
    // equal changes keeps the second from matching the state before it.
    expect(seen.map((s) => (s instanceof AppDataUpdatedState ? s.action : s.state))).toEqual(['UPDATE', 0, 'UPDATE', 0]);
    expect(bus.state).toEqual(new AppDataState());
  });

  it('ignores an event of another code', async () => {
    const bus = new AppDataBloc();
    const seen: AppDataState[] = [];
    bus.stream.subscribe((s) => seen.push(s));
    // Code 2 makes the handler return before its first yield, so not even the bare state goes out.
    bus.add(new AppDataEvent(new AppDataUpdatedState('x', ZorviDataAction.CREATE), APP_DATA_CHANGED + 1));
    await settle();
    expect(seen).toEqual([]);
  });

  it('broadcast reaches the bus above the current route, and does nothing without one', async () => {
    AppDataBloc.broadcast('nobody hears this', ZorviDataAction.DELETE);
    let made: AppDataBloc | null = null;
    render(
      <LazyBlocProvider type={AppDataBloc} create={() => (made = new AppDataBloc())}>
        <Navigator navigatorKey={NavigationManager.instance.navigatorKey} history={new MemoryHistory()} onGenerateRoute={(s) => new PageRoute({ settings: s, builder: () => null })} />
      </LazyBlocProvider>,
    );
    // Made on its first lookup, not with the root.
    expect(made).toBeNull();
    AppDataBloc.broadcast('deleted', ZorviDataAction.DELETE);
    // The assignment happens inside a callback, so the compiler still narrows the variable to
    // null; the cast restores its type.
    const bus = made as AppDataBloc | null;
    expect(bus).not.toBeNull();
    const seen: unknown[] = [];
    // Subscribing after the broadcast still catches it, because the event has not been processed
    // yet.
    bus!.stream.subscribe((s) => seen.push(s instanceof AppDataUpdatedState ? s.data : s.state));
    await settle();
    expect(seen).toEqual(['deleted', 0]);
  });
});

// The app's table is a chunk loaded with the first route outside the start rows: a load that fails shows the error
// view in the route, is forgotten, and the retry (or the next caller) loads it again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../platform/device';
import { MemoryHistory, Navigator, PageRoute } from '../../platform/navigation';
import { Config } from '../../core/configs/Config';
import { Environment, EnvType } from '../../core/configs/Environment';
import { Locale } from '../../core/configs/Locale';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { ResString } from '../../res_string/ResString';
import { AppLocalizationsScope } from '../l10n/AppLocalizationsScope';

/**
 * The mock factory below is lifted above the file's other statements, so the counters it reads
 * must come from `vi.hoisted`; a plain const would not be initialised yet.
 */
const table = vi.hoisted(() => ({ failures: 0, loads: 0 }));
// Stands for the table's chunk. It runs again on an import after a throw, so `loads` counts
// attempts, not successes.
vi.mock('./appRoutes', () => {
  table.loads += 1;
  // Each planned failure is used up by one attempt: with `failures` at 1 the first import throws
  // and the second returns the table.
  if (table.failures > 0) {
    table.failures -= 1;
    throw new Error('chunk gone');
  }
  return { APP_ROUTES: [{ name: 'later', screen: () => <p data-testid="later">later</p> }] };
});

const { generateRoute, loadRouteTable } = await import('./AppRouter');

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  Config.init(new Environment(EnvType.PRODUCTION));
});
afterEach(() => {
  NavigationManager.reset();
  Config.reset();
  resetPlatformServices();
});

describe('the route table on use', () => {
  it('a table that cannot be had shows the error view in the route; its retry draws the screen, and later callers share that table', async () => {
    table.failures = 1;
    const key = NavigationManager.instance.navigatorKey;
    render(
      <AppLocalizationsScope locale={new Locale('en', 'US')}>
        <Navigator
          navigatorKey={key}
          history={new MemoryHistory()}
          initialRoute="blank"
          onGenerateRoute={(settings) => (settings.name === 'blank' ? new PageRoute({ settings, builder: () => null }) : generateRoute(null, settings))}
        />
      </AppLocalizationsScope>,
    );
    await waitFor(() => expect(key.currentState).not.toBeNull());
    // "later" is no start row, so its route has to ask for the table. "blank" is answered by the
    // test itself and asks for nothing. `void` drops the push's promise, so `act` does not wait
    // for its result.
    await act(async () => void key.currentState!.pushNamed('later'));
    expect(await screen.findByText(ResString.getString('error_socket_exception'))).toBeInTheDocument();
    // The tap on the error text is the retry: it must start a second load, not hand back the
    // rejected promise of the first.
    await act(async () => fireEvent.click(screen.getByText(ResString.getString('error_socket_exception'))));
    expect(await screen.findByTestId('later')).toBeInTheDocument();
    const [first, second] = await Promise.all([loadRouteTable(), loadRouteTable()]);
    // The same array, not an equal one: both callers get the table that the retry loaded.
    expect(first).toBe(second);
    // One failed attempt and one retry make 2; the two direct calls added none.
    expect(table.loads).toBe(2);
  });
});

import { lazy, Suspense } from 'react';
import { UIUtils } from '../core/widgets/loading/UIUtils';
import { navigatorOpeners } from './navigator/navigatorOpeners';

// Each view loads with its first opening, not at start-up.
const SearchFilterScreen = lazy(() => import('./screens/search/filter/SearchFilterScreen'));
const QuickSelectCarScreen = lazy(() => import('./screens/car/quickselect/QuickSelectCarScreen'));
const RealCarDialog = lazy(() => import('./widgets/dynamic/car/RealCarDialog'));

const loading = <div style={{ height: '100%', background: '#FFFFFF' }}>{UIUtils.screenLoadingSpinner()}</div>;

/** Puts the search filter screen, the quick car picker and the plate confirmation behind the navigator's openers. */
export function installSearchPickers(): void {
  navigatorOpeners.merge({
    searchFilter: (filter) => (
      <Suspense fallback={loading}>
        <SearchFilterScreen filter={filter} />
      </Suspense>
    ),
    quickSelectCars: (props) => (
      <Suspense fallback={loading}>
        <QuickSelectCarScreen {...props} />
      </Suspense>
    ),
    realCarDialog: (car) => (
      <Suspense fallback={loading}>
        <RealCarDialog car={car} />
      </Suspense>
    ),
  });
}

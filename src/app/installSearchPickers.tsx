import { lazy, Suspense } from 'react';
import { UIUtils } from '../core/widgets/loading/UIUtils';
import { AppNavigator } from './navigator/AppNavigator';

// Each view loads with its first opening, not at start-up.
const SearchFilterScreen = lazy(() => import('./screens/search/filter/SearchFilterScreen'));
const QuickSelectCarScreen = lazy(() => import('./screens/car/quickselect/QuickSelectCarScreen'));

const loading = <div style={{ height: '100%', background: '#FFFFFF' }}>{UIUtils.screenLoadingSpinner()}</div>;

/** Puts the search filter screen and the quick car picker behind the navigator's openers. */
export function installSearchPickers(): void {
  AppNavigator.mergeOpeners({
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
  });
}

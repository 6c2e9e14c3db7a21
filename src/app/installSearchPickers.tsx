import { UIUtils } from '../core/widgets/loading/UIUtils';
import { chunkView } from '../core/widgets/states/chunkView';
import { navigatorOpeners } from './navigator/navigatorOpeners';

// Each view loads with its first opening, not at start-up.
const loading = <div style={{ height: '100%', background: '#FFFFFF' }}>{UIUtils.screenLoadingSpinner()}</div>;
const SearchFilterScreen = chunkView(() => import('./screens/search/filter/SearchFilterScreen').then((m) => m.default), 'SearchFilterScreen', { placeholder: loading });
const QuickSelectCarScreen = chunkView(() => import('./screens/car/quickselect/QuickSelectCarScreen').then((m) => m.default), 'QuickSelectCarScreen', { placeholder: loading });
const RealCarDialog = chunkView(() => import('./widgets/dynamic/car/RealCarDialog').then((m) => m.default), 'RealCarDialog', { placeholder: loading });

/** Puts the search filter screen, the quick car picker and the plate confirmation behind the navigator's openers. */
export function installSearchPickers(): void {
  navigatorOpeners.merge({
    searchFilter: (filter) => <SearchFilterScreen filter={filter} />,
    quickSelectCars: (props) => <QuickSelectCarScreen {...props} />,
    realCarDialog: (car) => <RealCarDialog car={car} />,
  });
}

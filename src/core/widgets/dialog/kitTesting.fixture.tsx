// Test-only root navigator for the dialog and sheet tests: the navigation manager's key on a memory history.
import { act, render } from '@testing-library/react';
import { Navigator, MemoryHistory, PageRoute, type RouteSettings } from '../../../platform/navigation';
import { NavigationManager } from '../../services/navigation/NavigationManager';

export function mountRootNavigator() {
  NavigationManager.reset();
  const key = NavigationManager.instance.navigatorKey;
  const history = new MemoryHistory();
  const generate = (settings: RouteSettings) =>
    new PageRoute({ settings, builder: () => <div data-testid={`page-${settings.name}`}>{settings.name}</div> });
  const view = render(<Navigator navigatorKey={key} onGenerateRoute={generate} history={history} />);
  const nav = () => key.currentState!;
  return { key, nav, view, context: () => NavigationManager.instance.getCurrentBuildContext()! };
}

/** Lets promise callbacks and history moves land. */
export const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

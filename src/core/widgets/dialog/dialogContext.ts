import type { BuildContext } from '../../../platform/context/BuildContext';
import type { NavigatorController } from '../../../platform/navigation';
import { NavigationManager } from '../../services/navigation/NavigationManager';

/** The context a dialog opens on: the one given, else the current one; null when neither has a navigator. */
export function dialogContext(context?: BuildContext | null): { context: BuildContext; navigator: NavigatorController } | null {
  const chosen = context ?? NavigationManager.instance.getCurrentBuildContext();
  const navigator = chosen?.navigator;
  return chosen && navigator ? { context: chosen, navigator } : null;
}

/** Takes the route `context` is drawn in out of its navigator, wherever it is in the stack. */
export function closeOwnRoute(context: BuildContext, result?: unknown): void {
  const route = context.route;
  if (route?.isActive) route.navigator?.removeRoute(route, result);
}

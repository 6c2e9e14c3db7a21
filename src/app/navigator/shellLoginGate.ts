import type { RequireLoginHandler } from '../../core/services/navigation/NavigationManager';
import { navigatorOpeners } from './navigatorOpeners';

// The facade's code (every destination and its arguments classes) loads with its first use, not with the first load,
// beside the installers of the views it opens over the screens.
export const appNavigator = () => Promise.all([import('./AppNavigator'), navigatorOpeners.ready()]).then(([m]) => m.AppNavigator);

/** The sign-in gate start-up hands the navigation manager: `AppNavigator.requireLogin` with the callback alone. */
export const shellLoginGate: RequireLoginHandler = async (callback) => (await appNavigator()).requireLogin(callback);

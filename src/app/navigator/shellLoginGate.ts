import type { RequireLoginHandler } from '../../core/services/navigation/NavigationManager';

// The facade's code (every destination and its arguments classes) loads with its first use, not with the first load.
export const appNavigator = () => import('./AppNavigator').then((m) => m.AppNavigator);

/** The sign-in gate start-up hands the navigation manager: `AppNavigator.requireLogin` with the callback alone. */
export const shellLoginGate: RequireLoginHandler = async (callback) => (await appNavigator()).requireLogin(callback);

import { createElement, lazy, Suspense } from 'react';
import { navigatorOpeners } from '../../navigator/navigatorOpeners';
import type { CarRouteArguments } from './CarRouteArguments';

const CarDetailPopup = lazy(() => import('./carLazyScreens').then((m) => m.loadCarDetailPopup()).then((view) => ({ default: view })));

/** The car page in a bottom popup, behind `AppNavigator.navigateToCarDetail({ isBottomDialog: true })`. */
export function installCarDetailPopup(): void {
  navigatorOpeners.merge({
    carDetailPopup: (args: CarRouteArguments) => createElement(Suspense, { fallback: null }, createElement(CarDetailPopup, { args })),
  });
}

/*
 * Registers an opener that turns route arguments into the popup's element, with the popup's own
 * code behind a dynamic import.
 */
import { createElement } from 'react';
import { chunkView } from '../../../core/widgets/states/chunkView';
import { navigatorOpeners } from '../../navigator/navigatorOpeners';
import type { CarRouteArguments } from './CarRouteArguments';

/**
 * Created once at module level, so React sees the same component type at each opening.
 */
const CarDetailPopup = chunkView(() => import('./carLazyScreens').then((m) => m.loadCarDetailPopup()), 'CarDetailPopup');

/** The car page in a bottom popup, behind `AppNavigator.navigateToCarDetail({ isBottomDialog: true })`. */
export function installCarDetailPopup(): void {
  navigatorOpeners.merge({
    carDetailPopup: (args: CarRouteArguments) => createElement(CarDetailPopup, { args }),
  });
}

import type { ReactNode } from 'react';
import type { CarReview } from '../../../models/review/CarReview';
import type { CarDetailBloc } from './bloc/CarDetailBloc';

/**
 * Sections of the car page that other features draw: the garages strip and the review card.
 * Each gets the page's bloc (to own or feed its section's bloc); without one the page draws its own view.
 */
export interface CarDetailSlots {
  garages?: ((bloc: CarDetailBloc) => ReactNode) | null;
  reviewItem?: ((review: CarReview, isLast: boolean) => ReactNode) | null;
}

let slots: CarDetailSlots = {};

/** Adds or replaces some of the car page's section views, keeping the others. */
export function installCarDetailSlots(next: CarDetailSlots): void {
  slots = { ...slots, ...next };
}

export function carDetailSlots(): CarDetailSlots {
  return slots;
}

export function resetCarDetailSlots(): void {
  slots = {};
}

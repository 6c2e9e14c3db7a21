// The chooser's road, signed out: from the splash through the catalogue, compare, search and places.
import type { WalkStep } from './walk';

export const catalogueSteps: WalkStep[] = [];

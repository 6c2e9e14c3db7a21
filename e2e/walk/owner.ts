// The owner's road, signed in: reviews, articles, notifications, service orders, garage, saved items, photo
// collections, the profile, the language and signing out.
import type { WalkStep } from './walk';

export const ownerSteps: WalkStep[] = [];

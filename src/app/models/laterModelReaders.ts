// The app's nested models that home's first replies do not carry, read through `LaterReader`s (see core/models/laterModels).
import { LaterReader } from '../../core/models/laterModels';
import type { CarRealInfo } from './car/CarRealInfo';
import type { MetaReviewCriterion } from './metadata/MetaReviewCriterion';
import type { Operating } from './place/Operating';

/** A garage car's registration data and photos. */
export const carRealInfoReader = new LaterReader<CarRealInfo>(() => import('./car/CarRealInfo'));

/** The advantages and disadvantages of a review's statistic. */
export const reviewCriterionReader = new LaterReader<MetaReviewCriterion>(() => import('./metadata/MetaReviewCriterion'));

/** A place's opening state (the place pages show it; home's cards do not). */
export const operatingReader = new LaterReader<Operating>(() => import('./place/Operating'));

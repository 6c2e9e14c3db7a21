/*
 * Carries what CarGenerationBloc has loaded, as values replaced through copyWith rather than
 * edited. Null generations or items mean nothing has been put there yet, while an empty list or
 * map is a load's outcome.
 */
import { ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import type { CarGeneration } from '../../../../models/car/CarGeneration';
import type { CarModel } from '../../../../models/car/CarModel';

/** A further page of variants is being fetched. */
export const GENERATION_LOADING_MORE_STATUS = 3;

export interface CarGenerationStateArgs extends ZorviBlocStateArgs {
  generations?: CarGeneration[] | null;
  items?: Map<CarGeneration, CarModel[]> | null;
}

/** The series' generations and, in load order, the variants of those loaded so far. */
export class CarGenerationState extends ZorviBlocState {
  readonly generations: CarGeneration[] | null;
  readonly items: Map<CarGeneration, CarModel[]> | null;

  constructor({ generations = null, items = null, ...base }: CarGenerationStateArgs = {}) {
    super(base);
    this.generations = generations;
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.generations, this.items];
  }

  override copyWith({
    state,
    generations,
    items,
  }: { state?: number; generations?: CarGeneration[] | null; items?: Map<CarGeneration, CarModel[]> | null } = {}): CarGenerationState {
    // For generations and items, undefined keeps the current value and null clears it, so a status
    // can change alone. A state of 0 is kept as given, since only null or undefined falls back.
    return new CarGenerationState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      generations: generations === undefined ? this.generations : generations,
      items: items === undefined ? this.items : items,
    });
  }
}

// The event transformers other than the default one: only some screens' blocs take them, so they and their
// operators (with RxJS's timers) stay out of the first load.
import { debounceTime, exhaustMap, mergeMap, switchMap } from 'rxjs';
import type { EventTransformer } from './Bloc';

/** Every event at once. */
export const concurrent = <E>(): EventTransformer<E> => (events, mapper) => events.pipe(mergeMap(mapper));
/** Only the latest event runs; a newer one stops the one in progress. */
export const restartable = <E>(): EventTransformer<E> => (events, mapper) => events.pipe(switchMap(mapper));
/** Events that arrive while one runs are dropped. */
export const droppable = <E>(): EventTransformer<E> => (events, mapper) => events.pipe(exhaustMap(mapper));
/** Waits until events stop for `ms`, then runs the latest. */
export const debounce =
  <E>(ms: number, then: EventTransformer<E> = restartable<E>()): EventTransformer<E> =>
  (events, mapper) =>
    then(events.pipe(debounceTime(ms)), mapper);

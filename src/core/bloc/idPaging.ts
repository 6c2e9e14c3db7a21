import { IdList } from '../models/IdList';
import type { APIResponse } from '../services/network/APIResponse';
import type { ZorviError } from '../services/network/ZorviError';
import { BlocStatus, type ZorviBlocState } from './ZorviBlocState';

/** The parts of a bloc a page step reads and moves. */
export interface IdPagingBloc<S> {
  readonly state: S;
  readonly pageSize: number;
  readonly isClosed: boolean;
  index: number;
  blocError: ZorviError | null;
  checkNetworkToYieldErrorState(previousState: S | null | undefined, failedState: S): AsyncGenerator<S, void, undefined>;
}

/** How one list bloc shows and fetches a page of its ids. */
export interface IdPageStep<S extends ZorviBlocState, T, R> {
  fireLoading: boolean;
  /** The state to go back to when the page fails with nothing shown; the current one when not given. */
  before?: S;
  /** Shown while the first page loads; a further page shows `moreStatus`. */
  firstStatus: number;
  moreStatus: number;
  itemsOf: (state: S) => readonly T[] | null | undefined;
  copy: (state: S, change: { state: number; ids?: IdList | null; items?: T[] }) => S;
  fetch: (page: unknown[]) => Promise<APIResponse<R> | null | undefined>;
  pageItems: (reply: R | null | undefined) => ReadonlyArray<T | null | undefined> | null | undefined;
}

/**
 * The page of ids at the bloc's index: none left ends the list; else the page's items are fetched and appended to a
 * new list (views that compare by identity redraw; a first page replaces the rows). A failure leaves the index, so
 * the same page is asked for next time, and follows `checkNetworkToYieldErrorState`. A closed bloc fetches nothing.
 */
export async function* loadIdPage<S extends ZorviBlocState & { readonly ids: IdList | null }, T, R>(
  bloc: IdPagingBloc<S>,
  idList: IdList | null,
  step: IdPageStep<S, T, R>,
): AsyncGenerator<S> {
  const ids = idList ?? bloc.state.ids;
  const previous = step.before ?? bloc.state;
  const page = ids?.getPageAtIndex(bloc.pageSize, bloc.index) ?? [];
  if (page.length === 0) {
    yield step.copy(bloc.state, { state: BlocStatus.LOADED, ids: ids ?? new IdList([]) });
    return;
  }
  if (step.fireLoading) yield step.copy(bloc.state, { state: bloc.index === 0 ? step.firstStatus : step.moreStatus });
  // The earlier items as they are now; the new list is made once the page is in, at its full length, so no copy of
  // a long list is held over the wait and grown afterwards.
  const earlier: readonly T[] = bloc.index === 0 ? [] : (step.itemsOf(bloc.state) ?? []);
  // A bloc closed while its ids were asked for (its view is gone) asks for no items: nothing would show them.
  if (bloc.isClosed) return;
  const response = await step.fetch(page);
  bloc.blocError = response?.error ?? null;
  if (response && response.isSuccess()) {
    bloc.index += bloc.pageSize;
    const added: T[] = [];
    for (const item of step.pageItems(response.reply) ?? []) if (item) added.push(item);
    const items = earlier.concat(added);
    yield step.copy(bloc.state, { state: BlocStatus.LOADED, ids, items });
    return;
  }
  yield* bloc.checkNetworkToYieldErrorState(previous, step.copy(bloc.state, { state: BlocStatus.FAILED, ids }));
}

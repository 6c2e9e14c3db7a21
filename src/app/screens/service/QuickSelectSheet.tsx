/*
 * Puts a paged, refreshable list into a draggable bottom sheet with a titled header.
 * ComponentRefreshState gets its bloc from provideBloc and asks for the first load on init; after
 * that each state passes through renderBody, which picks the error view, the empty view or the
 * rows. The caller supplies the row drawing and the closing, as the sheet neither returns a result
 * nor pops itself.
 */
import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { BlocStatus, isLoadedStatus } from '../../../core/bloc/ZorviBlocState';
import { BottomModalWidget } from '../../../core/widgets/bottomsheet/BottomModalWidget';
import { ComponentRefreshState } from '../../../core/widgets/base/ComponentRefreshState';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import type { ScrollController } from '../../../core/widgets/refresh/ScrollController';
import { UIUtils } from '../../../core/widgets/loading/UIUtils';
import { EmptyView } from '../../../core/widgets/states/EmptyView';
import { ErrorView } from '../../../core/widgets/states/ErrorView';
import { IdPagingEvent, type IdPagingPickerBloc, type IdPagingState } from './bloc/IdPagingPickerBloc';

export interface QuickSelectSheetProps<T> {
  context: BuildContext;
  title: string;
  testId: string;
  /**
   * Handed on as a factory, so the bloc is created by the refreshing list and not by the caller.
   */
  provideBloc: () => IdPagingPickerBloc<T>;
  /**
   * The results are put into one array, so the outermost element of each needs a React key that is
   * unique in the list.
   */
  renderItem: (item: T, index: number) => ReactNode;
  /**
   * Runs for a tap outside the sheet and is also given to the header. The sheet stays open unless
   * this callback closes it.
   */
  onCancel: () => void;
  /** The sheet's share of the screen's height. */
  panelRatio?: number;
  /** Space above and below the loading spinner. */
  spinnerPadding?: number;
  /** Space above and below the error and empty views; without it the base views. */
  statusPadding?: number | null;
}

/** A draggable sheet (75 % of the screen unless told) over a paged, refreshable list; no search field. */
export function QuickSelectSheet<T>({ context, title, testId, provideBloc, renderItem, onCancel, panelRatio = 0.75, spinnerPadding = 40, statusPadding = null }: QuickSelectSheetProps<T>) {
  // Only null selects the base error and empty views. Zero still makes a padding object, which is
  // truthy, so the custom views are used without space around them.
  const padding = statusPadding === null ? null : { top: statusPadding, bottom: statusPadding };
  return (
    <BottomModalWidget
      panelRatio={panelRatio}
      isDraggable
      onOutsidePressed={onCancel}
      headerBuilder={() => DialogUtils.buildHeaderBottomDialog(context, onCancel, title, { primary: false })}
      bodyBuilder={(scroll: ScrollController | null) => (
        <div data-testid={testId} style={{ height: '100%', minHeight: 0 }}>
          <ComponentRefreshState<IdPagingPickerBloc<T>, IdPagingState<T>>
            provideBloc={provideBloc}
            scrollController={scroll ?? undefined}
            onInitState={(api) => api.bloc?.add(new IdPagingEvent({ event: 0 }))}
            renderProgressIndicator={(api) => (
              <div data-testid={`${testId}-loading`} style={{ display: 'flex', justifyContent: 'center', padding: `${spinnerPadding}px 0`, pointerEvents: 'none' }}>
                {UIUtils.componentLoadingSpinner({ showBorder: !(api.bloc?.isNoData() ?? true) })}
              </div>
            )}
            renderErrorView={
              padding
                ? (api, state) => {
                    // Answers null for any state that isn't a failure without data, so the error
                    // view can't cover rows that are already loaded.
                    if (state.state !== BlocStatus.FAILED || !(api.bloc?.isNoData() ?? true)) return null;
                    // A cancelled load carries no error: the empty view, which draws nothing at this status.
                    if (!api.bloc?.blocError) return api.renderEmptyView(state);
                    // Tapping the view retries on the same bloc, so the sheet stays open and shows
                    // the outcome in place.
                    return <ErrorView error={api.bloc.blocError} padding={padding} onTap={() => api.bloc?.onRetry()} />;
                  }
                : undefined
            }
            renderEmptyView={
              padding
                ? (api, state) => (isLoadedStatus(state.state) && (api.bloc?.isNoData() ?? true) ? <EmptyView padding={padding} onTap={() => api.bloc?.onRetry()} /> : null)
                : undefined
            }
            renderBody={(api, state) => {
              // A bloc that doesn't exist yet counts as having no data.
              const noData = api.bloc?.isNoData() ?? true;
              // Both status views require an empty list. When a further page fails after 20 rows
              // have loaded, this check is skipped and the rows stay, provided the state still
              // carries them.
              if (state.state === BlocStatus.FAILED && noData) return api.renderErrorView(state);
              if (isLoadedStatus(state.state) && noData) return api.renderEmptyView(state);
              // Reached without items before the first load and during it. Nothing is drawn here
              // then, as the spinner comes from renderProgressIndicator.
              if (!state.items || state.items.length === 0) return null;
              // The index passed on is the position in the whole loaded list, not within a page.
              return <div style={{ padding: '15px 5px 15px 10px' }}>{state.items.map((item, i) => renderItem(item, i))}</div>;
            }}
          />
        </div>
      )}
    />
  );
}

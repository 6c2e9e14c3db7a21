import type { ReactNode } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { BlocStatus, isLoadedStatus } from '../../../core/bloc/ZorviBlocState';
import { BottomModalWidget } from '../../../core/widgets/bottomsheet/BottomModalWidget';
import { ComponentRefreshState } from '../../../core/widgets/base/ComponentRefreshState';
import { DialogUtils } from '../../../core/widgets/dialog/DialogUtils';
import type { ScrollController } from '../../../core/widgets/refresh/ScrollController';
import { IdPagingEvent, type IdPagingPickerBloc, type IdPagingState } from './bloc/IdPagingPickerBloc';

export interface QuickSelectSheetProps<T> {
  context: BuildContext;
  title: string;
  testId: string;
  provideBloc: () => IdPagingPickerBloc<T>;
  renderItem: (item: T, index: number) => ReactNode;
  onCancel: () => void;
  /** The sheet's share of the screen's height. */
  panelRatio?: number;
}

/** A draggable sheet (75 % of the screen unless told) over a paged, refreshable list; no search field. */
export function QuickSelectSheet<T>({ context, title, testId, provideBloc, renderItem, onCancel, panelRatio = 0.75 }: QuickSelectSheetProps<T>) {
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
            renderBody={(api, state) => {
              const noData = api.bloc?.isNoData() ?? true;
              if (state.state === BlocStatus.FAILED && noData) return api.renderErrorView(state);
              if (isLoadedStatus(state.state) && noData) return api.renderEmptyView(state);
              if (!state.items || state.items.length === 0) return null;
              return <div style={{ padding: '15px 5px 15px 10px' }}>{state.items.map((item, i) => renderItem(item, i))}</div>;
            }}
          />
        </div>
      )}
    />
  );
}

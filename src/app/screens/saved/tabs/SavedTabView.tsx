import { memo, useEffect, useState, type ReactNode } from 'react';
import { useBlocListener } from '../../../../platform/bloc/react';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import type { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import type { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import type { Photo } from '../../../../core/models/Photo';
import { Config } from '../../../../core/configs/Config';
import { screenHeightOr, screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { Log } from '../../../../core/utils/Log';
import { ComponentRefreshState } from '../../../../core/widgets/base/ComponentRefreshState';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { EmptyView } from '../../../../core/widgets/states/EmptyView';
import { ResString } from '../../../../res_string/ResString';
import { AppDataBloc, AppDataUpdatedState, type AppDataState } from '../../../blocs/AppDataBloc';
import { GeneralVerticalItem } from '../../../widgets/common/GeneralVerticalItem';
import { WidgetAssets } from '../../../widgets/widgetAssets';
import type { SavedItem, SavedListBloc } from '../bloc/SavedListBloc';
import type { SavedListState } from '../bloc/SavedListState';
import { escapeHtml, savedGrid } from '../savedLayout';

/** What differs between the saved tabs. */
export interface SavedTabSpec<T extends SavedItem> {
  testId: string;
  provideBloc: () => SavedListBloc<T, ZorviBlocEvent, SavedListState<T>>;
  firstLoadEvent: () => ZorviBlocEvent;
  /** The bus item as this tab's item, or null when it is of another kind. */
  accept: (data: unknown) => T | null;
  updateEvent: (item: T, action: ZorviDataAction) => ZorviBlocEvent;
  photoRatio: number;
  textAllowance: number;
  photo: (item: T) => Photo | null | undefined;
  row1: (item: T) => string | null | undefined;
  row2?: (item: T) => string | null | undefined;
  savedTime: (item: T) => string | null | undefined;
  questionKey: string;
  name: (item: T) => string | null | undefined;
  open: (item: T) => void;
  unsave: (context: BuildContext, item: T) => void;
}

interface CardProps<T extends SavedItem> {
  spec: SavedTabSpec<T>;
  item: T;
  width: number;
}

function SavedCardView<T extends SavedItem>({ spec, item, width }: CardProps<T>) {
  const context = useBuildContext();
  // Every card of the list is saved: the remove button sends true and turns it to false.
  item.is_saved = true;
  const photoHeight = width * spec.photoRatio;
  const askRemove = () => {
    const name = escapeHtml((spec.name(item) ?? '').trim());
    void DialogUtils.showAlertDialog(context, ResString.getString(spec.questionKey, { args: [name] }), {
      negative: ResString.getString('button_close_text'),
      positive: ResString.getString('button_ok_text'),
      onPositivePressed: () => spec.unsave(context, item),
    });
  };
  const photo = (
    <div style={{ ...ZorviStyles.photoDecoration, position: 'relative', width, height: photoHeight, boxSizing: 'border-box', overflow: 'hidden' }}>
      {ImgView.loadPhoto(spec.photo(item), { width, height: photoHeight, fit: 'cover' })}
      <div
        data-testid="saved-card-remove"
        role="button"
        style={{ position: 'absolute', top: 0, right: 0, padding: 6, cursor: 'pointer' }}
        onClick={(event) => {
          event.stopPropagation();
          askRemove();
        }}
      >
        {ImgView.asset(WidgetAssets.IC_REMOVE, { width: 16, height: 16 })}
      </div>
    </div>
  );
  return (
    <div data-testid="saved-card" data-item-id={String(item.id ?? '')} data-item-name={(spec.name(item) ?? '').trim()} style={{ cursor: 'pointer', minWidth: 0 }} onClick={() => spec.open(item)}>
      <GeneralVerticalItem
        width={width}
        photoWidget={photo}
        row1Text={spec.row1(item) ?? ''}
        row1MaxLines={1}
        row2Text={spec.row2?.(item) ?? null}
        row4Text={spec.savedTime(item) ?? ''}
        row4TextStyle={ZorviStyles.bodyTextStyleLight12}
      />
    </div>
  );
}

/** Cards per block of the grid: a block is laid out, painted and compared as one. */
const BLOCK = 20;

interface BlockProps<T extends SavedItem> {
  spec: SavedTabSpec<T>;
  items: readonly T[];
  grid: ReturnType<typeof savedGrid>;
}

// A block draws again only when one of its items is another object, so a further page renders just its own cards.
// Off-screen blocks skip layout and paint, so a long grid scrolls as lightly as a short one.
const SavedBlock = memo(
  function SavedBlock<T extends SavedItem>({ spec, items, grid }: BlockProps<T>) {
    const rows = Math.ceil(items.length / grid.columns);
    // A margin of 5 px at the screen's sides and 10 px between cards, taken out of the card's own width.
    const cardWidth = grid.cardWidth - 10 - 10 / grid.columns;
    return (
      <div
        style={{
          padding: '0 5px',
          display: 'grid',
          gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`,
          gridAutoRows: grid.cardHeight,
          contentVisibility: 'auto',
          containIntrinsicSize: `auto ${rows * grid.cardHeight}px`,
        }}
      >
        {items.map((item, i) => (
          <div key={String(item.id ?? `at-${i}`)} style={{ padding: '0 5px', minWidth: 0 }}>
            <SavedCardView spec={spec} item={item} width={cardWidth} />
          </div>
        ))}
      </div>
    );
  },
  (a, b) => a.spec === b.spec && a.grid === b.grid && a.items.length === b.items.length && a.items.every((item, i) => item === b.items[i]),
) as <T extends SavedItem>(props: BlockProps<T>) => ReactNode;

/** Cards a further page adds per frame. */
const CARDS_PER_FRAME = 4;

/**
 * The grid of cards, in blocks of 20. The first page is drawn at once; the cards of a further page join a few per
 * frame, so no single task builds and lays out a whole page while the grid scrolls.
 */
function SavedGrid<T extends SavedItem>({ spec, items, grid }: { spec: SavedTabSpec<T>; items: readonly T[]; grid: ReturnType<typeof savedGrid> }) {
  const [limit, setLimit] = useState(items.length);
  const shown = Math.min(limit, items.length);
  useEffect(() => {
    if (items.length < limit) {
      setLimit(items.length);
      return;
    }
    if (shown >= items.length) return;
    const frame = requestAnimationFrame(() => setLimit((current) => Math.min(items.length, current + CARDS_PER_FRAME)));
    return () => cancelAnimationFrame(frame);
  }, [items, limit, shown]);
  const blocks: Array<readonly T[]> = [];
  for (let at = 0; at < shown; at += BLOCK) blocks.push(items.slice(at, Math.min(at + BLOCK, shown)));
  return (
    <div data-testid="saved-grid">
      {blocks.map((block, b) => (
        <SavedBlock key={b} spec={spec} items={block} grid={grid} />
      ))}
    </div>
  );
}

/**
 * One saved tab: a refreshable two-column grid (three on a large screen) of cards that pages as it scrolls, and
 * follows every item of its kind broadcast on the data bus.
 */
export function SavedTabView<T extends SavedItem>({ spec }: { spec: SavedTabSpec<T> }) {
  const context = useBuildContext();
  const bus = context.maybeRead(AppDataBloc);
  // Made here so the bus listener reaches it; the refresh state owns it and closes it.
  const [bloc] = useState(() => spec.provideBloc());
  const [grid] = useState(() => savedGrid(screenWidthOr(), Config.hasEnv && Config.env.isLargeScreen, spec.photoRatio, spec.textAllowance));
  useBlocListener<AppDataState>(bus, (_cxt, state) => {
    if (!(state instanceof AppDataUpdatedState) || bloc.isClosed) return;
    const item = spec.accept(state.data);
    if (item) bloc.add(spec.updateEvent(item, state.action));
  });
  type B = SavedListBloc<T, ZorviBlocEvent, SavedListState<T>>;
  return (
    <div data-testid={spec.testId} style={{ height: '100%', background: '#ffffff' }}>
      <ComponentRefreshState<B, SavedListState<T>>
        provideBloc={() => bloc}
        incrementallyLoadToFillScroller
        onInitState={(api) => api.bloc?.add(spec.firstLoadEvent())}
        renderEmptyView={(api, state): ReactNode => {
          try {
            if (!isLoadedStatus(state.state) || !api.bloc?.isNoData()) return null;
            return (
              <EmptyView
                constraints={{ minHeight: screenHeightOr() * 0.6 }}
                onTap={() => api.bloc?.onRetry()}
                text={
                  <div data-testid="saved-empty" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                    <span style={{ ...ZorviStyles.emptyViewTitleTextStyle, textAlign: 'center' }}>{ResString.getString('no_result_text')}</span>
                    <div style={{ height: 10 }} />
                    <span style={{ ...ZorviStyles.emptyViewBodyTextStyle, textAlign: 'center' }}>{ResString.getString('saved_empty_result_msg')}</span>
                  </div>
                }
              />
            );
          } catch (error) {
            Log.e('renderEmptyView Error', error);
            return null;
          }
        }}
        renderBody={(api, state) => {
          if (state.state === BlocStatus.FAILED && (api.bloc?.isNoData() ?? true)) return api.renderErrorView(state);
          const empty = api.renderEmptyView(state);
          if (empty) return empty;
          if (state.items.length === 0) return null;
          return <SavedGrid spec={spec} items={state.items} grid={grid} />;
        }}
      />
    </div>
  );
}

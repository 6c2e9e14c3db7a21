/*
 * Hosts one list of cars over a bloc supplied by the caller and decides whether the error, the
 * empty view, nothing or the list is drawn. Events reach the bloc from two sides: the first load
 * when the refresh state starts, and an update for each car broadcast by `AppDataBloc`. States
 * come back through the listener condition, where loaded ones are reported to the parent, and then
 * through `renderBody`. Both sides must use the same bloc instance, so it is made once in this
 * component and handed to the refresh state.
 */
import { useState, type ReactNode } from 'react';
import { useBlocListener } from '../../../../platform/bloc/react';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import type { ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import type { ZorviDataAction } from '../../../../core/const/ZorviDataAction';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { ComponentRefreshState, type RefreshStateApi } from '../../../../core/widgets/base/ComponentRefreshState';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { screenHeightOr, screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { Config } from '../../../../core/configs/Config';
import { Log } from '../../../../core/utils/Log';
import { AppDataBloc, AppDataUpdatedState, type AppDataState } from '../../../blocs/AppDataBloc';
import { CarModel } from '../../../models/car/CarModel';
import { GarageAssets } from '../garageAssets';
import type { GarageListBloc } from '../bloc/GarageListBloc';
import type { GarageListState } from '../bloc/GarageListState';

export interface GarageEmptyTexts {
  title: string;
  message: string;
  button: string;
}

export interface GarageListViewProps<B extends GarageListBloc<ZorviBlocEvent, S>, S extends GarageListState> {
  testId: string;
  /**
   * Called when the view mounts; a different function passed later does not replace the bloc.
   */
  provideBloc: () => B;
  /** The bloc's update event for a car broadcast on the data bus. */
  updateEvent: (car: CarModel, action: ZorviDataAction) => ZorviBlocEvent;
  firstLoadEvent: () => ZorviBlocEvent;
  onHasDataChanged?: ((hasData: boolean) => void) | null;
  onAddCarPressed?: ((context: BuildContext) => void) | null;
  empty: GarageEmptyTexts;
  /**
   * Called only with at least one item, so it needs no empty case of its own.
   */
  renderList: (api: RefreshStateApi<B, S>, items: readonly CarModel[]) => ReactNode;
}

/**
 * The whole area is a retry target. The button's wrapper stops the click, or adding a car would
 * also reload the list.
 */
function GarageEmptyView({ texts, onRetry, onAdd }: { texts: GarageEmptyTexts; onRetry: () => void; onAdd: () => void }) {
  const large = Config.hasEnv && Config.env.isLargeScreen;
  // On a screen 400 wide the picture is 200 by 140; on a large one 1000 wide it is 300 by 210.
  const width = screenWidthOr() * (large ? 0.3 : 0.5);
  return (
    <div
      data-testid="garage-empty"
      onClick={onRetry}
      style={{ minHeight: screenHeightOr() * 0.6, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', padding: 20, boxSizing: 'border-box', textAlign: 'center' }}
    >
      {ImgView.asset(GarageAssets.ILLUS_EMPTY_GARAGE, { width, height: width * 0.7 })}
      <div style={{ height: 15 }} />
      <div style={{ ...ZorviStyles.titleTextStyleDarkBold14 }}>{texts.title}</div>
      <div style={{ height: 8 }} />
      <div style={{ ...ZorviStyles.bodyTextStyleLight12 }}>{texts.message}</div>
      <div style={{ height: 20 }} />
      <div onClick={(event) => event.stopPropagation()}>
        <PrimaryButton testId="garage-empty-add" text={texts.button} wrapContent minWidth={150} onPressed={onAdd} />
      </div>
    </div>
  );
}

/**
 * One garage tab: the refreshable list over its bloc, reporting on every loaded state whether it holds cars, and
 * following every car broadcast on the data bus.
 */
export function GarageListView<B extends GarageListBloc<ZorviBlocEvent, S>, S extends GarageListState>(props: GarageListViewProps<B, S>) {
  const context = useBuildContext();
  const bus = context.maybeRead(AppDataBloc);
  // Made here so the bus listener reaches it; the refresh state owns it and closes it.
  const [bloc] = useState(() => props.provideBloc());
  // The bloc is closed by the refresh state and not by this listener, so a broadcast may still
  // come in afterwards; the `isClosed` test keeps it from adding an event then.
  useBlocListener<AppDataState>(
    bus,
    (_cxt, state) => {
      // Only cars reach the lists; any other broadcast is ignored.
      if (state instanceof AppDataUpdatedState && state.data instanceof CarModel && !bloc.isClosed) bloc.add(props.updateEvent(state.data, state.action));
    },
  );
  // Only LOADED is reported, so a reload or a failure does not make the parent believe that the
  // cars are gone.
  const report = (state: S) => {
    if (state.state === BlocStatus.LOADED) props.onHasDataChanged?.(state.items.length > 0);
  };
  return (
    <div data-testid={props.testId} style={{ height: '100%', background: '#ffffff' }}>
      <ComponentRefreshState<B, S>
        provideBloc={() => bloc}
        onInitState={(api) => {
          // A bloc that is already loaded is reported right away, as this state may bring no
          // further change to listen for. The first load is requested in either case.
          if (api.bloc?.state.state === BlocStatus.LOADED) report(api.bloc.state);
          api.bloc?.add(props.firstLoadEvent());
        }}
        handleBlocListenerCondition={(api, previous, next) => {
          // The condition doubles as a tap on the state stream: each state it is asked about is
          // reported first, even one the default then turns down. The default's answer must be
          // returned unchanged, since it decides what the list reacts to.
          report(next);
          return api.base.handleBlocListenerCondition(previous, next);
        }}
        renderEmptyView={(api, state) => {
          try {
            // An empty list means "no cars" only after a load; before that, null keeps the empty
            // texts from flashing up. A missing bloc gives null too.
            if (!isLoadedStatus(state.state) || !api.bloc?.isNoData()) return null;
            return <GarageEmptyView texts={props.empty} onRetry={() => api.bloc?.onRetry()} onAdd={() => props.onAddCarPressed?.(api.context)} />;
          } catch (error) {
            // Catches what fails while the view is being chosen. `GarageEmptyView` itself is
            // rendered later by React, outside this try.
            Log.e('renderEmptyView Error', error);
            return null;
          }
        }}
        renderBody={(api, state) => {
          // A failure takes the screen only when there are no cars to show; with cars from an
          // earlier load the list stays. A missing bloc counts as no data.
          if (state.state === BlocStatus.FAILED && (api.bloc?.isNoData() ?? true)) return api.renderErrorView(state);
          const empty = api.renderEmptyView(state);
          if (empty) return empty;
          // Reached with no items and no empty view, as during the first load: nothing is drawn.
          if (state.items.length === 0) return null;
          return props.renderList(api, state.items);
        }}
      />
    </div>
  );
}

import { memo } from 'react';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { WindowedRows } from '../../../../core/widgets/base/WindowedRows';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import type { CarModel } from '../../../models/car/CarModel';
import { BrowseCarArguments } from '../BrowseCarArguments';
import { CarItemHorizontal } from '../widgets/CarItemHorizontal';
import { carListEmptyView } from '../widgets/carListEmptyView';
import { BrowseCarBloc } from './bloc/BrowseCarBloc';
import { BrowseCarEvent } from './bloc/BrowseCarEvent';
import type { BrowseCarState } from './bloc/BrowseCarState';

/** The title: the arguments', else the first car's generation name, else none. */
export function browseCarTitle(args: BrowseCarArguments | null | undefined, items: readonly CarModel[] | null | undefined): string {
  if (isTextNotEmpty(args?.title)) return args!.title!;
  const first = items?.[0];
  const name = first?.generation?.name ?? first?.generation_name;
  return isTextNotEmpty(name) ? name! : '';
}

// A row draws again only for another car object, so a further page renders just its own rows.
const CarListRow = memo(function CarListRow({ car }: { car: CarModel }) {
  return <CarItemHorizontal car={car} />;
});

/** A row's room before it is measured: the photo's height and the gap under it. */
const ESTIMATED_ROW_PX = 98;
const carKey = (car: CarModel, index: number) => (car.id !== null && car.id !== undefined ? `car-${car.id}` : `at-${index}`);
const carRow = (car: CarModel) => <CarListRow car={car} />;

/** The rows of the cars: only those near the view are built, a few more each frame. */
function CarRows({ cars }: { cars: readonly CarModel[] }) {
  return <WindowedRows testId="car-list" items={cars} estimate={ESTIMATED_ROW_PX} keyOf={carKey} renderRow={carRow} style={{ padding: 10 }} />;
}

/** The full list of cars of routes "car-variant", "car-browse" and "car-related". */
export function BrowseCarScreen({ args }: { args?: BrowseCarArguments | null }) {
  return (
    <PageRefreshState<BrowseCarBloc, BrowseCarState>
      provideBloc={() => new BrowseCarBloc(args?.browseType, args?.filter)}
      incrementallyLoadToFillScroller
      onInitState={(api) => api.bloc?.add(new BrowseCarEvent({ event: BlocEventKind.LOAD }))}
      renderAppbar={(_api, state) => <ZorviAppBar title={<span style={ZorviStyles.toolbarTextStyle}>{browseCarTitle(args, state.items)}</span>} />}
      renderEmptyView={(api, state) => (isLoadedStatus(state.state) && api.bloc?.isNoData() ? carListEmptyView(() => api.bloc?.onRetry()) : null)}
      renderBody={(api, state) => {
        if (state.state === BlocStatus.FAILED && (api.bloc?.isNoData() ?? true)) return api.renderErrorView(state);
        const empty = api.renderEmptyView(state);
        if (empty) return empty;
        if (!state.items) return null;
        return <CarRows cars={state.items} />;
      }}
    />
  );
}

/** The screen of the route table: arguments of another class reach it as none. */
export function BrowseCarRouteScreen({ args }: { args?: unknown }) {
  return <BrowseCarScreen args={args instanceof BrowseCarArguments ? args : null} />;
}

export default BrowseCarScreen;

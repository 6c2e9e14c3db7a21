import { memo } from 'react';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { useRowsShown } from '../../../../core/widgets/base/useRowsShown';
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
  return (
    <div style={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 98px' }}>
      <CarItemHorizontal car={car} />
    </div>
  );
});

/** The rows of the cars; a further page's rows join a few per frame. */
function CarRows({ cars }: { cars: readonly CarModel[] }) {
  const shown = useRowsShown(cars.length);
  return (
    <div data-testid="car-list" style={{ padding: 10 }}>
      {cars.slice(0, shown).map((car, i) => (
        <CarListRow key={car.id ?? `at-${i}`} car={car} />
      ))}
    </div>
  );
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

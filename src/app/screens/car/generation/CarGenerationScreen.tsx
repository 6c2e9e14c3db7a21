/*
 * Shows a series as a list of blocks, one for each generation, with the variants under the
 * generation's name. Opening the screen creates a CarGenerationBloc with variant loading on and
 * sends it the load event. Each state then decides between the error view, the empty view,
 * nothing, and the list. The app bar title comes from the same state, so it stays blank until a
 * series name is known.
 */
import { memo } from 'react';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { ResString } from '../../../../res_string/ResString';
import type { CarGeneration } from '../../../models/car/CarGeneration';
import type { CarModel } from '../../../models/car/CarModel';
import { CarRouteArguments } from '../CarRouteArguments';
import { CarItemHorizontal } from '../widgets/CarItemHorizontal';
import { carListEmptyView } from '../widgets/carListEmptyView';
import { CarGenerationBloc } from './bloc/CarGenerationBloc';
import { CarGenerationEvent } from './bloc/CarGenerationEvent';
import type { CarGenerationState } from './bloc/CarGenerationState';

/** "car_generation_detail_title" with the first generation's series name; empty without one. */
export function generationScreenTitle(state: CarGenerationState): string {
  const series = state.generations?.[0]?.series_name;
  return isTextNotEmpty(series) ? ResString.getString('car_generation_detail_title', { args: [series] }) : '';
}

/**
 * Memoized on the identity of generation and variants: when a next page arrives, blocks whose two
 * objects are unchanged skip their render. Changing a variants array in place would therefore not
 * show up.
 */
const GenerationBlock = memo(function GenerationBlock({ generation, variants }: { generation: CarGeneration; variants: readonly CarModel[] }) {
  // A generation without variants leaves no heading behind, so the list can show fewer blocks than
  // there are entries.
  if (variants.length === 0) return null;
  return (
    <section data-testid="car-generation-block" style={{ marginBottom: 10 }}>
      <h2 style={{ margin: '10px 0 0', ...ZorviStyles.titleTextStyleDarkW50015, ...lineLimitStyle(1, 'ellipsis') }}>{generation.name ?? ''}</h2>
      {variants.map((car, i) => (
        <div key={car.id ?? `at-${i}`} style={{ marginTop: 10, marginBottom: 5 }}>
          <CarItemHorizontal car={car} />
        </div>
      ))}
    </section>
  );
});

/** The generations of one series ("car-generation"), each with its variants. */
export function CarGenerationScreen({ args }: { args?: CarRouteArguments | null }) {
  return (
    <PageRefreshState<CarGenerationBloc, CarGenerationState>
      provideBloc={() => new CarGenerationBloc(args?.filter, { isAutoLoadModels: true })}
      incrementallyLoadToFillScroller
      onInitState={(api) => api.bloc?.add(new CarGenerationEvent({ event: BlocEventKind.LOAD }))}
      renderAppbar={(_api, state) => <ZorviAppBar title={<span style={ZorviStyles.toolbarTextStyle}>{generationScreenTitle(state)}</span>} />}
      renderEmptyView={(api, state) => (isLoadedStatus(state.state) && api.bloc?.isNoData() ? carListEmptyView(() => api.bloc?.onRetry()) : null)}
      renderBody={(api, state) => {
        // A failure takes over the screen only when there is nothing to keep; with variants
        // already loaded the list stays. A missing bloc counts as having no data.
        if (state.state === BlocStatus.FAILED && (api.bloc?.isNoData() ?? true)) return api.renderErrorView(state);
        // Comes before the check on items, because a load can finish with generations in the map
        // whose variant lists are all empty. That would otherwise draw a list with no visible
        // block.
        const empty = api.renderEmptyView(state);
        if (empty) return empty;
        // Reached while nothing has been loaded yet, when neither the error nor the empty view
        // applies.
        if (!state.items || state.items.size === 0) return null;
        return (
          <div data-testid="car-generation-list" style={{ padding: 10 }}>
            {[...state.items.entries()].map(([generation, variants], i) => (
              <GenerationBlock key={generation.id ?? `at-${i}`} generation={generation} variants={variants} />
            ))}
          </div>
        );
      }}
    />
  );
}

/** The screen of the route table: arguments of another class reach it as none. */
export function CarGenerationRouteScreen({ args }: { args?: unknown }) {
  // The test is on the class, so a plain object with the same fields is also turned into null, and
  // the bloc is then created without a filter.
  return <CarGenerationScreen args={args instanceof CarRouteArguments ? args : null} />;
}

export default CarGenerationScreen;

/*
 * Draws the parts of a brand page's cars tab: a strip to pick a series from, and the list of cars
 * in blocks. The strip keeps no selection of its own; it reports the tapped index and series, and
 * its caller hands the selected index back. The list takes all its data from the bloc: grouped by
 * series while none is picked, grouped by generation once one is. The loading, failure and empty
 * views take the list's place just while the bloc has no data.
 */
import { memo } from 'react';
import { BlocStatus, isLoadedStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ZorviStyles } from '../../../../../core/resources/ZorviStyles';
import { screenHeightOr } from '../../../../../core/resources/ScreenUtil';
import { ErrorView } from '../../../../../core/widgets/states/ErrorView';
import { UIUtils } from '../../../../../core/widgets/loading/UIUtils';
import { lineLimitStyle } from '../../../../../core/widgets/text/textStyles';
import { useBlocState } from '../../../../../platform/bloc/react';
import { ResString } from '../../../../../res_string/ResString';
import type { CarGeneration } from '../../../../models/car/CarGeneration';
import { CarSeries, type CarModel } from '../../../../models/car/CarModel';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { CarItemHorizontal } from '../../widgets/CarItemHorizontal';
import { carListEmptyView } from '../../widgets/carListEmptyView';
import type { BrowseCarOfBrandBloc } from '../bloc/BrowseCarOfBrandBloc';

export const SERIES_STRIP_HEIGHT = 40;

/** The strip of "All" and each series; the picked entry is drawn dark. */
export function BrandCarSeriesHeader({ series, selected, onSelected }: { series: readonly CarSeries[]; selected: number; onSelected: (index: number, series: CarSeries) => void }) {
  // Without series the whole strip is left out, so "All" is not shown as a lone tab.
  if (series.length === 0) return null;
  // "All" goes in front as a series with id 0, so the reported index runs one ahead of `series`: a
  // tap on series[2] reports 3, and 0 stands for all. `selected` must count the same way.
  const tabs = [new CarSeries(0, ResString.getString('allText')), ...series];
  return (
    <div
      data-testid="brand-series-strip"
      role="tablist"
      style={{ height: SERIES_STRIP_HEIGHT, display: 'flex', alignItems: 'center', overflowX: 'auto', background: 'rgba(243,244,246,0.92)', transition: 'height 400ms' }}
    >
      {tabs.map((s, i) => (
        <button
          key={s.id ?? `at-${i}`}
          type="button"
          role="tab"
          aria-selected={selected === i}
          data-testid="brand-series-tab"
          onClick={() => onSelected(i, s)}
          style={{
            background: 'none',
            border: 'none',
            padding: '0 15px 0 10px',
            whiteSpace: 'nowrap',
            cursor: 'pointer',
            ...(selected === i ? ZorviStyles.titleTextStyleDarkW50014 : ZorviStyles.bodyTextStyleLight13),
          }}
        >
          {s.name ?? ''}
        </button>
      ))}
    </div>
  );
}

/**
 * A car without an id is keyed by its position, which holds only as long as the order of the list
 * does.
 */
const Cars = ({ cars }: { cars: readonly CarModel[] }) =>
  cars.map((car, i) => (
    <div key={car.id ?? `at-${i}`} style={{ marginTop: 10, marginBottom: 5 }}>
      <CarItemHorizontal car={car} />
    </div>
  ));

/**
 * Memoized on the identity of `series` and `cars`: a changed group has to arrive as a new array,
 * because cars pushed into the old one would not be drawn.
 */
const SeriesBlock = memo(function SeriesBlock({ series, cars }: { series: CarSeries; cars: readonly CarModel[] }) {
  // A series without cars drops its view-all link too, not just its rows.
  if (cars.length === 0) return null;
  return (
    <section data-testid="brand-series-block">
      <Cars cars={cars} />
      <div
        role="button"
        tabIndex={0}
        data-testid="brand-view-all-generations"
        onClick={() => void AppNavigator.navigateToCarGeneration(series.id)}
        style={{ ...ZorviStyles.bodyTextStyleDark14, fontSize: 13, ...lineLimitStyle(1, 'ellipsis'), padding: '8px 0', cursor: 'pointer' }}
      >
        {`${ResString.getString('viewAllGenerationText')} ${series.name ?? ''}`}
      </div>
    </section>
  );
});

/**
 * Used while a series is picked; memoized by identity in the same way as SeriesBlock, but with a
 * heading above the cars and no link below.
 */
const GenerationBlock = memo(function GenerationBlock({ generation, cars }: { generation: CarGeneration; cars: readonly CarModel[] }) {
  // Keeps a heading from standing over nothing.
  if (cars.length === 0) return null;
  return (
    <section data-testid="brand-generation-block">
      <h2 style={{ margin: '20px 0 0', ...ZorviStyles.titleTextStyleDarkW50015, ...lineLimitStyle(1, 'ellipsis') }}>{generation.name ?? ''}</h2>
      <Cars cars={cars} />
    </section>
  );
});

/** The cars tab's list; it scrolls with the brand page. */
export function BrowseCarOfBrandList({ bloc }: { bloc: BrowseCarOfBrandBloc }) {
  // This subscription is what redraws the list; the plain reads of `bloc` below are taken anew on
  // each such render.
  const state = useBlocState(bloc);
  // Serves both as the whole view of a first load and as an overlay on cars already shown. The
  // border is asked for in the overlay case, and pointerEvents 'none' lets taps reach the cars
  // beneath.
  const spinner = (
    <div data-testid="brand-cars-loading" style={{ display: 'flex', justifyContent: 'center', padding: '40px 0', pointerEvents: 'none' }}>
      {UIUtils.componentLoadingSpinner({ showBorder: !bloc.isNoData() })}
    </div>
  );
  if (state.state === BlocStatus.LOADING && bloc.isNoData()) return spinner;
  // A failure with cars still held skips this branch and falls through to the list, so a failed
  // refresh does not wipe the screen.
  if (state.state === BlocStatus.FAILED && bloc.isNoData()) {
    return <ErrorView error={bloc.blocError} constraints={{ minHeight: screenHeightOr() * 0.6 }} onTap={() => bloc.onRetry()} />;
  }
  // Has to follow the two checks above: having no data means an empty result only once the load
  // has succeeded.
  if (isLoadedStatus(state.state) && bloc.isNoData()) return carListEmptyView(() => bloc.onRefresh({ shouldShowLoading: true }));
  // The "All" entry has id 0 and therefore counts as not picked: id 0 or null shows `items` by
  // series, while id 7 shows `generationItems` by generation.
  const picked = bloc.selectedSeries && bloc.selectedSeries.id !== null && bloc.selectedSeries.id !== 0;
  return (
    <div data-testid="brand-cars" style={{ padding: '0 10px 10px', position: 'relative' }}>
      {state.state === BlocStatus.LOADING ? <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 }}>{spinner}</div> : null}
      {picked
        ? [...(state.generationItems ?? new Map<CarGeneration, CarModel[]>()).entries()].map(([g, cars], i) => <GenerationBlock key={g.id ?? `at-${i}`} generation={g} cars={cars} />)
        : [...(state.items ?? new Map<CarSeries, CarModel[]>()).entries()].map(([s, cars], i) => <SeriesBlock key={s.id ?? `at-${i}`} series={s} cars={cars} />)}
    </div>
  );
}

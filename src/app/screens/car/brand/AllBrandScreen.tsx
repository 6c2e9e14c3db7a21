/*
 * Draws a grid of car brands under a search bar. PageRefreshState creates the bloc and the first
 * build sends it a LOAD event; text from the search field goes straight to the bloc's
 * filterByKeyword, and the grid draws the filteredBrands that come back in the state. The layout
 * follows the window width: the width divided by the column count sizes each cell and its logo.
 * Tapping a cell hands its brand to openBrand.
 */
import { useEffect, useMemo, useState } from 'react';
import { BlocEventKind } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, isLoadedStatus } from '../../../../core/bloc/ZorviBlocState';
import { Config } from '../../../../core/configs/Config';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { ZorviAppBarSearch } from '../../../../core/widgets/appbar/ZorviAppBarSearch';
import { ZorviLeadingAppBar } from '../../../../core/widgets/appbar/ZorviLeadingAppBar';
import { PageRefreshState } from '../../../../core/widgets/base/PageRefreshState';
import { InputFieldController } from '../../../../core/widgets/editable/InputFieldController';
import { load } from '../../../../core/widgets/image/imageViews';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { ResString } from '../../../../res_string/ResString';
import type { CarBrand } from '../../../models/car/CarBrand';
import { CarBrandsBrowseBloc, CarBrandsBrowseEvent, type CarBrandsBrowseState } from './bloc/CarBrandsBrowseBloc';
import { openBrand } from './widgets/SimpleCarBrandItemVertical';

/** 3 columns, 6 on large screens. */
export function brandColumns(): number {
  // hasEnv is tested first so that env is read only once it is there; until then the grid has 3
  // columns.
  return Config.hasEnv && Config.env.isLargeScreen ? 6 : 3;
}

/**
 * Sizes follow the cell width: on a 360-pixel window with 3 columns the cell is 120 wide, the logo
 * box 60 square and the minimum height 132. A long name takes at most two lines.
 */
function BrandCell({ brand, cellWidth }: { brand: CarBrand; cellWidth: number }) {
  const logo = cellWidth / 2;
  return (
    <div
      data-testid="car-brand-cell"
      role="button"
      tabIndex={0}
      onClick={() => openBrand(brand)}
      style={{
        background: '#FFFFFF',
        border: '0.5px solid #E5E7EB',
        minHeight: cellWidth + 12,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: logo, height: logo }}>{load(brand.photo?.getUrl({ width: logo }), { width: logo, height: logo, fit: 'contain' })}</div>
      <span style={{ ...ZorviStyles.bodyTextStyleDarkW50013, textAlign: 'center', padding: '5px 5px 0', ...lineLimitStyle(2, 'ellipsis') }}>{brand.name ?? ''}</span>
    </div>
  );
}

/**
 * Returns the window's inner width and redraws the caller on each resize; 360 stands in where
 * there is no window.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    // Removal needs the very function that was added, or the listener would outlive the screen.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** "car-brands": every brand as a logo grid, filtered on the device as the user types. */
export function AllBrandScreen() {
  // Kept across renders, since a resize redraws the screen and a new controller would replace the
  // one the search field holds.
  const controller = useMemo(() => new InputFieldController(), []);
  const columns = brandColumns();
  const cellWidth = useScreenWidth() / columns;
  return (
    <PageRefreshState<CarBrandsBrowseBloc, CarBrandsBrowseState>
      provideBloc={() => new CarBrandsBrowseBloc()}
      onInitState={(api) => api.bloc?.add(new CarBrandsBrowseEvent({ event: BlocEventKind.LOAD }))}
      renderAppbar={(api) => (
        <ZorviAppBarSearch
          hintText={ResString.getString('carBrandSearchHintText')}
          controller={controller}
          autofocus={false}
          leading={<ZorviLeadingAppBar iconSize={26} onPressed={() => NavigationManager.instance.pop({ context: api.context })} />}
          onChanged={(text) => api.bloc?.filterByKeyword(text)}
          onSubmitted={(text) => api.bloc?.filterByKeyword(text)}
        />
      )}
      renderBody={(api, state) => {
        // With no bloc yet, the page counts as having no data.
        const noData = api.bloc?.isNoData() ?? true;
        // A failure takes over the body only when there is nothing to show; otherwise the brands
        // already loaded stay on screen.
        if (state.state === BlocStatus.FAILED && noData) return api.renderErrorView(state);
        if (isLoadedStatus(state.state) && noData) return api.renderEmptyView(state);
        const brands = state.filteredBrands;
        // Reached with an empty list when neither view above applies, for example during the first
        // load; the body then stays blank.
        if (!brands || brands.length === 0) return null;
        // A brand without an id is keyed by its place in the list.
        return (
          <div data-testid="car-brand-grid" data-columns={columns} style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)` }}>
            {brands.map((brand, i) => (
              <BrandCell key={brand.id ?? `at-${i}`} brand={brand} cellWidth={cellWidth} />
            ))}
          </div>
        );
      }}
    />
  );
}

export default AllBrandScreen;

/*
 * Draws one type's section of the mixed search overview, and the single rows that the one-type
 * list uses too. A section asks sectionLayout how many items to show and in which form, cuts the
 * received items to that number, and builds a brand strip, a car grid or plain rows from them.
 * What an item is drawn as depends on its class at run time, so entries have to be real model
 * instances and not plain objects with the same fields. A press on "View more" goes to the host
 * with the whole result, and no state is kept here between renders.
 */
import { memo, type ReactNode } from 'react';
import { Config } from '../../../../../../core/configs/Config';
import { GestureDetectContainer } from '../../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../../core/widgets/image/ImgView';
import { screenWidthOr } from '../../../../../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../../../../../core/resources/ZorviStyles';
import { ResString } from '../../../../../../res_string/ResString';
import { CarBrand } from '../../../../../models/car/CarBrand';
import { CarModel } from '../../../../../models/car/CarModel';
import { BlogModel } from '../../../../../models/blog/BlogModel';
import { POIModel } from '../../../../../models/place/POIModel';
import type { SearchResult } from '../../../../../models/search/SearchResult';
import { SearchType } from '../../../../../models/search/SearchType';
import { AppNavigator } from '../../../../../navigator/AppNavigator';
import { HeaderWithRightAction } from '../../../../../widgets/common/HeaderWithRightAction';
import { CarItemHorizontal } from '../../../../car/widgets/CarItemHorizontal';
import { SimpleCarItemVertical } from '../../../../car/widgets/CarItemVertical';
import { SimpleCarBrandItemVertical } from '../../../../car/brand/widgets/SimpleCarBrandItemVertical';
import { POIItemHorizontal } from '../../../../poi/widgets/general_item/POIItems';
import { BlogItemHorizontal } from '../../../../blog/widgets/generalBlogItems';
import { sectionLayout } from './sectionLayout';

/**
 * Space inside a row. The rows get an empty margin, so a gap between them is left to the wrapper
 * the caller puts round each one.
 */
const ROW_PADDING = { left: 10, right: 10, top: 10, bottom: 10 };

/**
 * One row of a car, a place or an article in the result lists; any other entry draws nothing. In the overview an
 * article shows its square photo and up to two title lines.
 */
export const SearchResultRow = memo(function SearchResultRow({ item, inOverview = false }: { item: unknown; inOverview?: boolean }): ReactNode {
  if (item instanceof CarModel) return <CarItemHorizontal car={item} margin={{}} padding={ROW_PADDING} />;
  if (item instanceof POIModel) return <POIItemHorizontal poi={item} margin={{}} padding={ROW_PADDING} />;
  if (item instanceof BlogModel) {
    return inOverview ? <BlogItemHorizontal blog={item} margin={{}} padding={ROW_PADDING} isSquarePhoto titleMaxLines={2} /> : <BlogItemHorizontal blog={item} margin={{}} padding={ROW_PADDING} />;
  }
  // Keyword texts, null and plain objects end here, because instanceof matches class instances
  // only. The caller's own wrapper round the row is still drawn.
  return null;
});

/** A brand of the overview's strip: its logo in a white rounded box, the name under it. */
function BrandTile({ brand }: { brand: CarBrand }) {
  // The fixed 70 px is the item width sectionLayout gives for brands, and flex "none" keeps tiles
  // from shrinking, so a long strip scrolls instead. With border-box the 45 px logo box less 5 px
  // padding on each side leaves exactly the 35 px the photo asks for.
  return (
    <div data-testid="search-brand" style={{ width: 70, flex: 'none' }}>
      <SimpleCarBrandItemVertical
        brand={brand}
        crossAxisAlignment="center"
        photoWidget={
          <div style={{ width: 45, height: 45, padding: 5, boxSizing: 'border-box', background: '#ffffff', borderRadius: 10 }}>{ImgView.loadPhoto(brand.photo, { width: 35, height: 35, fit: 'contain' })}</div>
        }
      />
    </div>
  );
}

export interface SearchResultItemByAllProps {
  result: SearchResult;
  /**
   * Receives the result as it came, with all its items and not just the shown ones.
   */
  onViewMore?: ((result: SearchResult) => void) | null;
}

/** One type's section of the overview: a car grid, a brand strip or rows, with "View more". */
export function SearchResultItemByAll({ result, onViewMore }: SearchResultItemByAllProps) {
  // hasEnv is asked before env is read; without an environment the section falls back to the
  // small-screen layout of two columns.
  const layout = sectionLayout(result, { screenWidth: screenWidthOr(), largeScreen: Config.hasEnv && Config.env.isLargeScreen });
  // A missing list counts as empty. With 8 cars and two columns, shown is 3 * 2 = 6 and hasMore is
  // true; brands and rows stop at 5.
  const items = (result.infos ?? []).slice(0, layout.shown);
  // An empty section disappears as a whole, its header included.
  if (items.length === 0) return null;
  // The header gets this handler in every layout, even when its action is hidden, so the check
  // makes a press do nothing when all items are already shown.
  const more = () => {
    if (layout.hasMore) onViewMore?.(result);
  };
  const viewMore = ResString.getString('view_more_text');
  let body: ReactNode;
  // A grid cell is the section's width less its padding (10 px each side) and the gaps between cells.
  const cellWidth = (screenWidthOr() - 20 - (layout.columns - 1) * 10) / layout.columns;
  if (layout.layout === 'BRAND') {
    // An entry that is not a brand becomes an empty element: it draws no tile, but the strip's gap
    // still applies around it.
    body = (
      <div style={{ display: 'flex', overflowX: 'auto', gap: 10, paddingBottom: 5 }}>
        {items.map((brand, i) => (brand instanceof CarBrand ? <BrandTile key={brand.id ?? i} brand={brand} /> : <div key={i} />))}
      </div>
    );
  } else if (layout.layout === 'CAR') {
    // The card takes the smaller of two widths. On a 360 px screen with two columns the layout
    // gives 360 / 2 = 180, but a cell has only (360 - 20 - 10) / 2 = 165, so 165 keeps the card
    // inside its cell. An entry that is not a car leaves its cell empty and the others keep their
    // places.
    body = (
      <div style={{ display: 'grid', gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`, columnGap: 10, rowGap: 1 }}>
        {items.map((car, i) =>
          car instanceof CarModel ? (
            <GestureDetectContainer key={car.id ?? i} noEffect onPressed={() => void AppNavigator.navigateToCarDetail({ car })}>
              <div data-testid="search-car-cell" style={{ minWidth: 0 }}>
                <SimpleCarItemVertical car={car} width={Math.min(layout.itemWidth ?? cellWidth, cellWidth)} ratio={0.624} fit="cover" maxLines={2} showPrice />
              </div>
            </GestureDetectContainer>
          ) : (
            <div key={i} />
          ),
        )}
      </div>
    );
  } else {
    // The last shown row gets the smaller bottom margin, since the section's padding or the button
    // follows it. An entry without an id, such as a text or null, is keyed by its position.
    body = items.map((item, i) => (
      <div key={(item as { id?: number } | null)?.id ?? i} data-testid="search-row" style={{ marginBottom: i === items.length - 1 ? 10 : 20 }}>
        <SearchResultRow item={item} inOverview />
      </div>
    ));
  }
  // "View more" appears in one place per layout: in the header for the brand strip, which scrolls
  // sideways, and as a full-width button under the body for cars and rows.
  return (
    <div data-testid="search-section" data-search-type={result.search_type ?? undefined} style={{ background: '#ffffff', marginTop: 15, padding: 10 }}>
      <HeaderWithRightAction
        title={SearchType.findById(result.search_type).name}
        rightText={viewMore}
        showRightAction={layout.layout === 'BRAND' && layout.hasMore}
        onRightPressed={more}
      />
      {body}
      {layout.layout !== 'BRAND' && layout.hasMore ? (
        <GestureDetectContainer testId="search-view-more" onPressed={more} margin={{ top: 5 }}>
          <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', border: '1px solid #DDDDDD', borderRadius: 4, ...ZorviStyles.bodyTextStyleDark14 }}>{viewMore}</div>
        </GestureDetectContainer>
      ) : null}
    </div>
  );
}

/*
 * Draws one collection as a horizontally scrolling strip whose items may be car series, car
 * models, raw JSON maps or other objects. The item width follows the screen size and is passed
 * down to each cell, and the strip's height is derived from it, so photos and box keep the same
 * proportions. The item's kind decides which card is drawn and whether this code adds a press
 * handler.
 */
import type { ReactNode } from 'react';
import { isJsonMap } from '../../../../../../platform/json';
import { Config } from '../../../../../../core/configs/Config';
import { Photo } from '../../../../../../core/models/Photo';
import { Log } from '../../../../../../core/utils/Log';
import { GestureDetectContainer } from '../../../../../../core/widgets/container/GestureDetectContainer';
import { CarModel, CarSeries } from '../../../../../models/car/CarModel';
import { AppNavigator } from '../../../../../navigator/AppNavigator';
import { GeneralVerticalItem } from '../../../../../widgets/common/GeneralVerticalItem';
import { SimpleCarItemVertical } from '../../../../car/widgets/CarItemVertical';

const PHOTO_RATIO = 0.624;

/**
 * The `hasEnv` check comes first so that `Config.env` is not read before it is set; until then the
 * narrow width applies.
 */
export function collectionItemWidth(): number {
  return Config.hasEnv && Config.env.isLargeScreen ? 270 : 180;
}

/** The strip's height: the photo, the title line and its room. */
export function collectionStripHeight(width = collectionItemWidth()): number {
  // At width 180 this is 112.32 + 39 = 151.32 px, at 270 it is 207.48 px.
  return width * PHOTO_RATIO + 14 + 25;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function itemView(item: unknown, width: number): ReactNode {
  if (item instanceof CarSeries) {
    return (
      <GestureDetectContainer onPressed={() => void AppNavigator.navigateToCarDetail({ series_id: item.id })}>
        <GeneralVerticalItem width={width} photo={item.photo} photoRatio={PHOTO_RATIO} row1Text={item.getName() ?? ''} />
      </GestureDetectContainer>
    );
  }
  if (item instanceof CarModel) {
    return <SimpleCarItemVertical car={item} ratio={PHOTO_RATIO} width={width} decoration={{ border: { color: '#E2E2E4', width: 0.5 }, borderRadius: 3 }} />;
  }
  // A map's photo is parsed only when present, and its title falls back from `full_name` to `name`
  // to an empty string. The fallback is for non-strings: an empty `full_name` is kept.
  if (isJsonMap(item)) {
    const photo = item['photo'] === undefined || item['photo'] === null ? null : Photo.fromJson(item['photo']);
    return <GeneralVerticalItem width={width} photo={photo} photoRatio={PHOTO_RATIO} row1Text={textOf(item['full_name']) ?? textOf(item['name']) ?? ''} />;
  }
  // A null item becomes an empty object here, so it still takes up a cell, without photo or title.
  const other = (item ?? {}) as { photo?: unknown; name?: unknown };
  return <GeneralVerticalItem width={width} photo={other.photo instanceof Photo ? other.photo : null} photoRatio={PHOTO_RATIO} row1Text={textOf(other.name) ?? ''} />;
}

/** One home collection's items in a row: series and cars open the car page, other kinds only show. */
export function HorizontalCarCollection({ items }: { items: readonly unknown[] }) {
  const width = collectionItemWidth();
  let cells: ReactNode[];
  // This catches what `itemView` throws while building elements, such as a failed photo parse; one
  // such item empties the whole strip. Errors thrown later, when the cards themselves render, pass
  // it by.
  try {
    cells = items.map((item, i) => (
      <div key={i} data-testid="collection-strip-item" style={{ width, flex: 'none' }}>
        {itemView(item, width)}
      </div>
    ));
  } catch (error) {
    Log.e('HorizontalCarCollection', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    cells = [];
  }
  return (
    <div data-testid="collection-strip" style={{ display: 'flex', gap: 10, overflowX: 'auto', padding: '0 10px', height: collectionStripHeight(width), boxSizing: 'content-box' }}>
      {cells}
    </div>
  );
}

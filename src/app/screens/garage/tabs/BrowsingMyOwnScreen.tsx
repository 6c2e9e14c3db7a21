/*
 * Draws the list of cars the user owns, each with a photo strip, a grid of specifications and
 * buttons for uploading photos, finding related garages and deleting the car. Loading, updates and
 * the empty state are delegated to GarageListView, which receives the bloc, the events and a row
 * renderer from here. Rows work directly on the CarModel objects they are given: uploaded photos
 * are merged into the car and the row then redraws itself, while deletion goes through
 * BrowsingMyOwnBloc after a confirmation.
 */
import { memo, useReducer } from 'react';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import type { Photo } from '../../../../core/models/Photo';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { isTextEmpty } from '../../../../core/utils/StringExtension';
import { ResString } from '../../../../res_string/ResString';
import type { CarModel } from '../../../models/car/CarModel';
import { POIFilter } from '../../../models/place/POIFilter';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { RouteNames } from '../../../routes/RouteNames';
import { BrowsePOIArguments } from '../../poi/BrowsePOIArguments';
import { BrowsingMyOwnBloc } from '../bloc/BrowsingMyOwnBloc';
import { BrowsingMyOwnEvent, UpdateBrowsingMyOwnEvent } from '../bloc/GarageListEvent';
import type { BrowsingMyOwnState } from '../bloc/GarageListState';
import { escapeHtml } from '../garageLayout';
import { GarageListView } from './GarageListView';

export interface BrowsingMyOwnScreenProps {
  onHasDataChanged?: ((hasData: boolean) => void) | null;
  onAddCarPressed?: ((context: BuildContext) => void) | null;
}

const oneLine = lineLimitStyle(1, 'ellipsis');

interface SpecRow {
  code: string | null;
  name: string;
  value: string | null;
  price?: boolean;
}

/** The rows of a car's grid: manufacturer, its highlight specifications, then the price. */
export function ownCarSpecRows(car: CarModel): SpecRow[] {
  // The codes starting with local_ mark the two rows built here rather than taken from the
  // highlights. Both are added unconditionally, so the grid has at least two rows even for a car
  // without specifications.
  const rows: SpecRow[] = [{ code: 'local_manufacture', name: ResString.getString('garage_manufacture_text'), value: car.getManufactureName() }];
  for (const spec of car.highlights?.specs ?? []) {
    if (!spec) continue;
    const value = spec.value;
    // A missing value stays null so that renderSpecItem can print '---'. A value of 0 becomes the
    // text '0' and is not mistaken for a missing one.
    rows.push({ code: spec.code, name: spec.name ?? '', value: value === null || value === undefined ? null : String(value) });
  }
  rows.push({ code: 'local_price', name: ResString.getString('price_text'), value: car.price?.text ?? null, price: true });
  return rows;
}

function renderSpecItem(row: SpecRow, halfWidth: number) {
  return (
    <div key={`${row.code}-${row.name}`} data-spec={row.code ?? ''} style={{ display: 'flex', alignItems: 'center', height: 28, minWidth: 0 }}>
      <span style={{ ...ZorviStyles.bodyTextStyleLight12, ...oneLine, maxWidth: halfWidth * 0.6, flex: 'none' }}>{row.name}</span>
      <span style={{ ...(row.price ? ZorviStyles.priceTextStyle12 : ZorviStyles.bodyTextStyleDark12), ...oneLine, flex: 1, textAlign: 'right' }}>
        {isTextEmpty(row.value) ? '---' : row.value}
      </span>
    </div>
  );
}

function PhotoPager({ car, width }: { car: CarModel; width: number }) {
  // Nulls are dropped once, up front. The strip and the gallery then share the same array, so
  // index i opens the photo that was tapped.
  const photos = (car.getPhotos() ?? []).filter((p): p is Photo => p !== null);
  // Takes off the row's padding of 10 on each side. On a 360-wide screen a photo is 340 wide and
  // 212.16 high.
  const w = width - 20;
  if (photos.length === 0) return ImgView.loadPhoto(null, { width: w, height: w * 0.624 });
  return (
    <div data-testid="own-car-photos" style={{ display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
      {photos.map((photo, i) => (
        <div
          key={`${photo.url ?? ''}-${i}`}
          style={{ flex: 'none', width: w, marginRight: i < photos.length - 1 ? 5 : 0, scrollSnapAlign: 'start' }}
          onClick={(event) => {
            // Without this the click would also reach the row's own handler and open the car's
            // detail page along with the gallery.
            event.stopPropagation();
            void AppNavigator.navigateToPhotoGallery(photos, { currentIndex: i });
          }}
        >
          {ImgView.loadPhoto(photo, { width: w, height: w * 0.624 })}
        </div>
      ))}
    </div>
  );
}

function MenuButton({ text, color, testId, width, onPressed }: { text: string; color?: string; testId: string; width: number; onPressed: () => void }) {
  return (
    <GestureDetectContainer testId={testId} onPressed={onPressed}>
      <div style={{ width, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center', border: '1px solid #DDDDE0', borderRadius: 2, boxSizing: 'border-box' }}>
        <span style={{ ...ZorviStyles.bodyTextStyleDark12, color: color ?? undefined }}>{text}</span>
      </div>
    </GestureDetectContainer>
  );
}

/** Merges the new photos of a collection into the car's, leaving out addresses it already has. */
export function mergeNewPhotos(car: CarModel, added: readonly (Photo | null)[] | null | undefined): boolean {
  // Returns false only when nothing but nulls, or nothing at all, arrived. If the car has photos a
  // and b and the upload brings b, c and c, the car ends up with a, b, c in that order.
  const fresh = (added ?? []).filter((p): p is Photo => p !== null);
  if (fresh.length === 0) return false;
  // Works on a new array, so anyone still holding the car's previous list doesn't see it grow.
  const photos = [...(car.getPhotos() ?? [])];
  const known = new Set(photos.map((p) => p?.url));
  for (const photo of fresh) {
    if (known.has(photo.url)) continue;
    // Recording the address at once also filters repeats within the same upload, not just those
    // the car had before.
    known.add(photo.url);
    photos.push(photo);
  }
  car.photos = photos;
  return true;
}

/**
 * memo compares the car by reference, so a parent redraw with the same object skips the row.
 * Changes made inside that object therefore need the row's own redraw.
 */
const OwnCarRow = memo(function OwnCarRow({ car }: { car: CarModel }) {
  const context = useBuildContext();
  // The counter's value is never read; raising it merely forces a render after photos were merged
  // into the same car object.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Being in this list implies ownership, whatever the loaded object says. The garage toggles
  // delete only when the flag is true, so an unset flag would turn a deletion into an add.
  car.is_my_own = true;
  const width = screenWidthOr();
  const rows = ownCarSpecRows(car);
  const name = car.getName() ?? '';
  // Of the 50 taken off, 20 is the row's padding and 20 the two gaps between the three buttons,
  // which leaves 10 spare. A 360-wide screen gives about 103 for each button.
  const buttonWidth = (width - 50) / 3;
  return (
    <div data-testid="own-car" data-car-id={car.id ?? ''} style={{ background: '#ffffff', padding: '10px 10px 12px' }} onClick={() => void AppNavigator.navigateToCarDetail({ car })}>
      <PhotoPager car={car} width={width} />
      <div style={{ ...ZorviStyles.titleTextStyleDarkBold14, ...lineLimitStyle(2, 'ellipsis'), marginTop: 10 }} data-testid="own-car-name">
        {name}
      </div>
      {rows.length > 0 && (
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', columnGap: 20, marginTop: 5 }}>{rows.map((row) => renderSpecItem(row, width / 2))}</div>
      )}
      <div style={{ display: 'flex', gap: 10, overflowX: 'auto', marginTop: 10 }} onClick={(event) => event.stopPropagation()}>
        <MenuButton
          testId="own-car-photos-button"
          text={ResString.getString('menu_upload_text')}
          width={buttonWidth}
          onPressed={() =>
            void AppNavigator.navigateToCreatePhotoCollection(car.id, 2, {
              // The result arrives untyped. Anything but an array is treated as no photos, which
              // leaves the car unchanged and skips the redraw.
              callback: (photos: unknown) => {
                if (mergeNewPhotos(car, Array.isArray(photos) ? (photos as Photo[]) : null)) redraw();
              },
            })
          }
        />
        <MenuButton
          testId="own-car-garages"
          text={ResString.getString('my_garage_garage_section_title')}
          width={buttonWidth}
          onPressed={() =>
            void AppNavigator.navigateToPOIBrowse(
              new BrowsePOIArguments({
                title: isTextEmpty(name) ? ResString.getString('my_garage_garage_section_title') : name,
                filter: new POIFilter({ car_id: car.id, show_position: 2 }),
                browseType: 'GARAGE',
                route: RouteNames.POI_RELATED,
                emptyMessage: ResString.getString('poi_related_garage_empty_result_msg'),
              }),
            )
          }
        />
        <MenuButton
          testId="own-car-delete"
          text={ResString.getString('delete_text')}
          color="#E8453C"
          width={buttonWidth}
          onPressed={() =>
            void DialogUtils.showAlertDialog(context, ResString.getString('garage_own_confirm_delete_msg', { args: [escapeHtml(name.trim())] }), {
              negative: ResString.getString('button_close_text'),
              positive: ResString.getString('button_ok_text'),
              // Runs only once the user confirms. The name in the question is trimmed and escaped
              // because the alert draws markup.
              onPositivePressed: () => void BrowsingMyOwnBloc.updateMyOwnStatus(context, car),
            })
          }
        />
      </div>
    </div>
  );
});

/** The owned cars: one row per car, grey gaps between. */
export function BrowsingMyOwnScreen({ onHasDataChanged, onAddCarPressed }: BrowsingMyOwnScreenProps) {
  // Rows are keyed by car id so that React keeps each row's state with its car when another one
  // leaves the list. A car without an id falls back to its position, which holds only while the
  // order stays the same.
  return (
    <GarageListView<BrowsingMyOwnBloc, BrowsingMyOwnState>
      testId="garage-my-own"
      provideBloc={() => new BrowsingMyOwnBloc()}
      firstLoadEvent={() => new BrowsingMyOwnEvent({ event: 0 })}
      updateEvent={(car, action) => new UpdateBrowsingMyOwnEvent(car, action)}
      onHasDataChanged={onHasDataChanged}
      onAddCarPressed={onAddCarPressed}
      empty={{
        title: ResString.getString('garage_empty_my_own_title'),
        message: ResString.getString('garage_empty_my_own_msg'),
        button: ResString.getString('garage_own_btn_add_car_text'),
      }}
      renderList={(_api, items) => (
        <div data-testid="own-car-list" style={{ display: 'flex', flexDirection: 'column', gap: 7, background: '#EFEFF1' }}>
          {items.map((car, i) => (
            <OwnCarRow key={car.id ?? `at-${i}`} car={car} />
          ))}
        </div>
      )}
    />
  );
}

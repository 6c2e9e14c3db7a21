/*
 * Draws the grid of cars the user wants to buy and carries out what a card offers: buying the car,
 * taking it off the list or opening its detail. Loading, retry, empty and error views are left to
 * `GarageListView`, which gets the bloc, its events, the texts and the grid from here. A purchase
 * runs from the card's button through `buyWantedCar` to `BrowsingMyOwnBloc`, and on success to the
 * congratulation, whose closing calls `onBoughtDone`. The car objects are shared and changed in
 * place: flags are set on them before a bloc receives them.
 */
import { memo, useState } from 'react';
import { useBuildContext, type BuildContext } from '../../../../platform/context/BuildContext';
import { assetUrl } from '../../../../core/assets/CoreAssets';
import { Config } from '../../../../core/configs/Config';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { DialogUtils } from '../../../../core/widgets/dialog/DialogUtils';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { lineLimitStyle } from '../../../../core/widgets/text/textStyles';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { ResString } from '../../../../res_string/ResString';
import type { CarModel } from '../../../models/car/CarModel';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { WidgetAssets } from '../../../widgets/widgetAssets';
import { GeneralVerticalItem } from '../../../widgets/common/GeneralVerticalItem';
import { BrowsingMyOwnBloc } from '../bloc/BrowsingMyOwnBloc';
import { BrowsingWantBuyBloc } from '../bloc/BrowsingWantBuyBloc';
import { BrowsingWantBuyEvent, UpdateBrowsingWantBuyEvent } from '../bloc/GarageListEvent';
import type { BrowsingWantBuyState } from '../bloc/GarageListState';
import { GarageAssets } from '../garageAssets';
import { escapeHtml, wantBuyGrid } from '../garageLayout';
import { prefetchGif } from '../widgets/congratsFrames';
import { showCongratulation } from '../widgets/CongratulationView';
import { GarageListView } from './GarageListView';

export interface BrowsingWantBuyScreenProps {
  /**
   * Told of every loaded state, with false for an empty list; loading and failed states report
   * nothing.
   */
  onHasDataChanged?: ((hasData: boolean) => void) | null;
  /** After the congratulation has closed. */
  onBoughtDone?: ((done: boolean) => void) | null;
  /**
   * Runs from the button of the empty view, with the context held by the refreshable list.
   */
  onAddCarPressed?: ((context: BuildContext) => void) | null;
}

const oneLine = lineLimitStyle(1, 'ellipsis');

/** "bought": the car joins the owned list (never leaves it), then the congratulation. */
export function buyWantedCar(context: BuildContext, car: CarModel, onBoughtDone: ((done: boolean) => void) | null | undefined): Promise<void> {
  // Cleared first, so the toggle always adds.
  car.is_my_own = false;
  // The returned promise is the update's own and does not wait for the congratulation to close. A
  // failed update shows nothing here and leaves `onBoughtDone` uncalled.
  return BrowsingMyOwnBloc.updateMyOwnStatus(context, car, {
    callback: (_value, success) => {
      if (!success) return;
      // A car without a name fills the message's argument with an empty string.
      const message = ResString.getString('garage_bought_congrats_msg', { args: [car.getName() ?? ''] });
      showCongratulation(context, message, () => onBoughtDone?.(true));
    },
  });
}

/**
 * As a memo it draws again for a new `car` object, width or callback, but not because a field of
 * the same car object has changed.
 */
const WantedCarCard = memo(function WantedCarCard({ car, cellWidth, onBoughtDone }: { car: CarModel; cellWidth: number; onBoughtDone?: ((done: boolean) => void) | null }) {
  const context = useBuildContext();
  // Set while drawing, so the flag already stands on the model when the remove button passes the
  // car to `BrowsingWantBuyBloc` or a tap opens its detail.
  car.is_want_to_buy = true;
  const photoWidth = cellWidth;
  const name = car.getName() ?? '';
  const price = car.price?.text;
  // The height is 0.624 of the width, both for the box and for the photo in it: a cell 200 wide
  // gets a photo 124.8 high.
  const photo = (
    <div style={{ position: 'relative', width: photoWidth, height: photoWidth * 0.624 }}>
      {ImgView.loadPhoto(car.getAvatar(), { width: photoWidth, height: photoWidth * 0.624 })}
      <div
        data-testid="wanted-car-remove"
        style={{ position: 'absolute', top: 4, right: 4, cursor: 'pointer' }}
        onClick={(event) => {
          // The icon lies inside the card, whose own click opens the detail; without this, asking
          // to remove the car would also navigate away.
          event.stopPropagation();
          void DialogUtils.showAlertDialog(context, ResString.getString('garage_want_buy_confirm_delete_msg', { args: [escapeHtml(name.trim())] }), {
            negative: ResString.getString('button_close_text'),
            positive: ResString.getString('button_ok_text'),
            // Removal hangs on the positive button alone; closing the dialog leaves the car on the
            // list.
            onPositivePressed: () => void BrowsingWantBuyBloc.updateWantBuyStatus(context, car),
          });
        }}
      >
        {ImgView.asset(WidgetAssets.IC_REMOVE, { width: 16, height: 16 })}
      </div>
    </div>
  );
  return (
    <div data-testid="wanted-car" data-car-id={car.id ?? ''} style={{ background: '#ffffff', cursor: 'pointer' }} onClick={() => void AppNavigator.navigateToCarDetail({ car })}>
      <GeneralVerticalItem
        width={photoWidth}
        photoWidget={photo}
        row1Text={name}
        row1MaxLines={1}
        row3Text={car.getBodyNumberOfSeatText() ?? ''}
        row4Widget={
          // The whole price always shows: where it and the button do not fit side by side, the button goes under it.
          <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', width: photoWidth, maxWidth: '100%', gap: 4 }}>
            {isTextNotEmpty(price) && <span style={{ ...ZorviStyles.priceTextStyle12, ...oneLine, flex: '1 0 auto', maxWidth: '100%' }}>{price}</span>}
            <div style={{ marginLeft: 'auto', flex: 'none' }} onClick={(event) => event.stopPropagation()}>
              <PrimaryButton testId="wanted-car-bought" text={ResString.getString('garage_btn_buy_text')} wrapContent height={28} onPressed={() => void buyWantedCar(context, car, onBoughtDone)} />
            </div>
          </div>
        }
      />
    </div>
  );
});

/** The wanted cars: a grid of cards, 2 columns (3 on a large screen). */
export function BrowsingWantBuyScreen({ onHasDataChanged, onBoughtDone, onAddCarPressed }: BrowsingWantBuyScreenProps) {
  // Worked out when the screen mounts and kept in state, so a later change of the screen width
  // does not reshape the grid.
  const [grid] = useState(() => {
    // The animation is fetched now, so it plays at once after a purchase.
    void prefetchGif(assetUrl(GarageAssets.ILLUS_CONGRATS_GIF));
    const width = screenWidthOr();
    // `hasEnv` is tested before `env` is read; with no environment set, the screen counts as not
    // large.
    const shape = wantBuyGrid(width, Config.hasEnv && Config.env.isLargeScreen);
    // The tiles keep the grid's aspect ratio inside its inset of 10 and gaps of 10.
    const cellWidth = (width - 20 - 10 * (shape.columns - 1)) / shape.columns;
    // For example, 2 columns on a width of 375 give (375 - 20 - 10) / 2 = 172.5 for a cell; with
    // an aspect ratio of 0.75 its row would be 230 high.
    return { ...shape, cellWidth, cellHeight: cellWidth / shape.aspectRatio };
  });
  // Cards are keyed by car id, so a card stays with its car when another leaves the list; a car
  // without an id falls back to its position.
  return (
    <GarageListView<BrowsingWantBuyBloc, BrowsingWantBuyState>
      testId="garage-want-buy"
      provideBloc={() => new BrowsingWantBuyBloc()}
      firstLoadEvent={() => new BrowsingWantBuyEvent({ event: 0 })}
      updateEvent={(car, action) => new UpdateBrowsingWantBuyEvent(car, action)}
      onHasDataChanged={onHasDataChanged}
      onAddCarPressed={onAddCarPressed}
      empty={{
        title: ResString.getString('garage_empty_want_buy_title'),
        message: ResString.getString('garage_empty_want_buy_msg'),
        button: ResString.getString('garage_want_buy_btn_add_car_text'),
      }}
      renderList={(_api, items) => (
        <div
          data-testid="wanted-car-grid"
          style={{ display: 'grid', gridTemplateColumns: `repeat(${grid.columns}, minmax(0, 1fr))`, rowGap: 5, columnGap: 10, padding: 10, gridAutoRows: grid.cellHeight }}
        >
          {items.map((car, i) => (
            <WantedCarCard key={car.id ?? `at-${i}`} car={car} cellWidth={grid.cellWidth} onBoughtDone={onBoughtDone} />
          ))}
        </div>
      )}
    />
  );
}

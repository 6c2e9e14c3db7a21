/*
 * Draws one swipeable row of the search history for a saved set of compared cars: an icon, a title
 * built by compareTitle and overlapping thumbnails. The row holds no state; the one cache entry it
 * is given feeds the title, the pictures, the tap and the delete action. A tap hands the set to
 * the shared CarCompareManager and then navigates, so the comparison screen is reached with the
 * set already stored.
 */
import { ImgView } from '../../../../core/widgets/image/ImgView';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { Slidable, ZorviIconSlideAction } from '../../../../core/widgets/menu/ZorviIconSlideAction';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { ResString } from '../../../../res_string/ResString';
import type { CarCompareCache } from '../../../models/car/CarCompareCache';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { CarAssets } from '../../car/carAssets';
import { CarCompareManager } from '../../car/compare/CarCompareManager';
import { SearchAssets } from '../searchAssets';
import { compareTitle } from './compareTitle';

export interface RecentCarCompareItemProps {
  compareCache: CarCompareCache;
  /**
   * Width of the icon column. The picture is 14 less, so the default 38 gives a 24 by 24 icon with
   * the caption under it.
   */
  iconSize?: number;
  onPressed?: (() => void) | null;
  /**
   * Receives the whole cache entry. The row removes nothing itself, so the owner of the list has
   * to drop the entry.
   */
  onDeletePressed?: ((compare: CarCompareCache) => void) | null;
}

/** A recent compare set: tapping makes it the compare cart and opens the comparison; sliding it uncovers Delete. */
export function RecentCarCompareItem({ compareCache, iconSize = 38, onPressed, onDeletePressed }: RecentCarCompareItemProps) {
  // Null cars are left out of the thumbnails, as compareTitle leaves them out of the title, so
  // both speak of the same cars. A missing list gives no pictures.
  const cars = (compareCache.cars ?? []).filter((car) => car !== null);
  return (
    <div data-testid="recent-compare">
      <Slidable
        actions={
          <ZorviIconSlideAction
            color="#E53935"
            closePane
            icon={ImgView.asset(SearchAssets.IC_DELETE, { width: 20, height: 20, color: '#FFFFFF' })}
            caption={ResString.getString('delete_text')}
            onPressed={() => onDeletePressed?.(compareCache)}
          />
        }
      >
        <GestureDetectContainer
          noEffect
          onPressed={() => {
            // The caller's callback runs before the compare cart changes, so it can still see the
            // previous cart.
            onPressed?.();
            // Must come before the navigation, which passes no cars along. The list goes over as
            // cached, null entries included, not the filtered one drawn below.
            CarCompareManager.instance.setLatest(compareCache.cars);
            void AppNavigator.navigateToCarCompareScreen();
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '10px 10px' }}>
            <div style={{ width: iconSize, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
              {ImgView.asset(CarAssets.IC_CAR_COMPARE, { width: iconSize - 14, height: iconSize - 14, color: '#0F1317' })}
              <span style={{ ...ZorviStyles.bodyTextStyleLight12, whiteSpace: 'nowrap' }}>{ResString.getString('car_compare_btn_text')}</span>
            </div>
            <span data-testid="recent-compare-title" style={{ ...ZorviStyles.bodyTextStyleDark14, flex: '1 1 0', minWidth: 0, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}>
              {compareTitle(compareCache)}
            </span>
            <div style={{ display: 'flex' }}>
              {cars.map((car, i) => (
                <div key={car!.id ?? i} style={{ width: 40, height: 25, marginLeft: i === 0 ? 0 : -12, border: '1px solid #E5E5E5', borderRadius: 2, overflow: 'hidden', background: '#fff' }}>
                  {ImgView.loadPhoto(car!.getAvatar(), { width: 40, height: 25, fit: 'cover' })}
                </div>
              ))}
            </div>
          </div>
        </GestureDetectContainer>
      </Slidable>
    </div>
  );
}

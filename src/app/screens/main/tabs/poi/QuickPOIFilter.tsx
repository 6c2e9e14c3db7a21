/*
 * Draws two boxes side by side, one for the search location and one for the sort order. Both work
 * on a controller owned by the caller, which holds the address and the chosen sort, so changes
 * made elsewhere show up here too. A pick in either box is also reported through a callback, and
 * it is the caller that starts the new search.
 */
import { useListenable } from '../../../../../platform/notifier';
import type { Position } from '../../../../../core/models/Position';
import { ZorviAddress } from '../../../../../core/models/ZorviAddress';
import type { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { assetUrl } from '../../../../../core/assets/CoreAssets';
import { ZorviDropdownArrowButton } from '../../../../../core/widgets/menu/ZorviDropdownArrowButton';
import { ResString } from '../../../../../res_string/ResString';
import { SearchType } from '../../../../models/search/SearchType';
import { SearchUtils } from '../../../../models/search/SearchUtils';
import { SortType } from '../../../../models/search/SortType';
import { AppNavigator } from '../../../../navigator/AppNavigator';
import { POIAssets } from '../../../poi/poiAssets';
import '../../../poi/poiAssets';
import type { POIQuickFilterController } from './bloc/POIBloc';

/** The sort options of the quick filter: those of places without best match. */
export function quickFilterSortTypes(): ZorviAttribute[] {
  // Options are compared by id, so the filter does not depend on getSortTypes returning the same
  // objects as SortType.
  return SearchUtils.getSortTypes(SearchType.POI.id).filter((s) => s.id !== SortType.BEST_MATCH.id);
}

/**
 * With border-box the 1px borders count within the 35 height, so the boxes do not grow past it.
 */
const box = { height: 35, background: '#fff', border: '1px solid #e3e3e3', borderRadius: 4, boxSizing: 'border-box', display: 'flex', alignItems: 'center' } as const;

export interface QuickPOIFilterProps {
  height?: number;
  controller: POIQuickFilterController;
  /**
   * Gets the position of the picked address, which can be null, so callers must accept an address
   * without one.
   */
  onPositionChanged: (position: Position | null) => void;
  /**
   * Gets the id of the chosen sort option, or null when the dropdown reports no choice.
   */
  onSortTypeChanged: (sortType: number | null) => void;
}

/** The location box (opens the address picker) and the sort box over the place list. */
export function QuickPOIFilter({ height = 35, controller, onPositionChanged, onSortTypeChanged }: QuickPOIFilterProps) {
  // Renders again when the controller notifies. The address is also set from outside, after the
  // map has moved, and without this the box would keep showing the old text.
  useListenable(controller);
  // An empty address text falls back to the hint just as a missing one does, so the box is never
  // blank on that account.
  const text = controller.address?.address || ResString.getString('service_pick_location_text');
  const icon = assetUrl(POIAssets.IC_DISTANCE);
  const pick = async () => {
    const picked = await AppNavigator.navigateToPickAddress(controller.address);
    // Any other result, such as undefined from a picker closed without a choice, ends here and
    // leaves the address and the search as they were.
    if (!(picked instanceof ZorviAddress)) return;
    // The address is stored before the callback runs, so the caller already finds the new one on
    // the shared controller.
    controller.address = picked;
    onPositionChanged(picked.position);
  };
  return (
    <div data-testid="poi-quick-filter" style={{ display: 'flex', height, gap: 10 }}>
      <button type="button" data-testid="poi-quick-filter-location" onClick={() => void pick()} style={{ ...box, flex: 1, minWidth: 0, padding: '0 8px', cursor: 'pointer', gap: 6 }}>
        {icon && <img src={icon} alt="" width={22} height={22} />}
        <span data-testid="poi-quick-filter-address" style={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'left', fontSize: 13, color: '#333' }}>
          {text}
        </span>
      </button>
      <div style={{ ...box, padding: '0 8px' }}>
        <ZorviDropdownArrowButton<ZorviAttribute>
          testId="poi-quick-filter-sort"
          controller={controller.sortTypeController}
          values={quickFilterSortTypes()}
          getText={(v) => v.getText()}
          onChanged={(v) => onSortTypeChanged(v?.id ?? null)}
        />
      </div>
    </div>
  );
}

/*
 * Lets the user pick one station from a list in a sheet. The screen creates the bloc that loads
 * the stations and hands it to `QuickSelectSheet`, which calls back here to draw a row. Tapping a
 * row and cancelling both end in `close`, which pops the sheet with its result. Rows read the
 * search point from the bloc as they render, so their distances follow the point the bloc last
 * searched from.
 */
import { useState } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { assetUrl } from '../../../core/assets/CoreAssets';
import type { Position } from '../../../core/models/Position';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { GestureDetectContainer } from '../../../core/widgets/container/GestureDetectContainer';
import { ResString } from '../../../res_string/ResString';
import type { Station } from '../../models/service/Station';
import { AppUtils } from '../../utils/AppUtils';
import { POIAssets } from '../poi/poiAssets';
import '../poi/poiAssets';
import { QuickSelectSheet } from '../service/QuickSelectSheet';
import { PickerPhoto, Radio } from '../service/QuickSelectServiceScreen';
import { BrowseStationBloc } from './bloc/BrowseStationBloc';

export interface QuickSelectStationScreenProps {
  context: BuildContext;
  /**
   * Where to search from; when null the bloc looks for a point itself.
   */
  position?: Position | null;
  /**
   * The station chosen earlier, used only to mark its row.
   */
  station?: Station | null;
  serviceId?: number | null;
  title?: string | null;
}

/** A service's stations nearest first; a tap answers that station, closing answers false. */
export function QuickSelectStationScreen({ context, position = null, station = null, serviceId = null, title }: QuickSelectStationScreenProps) {
  // Kept from the first render, so a later change of `position` or `serviceId` does not reach the
  // bloc; a new search point or service needs a new mount.
  const [bloc] = useState(() => new BrowseStationBloc({ position, serviceId }));
  // Cancelling answers `false` rather than null, so a caller has to check for it before using the
  // result as a station.
  const close = (result: Station | false) => NavigationManager.instance.pop({ context, result });
  const icon = assetUrl(POIAssets.IC_DISTANCE);
  return (
    <QuickSelectSheet<Station>
      context={context}
      testId="quick-select-station"
      title={title ?? ResString.getString('poi_browse_title')}
      provideBloc={() => bloc}
      onCancel={() => close(false)}
      renderItem={(item, i) => {
        // Compared by id, because the loaded list holds other instances than the one passed in.
        const selected = !!station && station.id === item.id;
        // Measured from the point the list was asked for.
        const from = bloc.searchPosition;
        // A station without an id takes its index as key, so the fifth row becomes `at-4`. Without
        // a search point the distance is left out and the name takes the full width.
        return (
          <GestureDetectContainer key={item.id ?? `at-${i}`} testId="quick-select-station-row" noEffect onPressed={() => close(item)}>
            <div data-selected={selected ? 'true' : 'false'} style={{ display: 'flex', alignItems: 'center', gap: 10, paddingBottom: 20 }}>
              <PickerPhoto photo={item.getAvatar()} />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6 }}>
                  <span style={{ flex: 1, fontSize: 15, color: '#333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{item.name ?? ''}</span>
                  {from ? (
                    <span data-testid="quick-select-station-distance" style={{ display: 'flex', alignItems: 'center', gap: 3, fontSize: 12, color: '#777', flex: 'none' }}>
                      {icon && <img src={icon} alt="" width={12} height={12} />}
                      {AppUtils.distanceInKmBetweenCoordinates(from, item.position)}
                    </span>
                  ) : null}
                </div>
                <div style={{ fontSize: 13, color: '#777' }}>{item.address ?? ''}</div>
              </div>
              <Radio on={selected} />
            </div>
          </GestureDetectContainer>
        );
      }}
    />
  );
}

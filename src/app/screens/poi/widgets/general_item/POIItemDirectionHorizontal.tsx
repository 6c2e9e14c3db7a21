import { memo } from 'react';
import type { Position } from '../../../../../core/models/Position';
import { LocationManager } from '../../../../../core/services/location/LocationManager';
import { MapUtils } from '../../../../../core/utils/MapUtils';
import { boxStyle, type EdgeInsets } from '../../../../../core/widgets/container/boxStyles';
import { GestureDetectContainer } from '../../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../../core/widgets/image/ImgView';
import type { POIModel } from '../../../../models/place/POIModel';
import { POIAssets } from '../../poiAssets';
import { POIItemHorizontal } from './POIItems';
import { TAPPABLE_ROW_FILL } from '../../../../widgets/common/GeneralHorizontalItem';

export interface POIItemDirectionHorizontalProps {
  poi: POIModel | null | undefined;
  padding?: EdgeInsets | null;
  margin?: EdgeInsets | null;
  /** Called before the directions open. */
  onDirectionPressed?: (() => void) | null;
  /** Where the directions start; the device's last known position when none. */
  startPosition?: Position | null;
}

/** Directions to the place: from the given start, else from the last known device position, else from nowhere. */
export function openDirections(poi: POIModel, startPosition: Position | null | undefined, onDirectionPressed?: (() => void) | null): void {
  const source = startPosition ?? LocationManager.instance.getLastDetectedPosition();
  onDirectionPressed?.();
  MapUtils.launchMapDirectionByPosition(poi.position, { source, destinationTitle: poi.address });
}

/** A place row with a directions button on the right; the row part opens the place. */
export const POIItemDirectionHorizontal = memo(function POIItemDirectionHorizontal({ poi, padding, margin, onDirectionPressed, startPosition }: POIItemDirectionHorizontalProps) {
  if (!poi) return null;
  return (
    <div data-testid="poi-item-direction" style={{ ...boxStyle({ padding, margin }), display: 'flex', alignItems: 'center' }}>
      <div className={TAPPABLE_ROW_FILL} style={{ flex: '1 1 0', minWidth: 0 }}>
        <POIItemHorizontal poi={poi} titleMaxLines={1} photoSize={75} padding={{}} margin={{}} />
      </div>
      <GestureDetectContainer testId="poi-direction" onPressed={() => openDirections(poi, startPosition, onDirectionPressed)}>
        <span style={{ display: 'inline-flex', padding: '0 0 0 10px' }}>{ImgView.asset(POIAssets.IC_DIRECT_STROKE, { width: 24, height: 24 })}</span>
      </GestureDetectContainer>
    </div>
  );
});

import type { GeoPosition } from '../../../platform/device';
import { Config } from '../../configs/Config';
import { Position } from '../../models/Position';

// The last fix apart from `LocationManager`: home's feed cards read it while the manager itself loads only when a
// position is asked for.

/** Where the iOS simulator "is" when it has no fix of its own. */
export const SIMULATOR_FALLBACK_POSITION = { latitude: 10.7723388, longitude: 106.6892813 } as const;

let lastFix: GeoPosition | null = null;
let lastFixTime: number | null = null;

/** The kept fix and when it was made. */
export const lastPosition = {
  get fix(): GeoPosition | null {
    return lastFix;
  },
  get time(): number | null {
    return lastFixTime;
  },
  keep(fix: GeoPosition | null, time: number | null): void {
    lastFix = fix;
    lastFixTime = time;
  },
};

export function toPosition(fix: GeoPosition): Position {
  return new Position({ latitude: fix.latitude, longitude: fix.longitude });
}

/** The last fix, or the simulator's stand-in; null without either. */
export function lastDetectedPosition(): Position | null {
  if (lastFix !== null) return toPosition(lastFix);
  if (Config.hasEnv && Config.env.isSimulator) return new Position({ ...SIMULATOR_FALLBACK_POSITION });
  return null;
}

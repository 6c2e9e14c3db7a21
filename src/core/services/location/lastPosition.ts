// The device's last fix, apart from the location manager: the first screens' cards read it as they draw, while the
// manager's permission and detection code loads with its first use.
import type { GeoPosition } from '../../../platform/device';
import { Config } from '../../configs/Config';
import { Position } from '../../models/Position';

/** Where the iOS simulator "is" when it has no fix of its own. */
export const SIMULATOR_FALLBACK_POSITION = { latitude: 10.7723388, longitude: 106.6892813 } as const;

/** The last fix and when it was taken; written by the location manager only. */
export const lastFix: { position: GeoPosition | null; time: number | null } = { position: null, time: null };

export function toPosition(fix: GeoPosition): Position {
  return new Position({ latitude: fix.latitude, longitude: fix.longitude });
}

/** The last fix; on the simulator without one, its stand-in position; else null. */
export function lastDetectedPosition(): Position | null {
  if (lastFix.position !== null) return toPosition(lastFix.position);
  if (Config.hasEnv && Config.env.isSimulator) return new Position({ ...SIMULATOR_FALLBACK_POSITION });
  return null;
}

import type { Phone } from '../../core/models/Phone';
import { Position } from '../../core/models/Position';
import type { ZorviAttribute } from '../../core/models/ZorviAttribute';
import { LocationManager } from '../../core/services/location/LocationManager';
import { AppAssets, SERVICE_PIN_NAMES, poiPinAsset } from '../assets/AppAssets';
import type { WorkTime } from '../models/place/WorkTime';

/** Where a map without a position of its own looks first. */
export const DEFAULT_MAP_POSITION = Object.freeze({ latitude: 10.7671395, longitude: 106.6855038 });
export const DEFAULT_CAMERA_ZOOM = 16.0;

export interface MapCameraPosition {
  target: Position;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** Green for a yes/no value, near black for a text value, when the server gives no colour. */
export const ATTRIBUTE_BOOLEAN_COLOR = 0xff35bf35;
export const ATTRIBUTE_TEXT_COLOR = 0xff0f1317;

/** "#RRGGBB", "#AARRGGBB" (also with "0x" or nothing in front) as 0xAARRGGBB; null for anything else. */
export function parseHexColor(text: string | null | undefined): number | null {
  if (typeof text !== 'string') return null;
  const digits = text.trim().replace(/^(#|0x)/i, '');
  if (!/^([0-9a-f]{6}|[0-9a-f]{8})$/i.test(digits)) return null;
  const value = Number.parseInt(digits, 16);
  return digits.length === 6 ? (0xff000000 | value) >>> 0 : value >>> 0;
}

/** How places and attributes are shown the same way everywhere. */
export const AppUIUtils = {
  getMapAssetIconNameForServiceTypeId(serviceTypeId: number | null | undefined): string {
    const name = typeof serviceTypeId === 'number' ? SERVICE_PIN_NAMES[serviceTypeId] : undefined;
    return name ? poiPinAsset(name) : AppAssets.POI_PIN_DEFAULT;
  },

  /** Every number in list order, " - " between each two. */
  contactPhoneFromList(phones: ReadonlyArray<Phone | null> | null | undefined): string {
    if (!phones || phones.length === 0) return '';
    return phones.map((p) => p?.phone ?? '').join(' - ');
  },

  /** Today's entry by the device clock (1 Monday to 7 Sunday), else the first entry. */
  getTodayWorkTime(workTimes: ReadonlyArray<WorkTime | null> | null | undefined, now: Date = new Date()): WorkTime | null {
    if (!workTimes || workTimes.length === 0) return null;
    const today = now.getDay() === 0 ? 7 : now.getDay();
    return workTimes.find((w) => w?.open_day === today) ?? workTimes[0] ?? null;
  },

  /** The given position, else the last detected one, else the default point; bearing and tilt 0. */
  cameraPosition(position: Position | null | undefined, { zoom = DEFAULT_CAMERA_ZOOM }: { zoom?: number } = {}): MapCameraPosition {
    const usable = (p: Position | null | undefined) => (p && p.latitude !== null && p.longitude !== null ? p : null);
    const target = usable(position) ?? usable(LocationManager.instance.getLastDetectedPosition()) ?? new Position(DEFAULT_MAP_POSITION);
    return { target, zoom, bearing: 0, tilt: 0 };
  },

  /** The value colour of an attribute row: its "value_color", else green for yes/no and near black for text. */
  attributeValueColor(attribute: ZorviAttribute): number {
    return parseHexColor(attribute.value_color) ?? (attribute.isValueBoolean() ? ATTRIBUTE_BOOLEAN_COLOR : ATTRIBUTE_TEXT_COLOR);
  },
};

import type { CSSProperties, ReactElement } from 'react';
import type { ZorviAttribute } from '../../core/models/ZorviAttribute';
import { HexColor } from '../../core/resources/HexColor';
import { cssColor } from '../../core/resources/ZorviColors';
import { screenWidthOr } from '../../core/resources/ScreenUtil';
import { ZorviStyles } from '../../core/resources/ZorviStyles';
import { isTextNotEmpty } from '../../core/utils/StringExtension';
import { InfoView, QUESTION_ICON } from '../../core/widgets/dynamic/InfoView';
import type { ScrollController } from '../../core/widgets/refresh/ScrollController';
import type { Phone } from '../../core/models/Phone';
import { Position } from '../../core/models/Position';
import { LocationManager } from '../../core/services/location/LocationManager';
import { AppAssets } from '../assets/AppAssets';
import { SERVICE_PIN_NAMES, poiPinAsset } from '../assets/poiPins';
import type { WorkTime } from '../models/place/WorkTime';

/** Green for a yes/no value, near black for a text value, when the server gives no colour. */
const YES_NO_COLOR = 0xff35bf35;
const TEXT_COLOR = 0xff0f1317;

/** Where a map without a position of its own looks first. */
export const DEFAULT_MAP_POSITION = Object.freeze({ latitude: 10.7671395, longitude: 106.6855038 });
export const DEFAULT_CAMERA_ZOOM = 16.0;

export interface MapCameraPosition {
  target: Position;
  zoom: number;
  bearing: number;
  tilt: number;
}

const clamp3: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', overflowWrap: 'anywhere' };

/** An attribute's value as text; a value of no readable kind gives null. */
export function attributeValueText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) {
    const parts = value.map(attributeValueText).filter((part): part is string => part !== null && part !== '');
    return parts.join(', ');
  }
  return null;
}

/** The colour of an attribute's value: its `value_color`, else green for yes/no and near black for text. */
export function attributeValueColor(attribute: ZorviAttribute): number {
  return new HexColor(attribute.value_color, attribute.isValueBoolean() ? YES_NO_COLOR : TEXT_COLOR).value ?? TEXT_COLOR;
}

function AttributeRow({ attribute }: { attribute: ZorviAttribute }) {
  if (attribute.name === null || attribute.value === null) return <div data-attribute-row="empty" />;
  const color = cssColor(attributeValueColor(attribute));
  const withInfo = isTextNotEmpty(attribute.description);
  const valueInfo = isTextNotEmpty(attribute.value_description) ? <InfoView name={attribute.name} description={attribute.value_description} /> : null;
  const right = attribute.isValueBoolean() ? (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      {valueInfo}
      <span data-attribute-dot="" style={{ width: 12, height: 12, borderRadius: '50%', background: color, flex: 'none' }} />
    </div>
  ) : (
    <div style={{ ...ZorviStyles.bodyTextStyleDarkW50014, color, textAlign: 'right', ...clamp3 }}>
      {valueInfo ?? <span style={{ display: 'inline-block', width: 10 }} />}
      {attributeValueText(attribute.value) ?? '---'}
    </div>
  );
  return (
    <div data-attribute-row="" style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', gap: 8, padding: '6px 0' }}>
      <div style={{ maxWidth: screenWidthOr(375) * 0.52, flex: 'none', ...ZorviStyles.bodyTextStyleDark14, lineHeight: 1.1, ...clamp3 }}>
        {attribute.name}
        {withInfo && <InfoView name={attribute.name} description={attribute.description} icon={QUESTION_ICON} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end' }}>{right}</div>
    </div>
  );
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

  /** The value colour of an attribute row. */
  attributeValueColor(attribute: ZorviAttribute): number {
    return attributeValueColor(attribute);
  },

  /** A scrolling list on `scrollController`, one row per attribute: the name against its value. */
  listViewWidgetForAttributes(scrollController: ScrollController | null | undefined, attributes: ReadonlyArray<ZorviAttribute | null>): ReactElement {
    return (
      <div
        data-attribute-list=""
        ref={(el) => {
          if (el) scrollController?.attach(el);
        }}
        style={{ overflowY: 'auto', height: '100%', padding: 8, boxSizing: 'border-box' }}
      >
        {attributes.map((attribute, index) => (attribute ? <AttributeRow key={index} attribute={attribute} /> : <div key={index} data-attribute-row="empty" />))}
      </div>
    );
  },
};

import { isJsonMap, type JsonMap } from '../../../../platform/json';
import { ZorviAddress } from '../../../../core/models/ZorviAddress';
import { Position } from '../../../../core/models/Position';
import type { Photo } from '../../../../core/models/Photo';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import { Station } from '../../../models/service/Station';

/** An address as the form stores it: its JSON without the icon; null for an address without a position. */
export function addressValueOf(address: ZorviAddress | null | undefined): JsonMap | null {
  if (!address || !address.position) return null;
  const map = { ...address.toJson() };
  delete map.icon;
  return map;
}

/** The stored map read back, with the element's icon when it has none. */
export function addressOfValue(value: unknown, element: DynamicElement): ZorviAddress | null {
  if (!isJsonMap(value) && !(value instanceof ZorviAddress)) return null;
  const address = ZorviAddress.fromJson(value);
  if (address && !address.icon) address.icon = element.icon;
  return address;
}

/** A station as the form stores it: its JSON without the photo; null clears. */
export function stationValueOf(station: Station | null | undefined): JsonMap | null {
  if (!station) return null;
  const map = { ...station.toJson() };
  delete map.photo;
  return map;
}

/** The station's marker for the map: the element's icon, else the station's photo, else its first photo. */
export function stationAddressOf(station: Station | null | undefined, element: DynamicElement): ZorviAddress | null {
  if (!station) return null;
  const firstPhoto = (station.photos ?? []).find((p): p is Photo => p !== null) ?? null;
  return new ZorviAddress({ name: station.name, address: station.address, position: station.position, icon: element.icon ?? station.photo ?? firstPhoto });
}

export function stationOfValue(value: unknown): Station | null {
  return isJsonMap(value) ? Station.fromJson(value) : null;
}

/** The position held by the value a station field depends on (an address map); null when it has none. */
export function dependPosition(value: unknown): Position | null {
  const raw = value instanceof ZorviAddress ? value.position : isJsonMap(value) ? value.position : null;
  if (raw === null || raw === undefined) return null;
  return raw instanceof Position ? raw : Position.fromJson(raw);
}

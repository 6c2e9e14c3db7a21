/*
 * Shows one address field and keeps its value as a JSON map held in a ref. A new address arrives
 * either from the address picker or, when the field starts empty and detection is on, from a
 * one-time lookup of the device's position. Both routes end in `onDataChanged`, which stores the
 * map, redraws, tells the owner and writes to the two controllers. The display text is read back
 * from the same map.
 */
import { useEffect, useReducer, useRef } from 'react';
import { isJsonMap, type JsonMap } from '../../../../platform/json';
import { ZorviAddress } from '../../../../core/models/ZorviAddress';
import { LocationManager } from '../../../../core/services/location/LocationManager';
import { Log } from '../../../../core/utils/Log';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { DefaultDynamicView } from '../../../../core/widgets/dynamic/DynamicView';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import type { DynamicElementController } from '../../../models/dynamic/DynamicElementController';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { GeoService } from '../../../services/network/geo/GeoService';
import { ArrowRight } from '../ArrowRight';
import { elementIconBuilder } from '../elementIcon';
import type { DynamicChange } from '../sectionProps';
import { addressOfValue, addressValueOf } from './addressValues';

export interface DynamicInputAddressProps {
  element: DynamicElement;
  initValue?: unknown;
  /** Fill an empty field from the device's position once. */
  detectCurrentLocation?: boolean;
  onChanged?: DynamicChange | null;
  elementController?: DynamicElementController | null;
  /**
   * Receives the address object itself, icon included, while `elementController` and `onChanged`
   * get the JSON map without an icon.
   */
  sharedController?: DynamicElementController | null;
}

/** A place of the request: picked on the address picker, or found from the device's position. */
export function DynamicInputAddress(props: DynamicInputAddressProps) {
  const { element } = props;
  // Refreshed on each render so that the async lookup and the picker's promise, which may finish
  // many renders later, call the current callbacks and controllers instead of those they started
  // with.
  const latest = useRef(props);
  latest.current = props;
  // Read from `initValue` on mount; a later change of that prop does not replace the held value.
  const map = useRef<JsonMap | null>(isJsonMap(props.initValue) ? props.initValue : null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);

  const onDataChanged = (address: ZorviAddress | null | undefined) => {
    const value = addressValueOf(address);
    // An address without a position yields a null value, so it is dropped here and the previous
    // value stays.
    if (!address || !value) return;
    map.current = value;
    // A lookup may finish after unmount: the redraw is then skipped, but the owner and the
    // controllers still receive the value.
    if (alive.current) redraw();
    latest.current.onChanged?.(element, value);
    latest.current.elementController?.setValue(element, value);
    if (!address.icon) address.icon = element.icon;
    latest.current.sharedController?.setValue(element, address);
  };

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's Strict Mode runs cleanup and
    // effect once more on the same refs.
    alive.current = true;
    if (map.current === null && latest.current.detectCurrentLocation) {
      void (async () => {
        try {
          // `map.current` is checked again after each await, since the user may pick a place
          // meanwhile and that choice must win over the detected one.
          if (!(await LocationManager.instance.isLocationServiceAvailable()) || map.current !== null) return;
          const position = await LocationManager.instance.detectCurrentLocation();
          if (!position || map.current !== null) return;
          const address = await GeoService.getAddressByLocation(position.latitude, position.longitude);
          if (map.current === null) onDataChanged(address);
        } catch (error) {
          Log.e('DynamicAddressPicker', error);
        }
      })();
    }
    return () => {
      alive.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per field
  }, []);

  const current = map.current;
  // An `address` string hides `text` even when it is empty; the final `|| null` then turns the
  // empty string into null, so the hint is shown.
  const text = (current && (typeof current.address === 'string' ? current.address : typeof current.text === 'string' ? current.text : null)) || null;
  return (
    <div data-testid={`address-${element.requestKey}`} data-has-value={current ? 'true' : 'false'}>
      <DefaultDynamicView
        title={element.label ?? ''}
        description={element.description}
        isRequired={element.isRequired}
        prefixBuilder={elementIconBuilder(element)}
        suffixBuilder={() => <ArrowRight />}
        onPressed={() => {
          void AppNavigator.navigateToPickAddress(addressOfValue(map.current, element)).then((picked) => {
            if (picked instanceof ZorviAddress || isJsonMap(picked)) onDataChanged(ZorviAddress.fromJson(picked));
          });
        }}
        childrenBuilder={() => (
          <div style={{ ...ZorviStyles.bodyTextStyleDark15, color: text ? '#0F1317' : '#9AA0A6', minHeight: 20 }}>{text ?? element.hint ?? ''}</div>
        )}
      />
    </div>
  );
}

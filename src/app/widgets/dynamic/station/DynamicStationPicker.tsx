/*
 * Shows the chosen station's address in a form field and opens the station screen when pressed.
 * The choice is held as a JSON map in a ref, seeded from the initial value, and redrawn by hand. A
 * new choice goes to the change callback, then to the element store, and in address form to the
 * shared store.
 */
import { useReducer, useRef } from 'react';
import { isJsonMap, type JsonMap } from '../../../../platform/json';
import type { Position } from '../../../../core/models/Position';
import { Log } from '../../../../core/utils/Log';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { DefaultDynamicView } from '../../../../core/widgets/dynamic/DynamicView';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import type { DynamicElementController } from '../../../models/dynamic/DynamicElementController';
import { Station } from '../../../models/service/Station';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { ArrowRight } from '../ArrowRight';
import { elementIconBuilder } from '../elementIcon';
import { dependPosition, stationAddressOf, stationOfValue, stationValueOf } from '../location/addressValues';
import type { ServiceDynamicController } from '../ServiceDynamicController';
import type { DynamicChange } from '../sectionProps';

export interface DynamicStationPickerProps {
  element: DynamicElement;
  initValue?: unknown;
  onChanged?: DynamicChange | null;
  serviceController?: ServiceDynamicController | null;
  elementController?: DynamicElementController | null;
  sharedController?: DynamicElementController | null;
}

/** The station that carries the service out, picked near the address the field depends on. */
export function DynamicStationPicker(props: DynamicStationPickerProps) {
  const { element } = props;
  const context = useBuildContext();
  const latest = useRef(props);
  latest.current = props;
  // Read on the first render only; later changes of initValue do not replace the choice. Anything
  // but a JSON map counts as no station.
  const map = useRef<JsonMap | null>(isJsonMap(props.initValue) ? props.initValue : null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const onDataChanged = (station: Station | null) => {
    // Choosing the station already held reports nothing: with id 7 in the map, picking 7 again
    // returns here, while picking 8 goes on.
    if (map.current !== null && map.current.id === (station?.id ?? null)) return;
    const value = stationValueOf(station);
    // Stored before anyone is told, so the field already holds the new choice when the callback
    // and the stores run.
    map.current = value;
    redraw();
    latest.current.onChanged?.(element, value);
    latest.current.elementController?.setValue(element, value);
    // This store gets the station's address rather than the value written to the element store.
    latest.current.sharedController?.setValue(element, stationAddressOf(station, element));
  };

  const open = () => {
    // Stays null when the address depended on cannot be read; the error is logged and the screen
    // opens without a position.
    let position: Position | null = null;
    try {
      position = dependPosition(latest.current.elementController?.getSingleDependValue(element));
    } catch (error) {
      Log.e('DynamicStationPicker', error);
    }
    const serviceId = latest.current.serviceController?.service?.id ?? null;
    // The result has three meanings: a station replaces the choice, exactly true clears it, and
    // anything else leaves the field untouched.
    void AppNavigator.navigateToQuickSelectStations(context, position, stationOfValue(map.current), serviceId, element.label).then((result) => {
      if (result instanceof Station) onDataChanged(result);
      else if (result === true) onDataChanged(null);
    });
  };

  // An empty or non-string address falls back to the hint, even though a station may be held.
  const text = typeof map.current?.address === 'string' && map.current.address !== '' ? map.current.address : null;
  return (
    <div data-testid={`station-${element.requestKey}`} data-has-value={map.current ? 'true' : 'false'}>
      <DefaultDynamicView
        title={element.label ?? ''}
        description={element.description}
        isRequired={element.isRequired}
        prefixBuilder={elementIconBuilder(element)}
        suffixBuilder={() => <ArrowRight />}
        onPressed={open}
        childrenBuilder={() => (
          <div style={{ ...ZorviStyles.bodyTextStyleDark15, color: text ? '#0F1317' : '#9AA0A6', minHeight: 20 }}>{text ?? element.hint ?? ''}</div>
        )}
      />
    </div>
  );
}

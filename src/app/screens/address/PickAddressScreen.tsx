/*
 * Lets the user settle on one address over a map and hands it back to the caller through
 * navigation. The marker controller holds the current answer, and three paths feed it: positions
 * the map reports, a chosen suggestion and the edit form, the last two through one shared move
 * step. Typed search text goes to the suggestion bloc as events, while a shared hidden flag opens
 * or closes the list above the map. Done returns whatever address the marker holds at that moment;
 * the app bar's back button returns no result.
 */
import { useEffect, useRef, useState } from 'react';
import { BlocProvider } from '../../../platform/bloc/react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { showModalPopup } from '../../../platform/navigation';
import type { Observable } from 'rxjs';
import { ZorviAddress } from '../../../core/models/ZorviAddress';
import { LocationManager } from '../../../core/services/location/LocationManager';
import { Log } from '../../../core/utils/Log';
import { ZorviAppBarSearch } from '../../../core/widgets/appbar/ZorviAppBarSearch';
import { ZorviLeadingAppBar } from '../../../core/widgets/appbar/ZorviLeadingAppBar';
import { Scaffold } from '../../../core/widgets/base/Scaffold';
import { InputFieldController } from '../../../core/widgets/editable/InputFieldController';
import { UIUtils } from '../../../core/widgets/loading/UIUtils';
import { ResString } from '../../../res_string/ResString';
import { AppNavigator } from '../../navigator/AppNavigator';
import { AddressMarker } from '../../widgets/map/AddressMarker';
import { AddressMarkerController } from '../../widgets/map/AddressMarkerController';
import { ZorviMap } from '../../widgets/map/ZorviMap';
import { ZorviMapBloc } from '../../widgets/map/ZorviMapBloc';
import { ZorviMapController } from '../../widgets/map/ZorviMapController';
import { SuggestAddressBloc, SuggestAddressController, SuggestAddressEvent } from './bloc/SuggestAddressBloc';
import { DoneBar, EditAddressScreen } from './EditAddressScreen';
import { ListSuggestAddress } from './ListSuggestAddress';

function EditLocationIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm2.9 5.1-3.6 3.6-1.6.4.4-1.6 3.6-3.6a.8.8 0 0 1 1.2 1.2Z" fill="#f3705b" />
    </svg>
  );
}

/**
 * Gives undefined until the stream first emits, because the subscription starts in an effect after
 * the first render. A caller has to treat undefined as "not known yet". Passing a different stream
 * object drops the old subscription and opens a new one.
 */
function useStream<T>(stream: Observable<T>): T | undefined {
  const [value, setValue] = useState<T | undefined>(undefined);
  useEffect(() => {
    // React calls a function passed to a state setter, so the value is wrapped; otherwise a stream
    // that carries functions would have them run instead of stored.
    const sub = stream.subscribe((next) => setValue(() => next));
    return () => sub.unsubscribe();
  }, [stream]);
  return value;
}

/**
 * Everything here is created together and released together by the screen's effect cleanup, so
 * nothing outside the screen should keep one of these objects.
 */
interface PickAddressParts {
  map: ZorviMapController;
  search: InputFieldController;
  marker: AddressMarkerController;
  suggest: SuggestAddressController;
  bloc: SuggestAddressBloc;
  mapBloc: ZorviMapBloc;
}

/** Picks one address: the map centre, a suggestion or a hand correction; Done answers it, back answers none. */
export function PickAddressScreen({ address }: { address: ZorviAddress | null }) {
  const context = useBuildContext();
  // The lazy initialiser builds the set once and later renders reuse it. Building it in the render
  // body would lose the typed text, the marker's address and the map position on each render.
  const [parts] = useState<PickAddressParts>(() => ({
    map: new ZorviMapController(),
    search: new InputFieldController(),
    marker: new AddressMarkerController(),
    suggest: new SuggestAddressController(true),
    bloc: new SuggestAddressBloc(),
    mapBloc: new ZorviMapBloc(),
  }));
  const mounted = useRef(true);
  // The getter pipes a new observable on each read, so one is kept in state. Reading it during
  // render would change the effect's dependency and resubscribe after every render.
  const [hiddenStream] = useState(() => parts.bloc.hiddenStateStream);
  // Three values matter: undefined before the list reports, true when hidden, false when shown.
  // The Done bar tests for "not false", so it is already there on the first render and goes away
  // only while the list is open.
  const hidden = useStream(hiddenStream);

  useEffect(() => {
    mounted.current = true;
    if (address) parts.marker.address = address;
    parts.map.position = address?.position ?? null;
    void LocationManager.instance.requestPermissionLocationService((enabled) => {
      // A given address wins over the device's location: permission is still requested, but the
      // map stays where the address put it.
      if (!enabled || address) return;
      void LocationManager.instance.detectCurrentLocation().then((position) => {
        // Detection can finish after the screen has gone, when the map controller is already
        // disposed; a missing position leaves the map as it is.
        if (mounted.current && position) parts.map.position = position;
      });
    });
    // A camera placed before the map existed is never reported as a rest: look its address up once the map is ready.
    const readySub = parts.mapBloc.mapReadyStream.subscribe((ready) => {
      if (ready && mounted.current) parts.marker.position = parts.map.position;
    });
    // The flag drops first, so that late location, map or dialog callbacks see it and leave the
    // disposed controllers alone.
    return () => {
      mounted.current = false;
      readySub.unsubscribe();
      void parts.mapBloc.close();
      parts.map.dispose();
      parts.search.dispose();
      parts.marker.dispose();
      parts.suggest.dispose();
      void parts.bloc.close();
    };
  }, [parts, address]);

  // The list opens or closes at once, while the search waits for the bloc's debounce. Blank text
  // is sent too: it replaces a pending keyword, so clearing the field within the delay cancels
  // that search.
  const requestSuggestAddress = (text: string) => {
    parts.suggest.hidden = text.trim().length === 0;
    parts.bloc.add(new SuggestAddressEvent({ event: 1, keyword: text }));
  };

  // Sets the known address on the marker directly, so a picked or corrected address is kept as
  // given, and then moves the map to it.
  const moveTo = (picked: ZorviAddress) => {
    parts.marker.address = picked;
    // The form edits the address in place: the marker redraws even when the object is the same.
    parts.marker.notifyListeners();
    parts.map.position = picked.position;
  };

  const showDialogEditAddress = async () => {
    const result = await showModalPopup<ZorviAddress | null>(context, () => <EditAddressScreen address={parts.marker.address} />);
    // Closing the form without an answer gives no address instance, and the marker and map stay
    // unchanged.
    if (!(result instanceof ZorviAddress)) return;
    try {
      if (mounted.current) moveTo(result);
    } catch (error) {
      Log.e('setSafeState Error', error);
    }
  };

  return (
    <Scaffold
      appBar={
        <ZorviAppBarSearch
          controller={parts.search}
          hintText={ResString.getString('address_search_hint_text')}
          leading={<ZorviLeadingAppBar onPressed={() => AppNavigator.goBack({ context })} />}
          onChanged={requestSuggestAddress}
          onSubmitted={requestSuggestAddress}
        />
      }
    >
      <div data-testid="pick-address" style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
          <BlocProvider value={parts.mapBloc}>
          <ZorviMap
            controller={parts.map}
            loadingView={UIUtils.screenLoadingSpinner()}
            centerMarker={<AddressMarker controller={parts.marker} />}
            enableCenterMarker={false}
            padding={{ bottom: 65 }}
            onPositionChanged={(position) => {
              parts.marker.position = position;
            }}
          />
          </BlocProvider>
          <button
            type="button"
            data-testid="pick-address-edit"
            aria-label={ResString.getString('edit_address_screen_title')}
            onClick={() => void showDialogEditAddress()}
            style={{ position: 'absolute', right: 10, bottom: 'calc(80px + env(safe-area-inset-bottom, 0px))', zIndex: 500, background: '#fff', border: 'none', borderRadius: 6, padding: 8, boxShadow: '0 1px 4px rgba(0,0,0,0.25)', cursor: 'pointer', display: 'flex' }}
          >
            <EditLocationIcon />
          </button>
          <div style={{ position: 'absolute', inset: 0, zIndex: 600, pointerEvents: 'none' }}>
            <BlocProvider value={parts.bloc}>
              <ListSuggestAddress controller={parts.suggest} onSelected={moveTo} />
            </BlocProvider>
          </div>
        </div>
        {hidden !== false && <DoneBar testId="pick-address-done" onPressed={() => AppNavigator.goBack({ context, result: parts.marker.address })} />}
      </div>
    </Scaffold>
  );
}

/** The route's screen: an argument of another type counts as none. */
export function PickAddressRouteScreen({ args }: { args?: unknown }) {
  // A plain object with the same fields is not an instance, so it also opens the picker without an
  // address.
  return <PickAddressScreen address={args instanceof ZorviAddress ? args : null} />;
}

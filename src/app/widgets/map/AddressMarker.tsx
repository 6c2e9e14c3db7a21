/*
 * Shows the address of the map centre, with a small spinner over it while a lookup runs. A
 * position set on the controller reaches the listener registered in the effect, which asks
 * GeoService. A found address is written back to the controller, and useListenable renders the
 * component again.
 */
import { useEffect, useRef, useState } from 'react';
import { useListenable } from '../../../platform/notifier';
import { GeoService } from '../../services/network/geo/GeoService';
import { ResString } from '../../../res_string/ResString';
import { CircleSpinner } from '../../../core/widgets/loading/Spinners';
import { Log } from '../../../core/utils/Log';
import type { AddressMarkerController } from './AddressMarkerController';
import { ZorviMarkerInfoView } from './ZorviMarkerInfoView';

/** A centre marker that shows the address under the map centre, looked up on each new position. */
export function AddressMarker({ controller }: { controller: AddressMarkerController }) {
  useListenable(controller);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(false);

  useEffect(() => {
    // Set here and not just in useRef, because StrictMode runs the cleanup and then this effect
    // again on the same ref.
    mounted.current = true;
    // Registering also hands over a position that was set earlier, so a lookup can start inside
    // this call.
    controller.addPositionChangeListener((position) => {
      setLoading(true);
      // A failed lookup answers none: the spinner stops and the old address stays.
      void GeoService.getAddressByLocation(position.latitude, position.longitude)
        .catch((error: unknown) => {
          Log.e('AddressMarker Error', error);
          return null;
        })
        .then((address) => {
          // An answer that comes after unmounting is dropped before it touches state or
          // controller.
          if (!mounted.current) return;
          setLoading(false);
          if (address) controller.address = address;
        });
    });
    return () => {
      mounted.current = false;
    };
  }, [controller]);

  const address = controller.address;
  // An empty address string also takes the fallback text.
  const text = address?.address ? address.address : ResString.getString('pick_address_marker_no_address_text');
  return (
    <div data-testid="address-marker" data-loading={loading ? 'true' : 'false'} style={{ position: 'relative', display: 'inline-block' }}>
      <ZorviMarkerInfoView name={address?.name ?? null} address={text} />
      {loading && (
        <div style={{ position: 'absolute', left: '50%', bottom: 4, transform: 'translateX(-50%)' }}>
          <CircleSpinner size={12} />
        </div>
      )}
    </div>
  );
}

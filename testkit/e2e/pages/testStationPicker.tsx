// End-to-end builds only: a stand-in for the station picker that the places feature installs, listing the
// stations of the asked service from the server (nearest first), with the asked position shown as text.
import { useEffect, useState } from 'react';
import { useBuildContext } from '../../../src/platform/context/BuildContext';
import { GestureDetectContainer } from '../../../src/core/widgets/container/GestureDetectContainer';
import { closeOwnRoute } from '../../../src/core/widgets/dialog/dialogContext';
import type { Station } from '../../../src/app/models/service/Station';
import { AppNavigator, type QuickSelectStationsProps } from '../../../src/app/navigator/AppNavigator';
import { DemandAPIService } from '../../../src/app/services/network/service/DemandAPIService';

/**
 * Draws the stations for the position and service it is given, and closes its own route with the
 * user's choice as the result. Installing it registers it with AppNavigator as the
 * quickSelectStations opener, so app code that asks for a station reaches this widget with its
 * props.
 */
function TestStationPicker({ position, serviceId, title }: QuickSelectStationsProps) {
  const context = useBuildContext();
  const [stations, setStations] = useState<Station[]>([]);
  useEffect(() => {
    // Runs again when the service or the position object changes; a new object with equal
    // coordinates also counts as a change. Until the answer arrives, or if it holds no stations,
    // only the title and the clear button show.
    void DemandAPIService.getStations(null, 5, position, serviceId, 3).then((r) => setStations((r.reply?.stations ?? []).filter((s): s is Station => s !== null)));
  }, [position, serviceId]);
  // The route closes with a station when one is pressed but with plain true from the clear button,
  // so the result's type tells the two apart.
  return (
    <div data-testid="test-station-picker" data-position={position ? `${String(position.latitude)},${String(position.longitude)}` : ''} style={{ background: '#FFFFFF', padding: 12 }}>
      <strong>{title}</strong>
      <GestureDetectContainer testId="test-station-clear" onPressed={() => closeOwnRoute(context, true)} padding={{ top: 10, bottom: 10 }}>
        ✕
      </GestureDetectContainer>
      {stations.map((station) => (
        <GestureDetectContainer key={String(station.id)} testId={`test-station-${String(station.id)}`} onPressed={() => closeOwnRoute(context, station)} padding={{ top: 10, bottom: 10 }}>
          {station.name}
        </GestureDetectContainer>
      ))}
    </div>
  );
}

export function installTestStationPicker(): void {
  AppNavigator.mergeOpeners({ quickSelectStations: (props) => <TestStationPicker {...props} /> });
}

// Test-only host of the car tab (end-to-end builds), until the main tabbed screen holds it: the tab, a button that
// taps the selected tab again and one that runs the pop-up ad check.
import { useRef, useState } from 'react';
import { useBuildContext } from '../../../src/platform/context/BuildContext';
import { HomeDialogManager } from '../../../src/app/screens/main/ads/HomeDialogManager';
import { CarBrowseScreen, type CarBrowseScreenHandle } from '../../../src/app/screens/main/tabs/car/CarBrowseScreen';

export default function CarTabHostPage() {
  const context = useBuildContext();
  const tab = useRef<CarBrowseScreenHandle>(null);
  const [checksDone, setChecksDone] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: '1 1 0', minHeight: 0 }}>
        <CarBrowseScreen ref={tab} />
      </div>
      <div style={{ display: 'flex', gap: 8, padding: 4 }}>
        <button type="button" data-testid="car-tab-retap" onClick={() => tab.current?.scrollToPosition()}>
          tab
        </button>
        <button type="button" data-testid="ads-check" onClick={() => void HomeDialogManager.instance.checkAndShowValidAds(context).then(() => setChecksDone((n) => n + 1))}>
          ads
        </button>
        <span data-testid="ads-checks-done">{checksDone}</span>
      </div>
    </div>
  );
}

import { ZorviAppBar } from '../../core/widgets/appbar/ZorviAppBar';
import { renderFaultView } from '../../core/widgets/states/RenderFaultBoundary';

/** A screen that failed to draw: a bar whose back button leaves it, and the error view whose tap draws it again. */
export function RouteFaultView({ retry }: { retry: () => void }) {
  return (
    <div data-testid="route-fault" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <ZorviAppBar />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{renderFaultView(retry)}</div>
    </div>
  );
}

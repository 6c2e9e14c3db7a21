// End-to-end builds only: a stand-in for the quick service picker that the places feature installs, listing the
// services of given ids from the server.
import { ModalPopupRoute } from '../../../src/platform/navigation';
import { GestureDetectContainer } from '../../../src/core/widgets/container/GestureDetectContainer';
import { closeOwnRoute } from '../../../src/core/widgets/dialog/dialogContext';
import type { Service } from '../../../src/app/models/service/Service';
import { DemandAPIService } from '../../../src/app/services/network/service/DemandAPIService';
import { setQuickSelectServiceOpener } from '../../../src/app/widgets/button/quickSelectServiceOpener';

/**
 * Registers an opener that fetches the services, shows them in a modal route and answers the
 * pressed one. The ids are fixed at installation, but the services are requested anew at each
 * opening.
 */
export function installTestServicePicker(ids: number[]): void {
  setQuickSelectServiceOpener(async ({ context, title }) => {
    // The request finishes before the route is pushed, so the sheet appears with its list
    // complete. A reply without infos gives a sheet with only the title.
    const services = ((await DemandAPIService.getDetailService(ids)).reply?.infos ?? []).filter((s): s is Service => s !== null);
    // The push settles with the value passed to closeOwnRoute, which needs the sheet's own
    // context: the opener's context belongs to the screen underneath.
    return (await context.navigator!.push<Service | null>(
      new ModalPopupRoute({
        builder: (sheetContext) => (
          <div data-testid="test-service-picker" style={{ background: '#FFFFFF', padding: 12 }}>
            <strong>{title}</strong>
            {services.map((service) => (
              <GestureDetectContainer key={String(service.id)} testId={`test-service-${String(service.id)}`} onPressed={() => closeOwnRoute(sheetContext, service)} padding={{ top: 10, bottom: 10 }}>
                {service.name}
              </GestureDetectContainer>
            ))}
          </div>
        ),
      }),
    )) as Service | null;
  });
}

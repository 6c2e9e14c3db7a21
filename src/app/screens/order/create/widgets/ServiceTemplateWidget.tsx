/*
 * Renders one service's request form once its template is available. A bloc from the service
 * controller, or a new one, receives LOAD on init; when it reaches LOADED the listener reports the
 * map element and then the load itself. The body shows an error or empty view if there is one, and
 * otherwise draws the sections from the service in the bloc's state, which may be fuller than the
 * one passed in.
 */
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ComponentState } from '../../../../../core/widgets/base/ComponentState';
import { UIUtils } from '../../../../../core/widgets/loading/UIUtils';
import type { DynamicElement } from '../../../../models/dynamic/DynamicElement';
import type { DynamicElementController } from '../../../../models/dynamic/DynamicElementController';
import type { Service } from '../../../../models/service/Service';
import { DynamicTemplateSections } from '../../../../widgets/dynamic/createDynamicTemplate';
import type { ServiceDynamicController } from '../../../../widgets/dynamic/ServiceDynamicController';
import { ServiceTemplateBloc, ServiceTemplateEvent, type ServiceTemplateState } from '../../../../widgets/dynamic/service/ServiceTemplateBloc';

export interface ServiceTemplateWidgetProps {
  service: Service;
  /**
   * When null, the widget creates its own template bloc; otherwise the controller supplies the one
   * it keeps for this service.
   */
  serviceController: ServiceDynamicController | null;
  sharedController: DynamicElementController;
  onGoogleMapElement?: ((element: DynamicElement) => void) | null;
  onTemplateLoaded?: (() => void) | null;
}

/** One root service's request form, its template loaded first when the service came without it. */
export function ServiceTemplateWidget({ service, serviceController, sharedController, onGoogleMapElement, onTemplateLoaded }: ServiceTemplateWidgetProps) {
  return (
    <ComponentState<ServiceTemplateBloc, ServiceTemplateState>
      provideBloc={() => serviceController?.bloc(service) ?? new ServiceTemplateBloc(service)}
      onInitState={(api) => api.bloc?.add(new ServiceTemplateEvent({ event: BlocEventKind.LOAD }))}
      handleComponentStateChangedListener={(_api, state) => {
        // The listener also runs for other states, and the callbacks must fire only once a
        // template is there to search.
        if (state.state !== BlocStatus.LOADED) return;
        const map = state.service?.findGoogleMapElement() ?? null;
        // The map element is reported before onTemplateLoaded, so a parent already knows of it
        // when told the template is ready.
        if (map) onGoogleMapElement?.(map);
        onTemplateLoaded?.();
      }}
      renderProgressIndicator={() => <div style={{ padding: '20px 0', display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>{UIUtils.componentLoadingSpinner()}</div>}
      renderBody={(api, state) => {
        const status = api.renderErrorView(state) ?? api.renderEmptyView(state);
        if (status) return status;
        // The state's service can be null even without an error or empty view, and the sections
        // need one.
        if (!state.service) return null;
        return (
          <div data-testid={`service-template-${service.requestKey}`} style={{ padding: '0 10px' }}>
            <DynamicTemplateSections
              service={state.service}
              serviceController={serviceController}
              sharedController={sharedController}
              onGoogleMapElement={onGoogleMapElement}
              onTemplateLoaded={onTemplateLoaded}
            />
          </div>
        );
      }}
    />
  );
}

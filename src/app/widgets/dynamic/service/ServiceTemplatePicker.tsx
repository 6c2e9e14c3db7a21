import { useRef, useState } from 'react';
import { UIUtils } from '../../../../core/widgets/loading/UIUtils';
import { ZorviShowModal } from '../../../../core/widgets/selectable/ZorviShowModal';
import type { Photo } from '../../../../core/models/Photo';
import { DynamicSelectChoiceType } from '../../../models/dynamic/DynamicEnums';
import { Service } from '../../../models/service/Service';
import { DemandAPIService } from '../../../services/network/service/DemandAPIService';
import { ArrowRight } from '../ArrowRight';
import { DynamicSelect } from '../DynamicSelect';
import { DynamicTemplateSections } from '../createDynamicTemplate';
import type { DynamicSectionProps } from '../sectionProps';

const LOADING_HEIGHT = 60;

const swallow = (event: { stopPropagation(): void; preventDefault(): void }) => {
  event.stopPropagation();
  event.preventDefault();
};

export function isSameService(a: Service, b: Service): boolean {
  if (a.id !== null && b.id !== null) return a.id === b.id;
  return a.getName() === b.getName();
}

/**
 * Moves the form to the chosen sub-service: a new store for it (the parent's values stay), the form-wide
 * store emptied; answers the service now filled, or null when nothing usable was chosen.
 */
export function switchToService(value: unknown, props: Pick<DynamicSectionProps, 'serviceController' | 'sharedController'>): Service | null {
  const chosen = Array.isArray(value) ? value[0] : value;
  if (!(chosen instanceof Service) || !props.serviceController) return null;
  const current = props.serviceController.service;
  // The service already filled (a redrawn picker choosing it again) keeps its values and the map's places.
  if (current && isSameService(current, chosen)) return current;
  props.serviceController.service = chosen;
  props.sharedController?.reset();
  return props.serviceController.service;
}

/** A service's sub-services to choose from, the chosen one's form drawn below. */
export function ServiceTemplatePicker(props: DynamicSectionProps) {
  const { element, service: parent } = props;
  const latest = useRef(props);
  latest.current = props;
  const children = (parent?.children ?? []).filter((s): s is Service => s !== null);
  // A picker drawn again (the panel rebuilt) shows the sub-service already being filled.
  const held = props.serviceController?.service ?? null;
  const [chosen, setChosen] = useState<Service | null>(() => (held && parent && held.parentId === parent.id ? held : null));
  // Set until the first choice: the form below waits under a spinner that takes the taps. A picker drawn again
  // over a sub-service already being filled has had its choice (its select does not report it again).
  const [loading, setLoading] = useState(() => chosen === null);
  if (!parent || children.length === 0) return null;

  const loadData = async (): Promise<unknown> => {
    const response = await DemandAPIService.get({ parentId: parent.id });
    const services = (response?.reply?.infos ?? []).filter((s): s is Service => s !== null);
    if (response?.isSuccess() && services.length > 0) return services;
    return response ? response.error : [];
  };

  const onChanged = (_element: unknown, value: unknown) => {
    setLoading(false);
    const next = switchToService(value, latest.current);
    if (!next) return;
    setChosen(next);
    const map = next.findGoogleMapElement();
    if (map) latest.current.onGoogleMapElement?.(map);
    latest.current.onTemplateLoaded?.();
  };

  return (
    <DynamicSelect<Service>
      element={element}
      items={children}
      initValue={chosen}
      minEle={1}
      showModal={ZorviShowModal.BOTTOM_DIALOG}
      choiceType={DynamicSelectChoiceType.radioRight}
      methodLoadData={loadData}
      isItem={(value): value is Service => value instanceof Service}
      isEqual={isSameService}
      isDefault={() => false}
      getElementName={(s) => s.getName()}
      getElementPhoto={(s, size) => (s.icon as Photo | null)?.getBestUrlResourceForSize(size) ?? null}
      suffixBuilder={() => <ArrowRight />}
      onChanged={onChanged}
      testId={`service-picker-${element.requestKey}`}
      extraBuilder={() => (
        <div style={{ position: 'relative', minHeight: loading ? LOADING_HEIGHT : undefined }}>
          {chosen && !chosen.isEmpty ? (
            <div key={chosen.requestKey} data-testid={`service-form-${chosen.requestKey}`} style={{ paddingTop: 10 }}>
              <DynamicTemplateSections
                service={chosen}
                serviceController={props.serviceController}
                sharedController={props.sharedController}
                onGoogleMapElement={props.onGoogleMapElement}
                onTemplateLoaded={props.onTemplateLoaded}
              />
            </div>
          ) : null}
          {loading ? (
            <div
              data-testid={`service-picker-loading-${element.requestKey}`}
              onClickCapture={swallow}
              onPointerDownCapture={swallow}
              style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}
            >
              {UIUtils.componentLoadingSpinner()}
            </div>
          ) : null}
        </div>
      )}
    />
  );
}

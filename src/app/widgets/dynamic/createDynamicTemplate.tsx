/*
 * Turns a service's template into a column of sections. Each element gets its start value from the
 * form's controller, and what its section reports is written back to that controller. Without a
 * controller the start values are null and reported changes are dropped here.
 */
import type { DynamicElement } from '../../models/dynamic/DynamicElement';
import { DynamicServiceUtils } from '../../models/dynamic/DynamicServiceUtils';
import type { Service } from '../../models/service/Service';
import { DynamicSection } from './DynamicSection';
import type { DynamicSectionProps } from './sectionProps';

type TemplateProps = Pick<DynamicSectionProps, 'serviceController' | 'sharedController' | 'onGoogleMapElement' | 'onTemplateLoaded'> & { service: Service };

/**
 * The index keeps keys distinct when two elements share a subject key. When that key cannot be
 * built, the index stands alone, as in "#2", and the list still renders.
 */
function sectionKey(element: DynamicElement, index: number): string {
  try {
    return `${DynamicServiceUtils.getDynamicBehaviorSubjectKey(element)}#${index}`;
  } catch {
    return `#${index}`;
  }
}

/** One section per element of the service's template, in order, each writing into the service's store. */
export function DynamicTemplateSections({ service, serviceController, sharedController, onGoogleMapElement, onTemplateLoaded }: TemplateProps) {
  // Null entries go first, so indexes count the remaining elements: in [a, null, b] the element b
  // has index 1.
  const elements = (service.requestTemplate ?? []).filter((e): e is DynamicElement => e !== null);
  if (elements.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      {elements.map((element, index) => {
        // Looked up again on each render, so a rebuilt list starts from the values stored by then.
        const initValue = serviceController ? DynamicServiceUtils.getInitValueForDynamicElement(element, serviceController) : null;
        return (
          <DynamicSection
            key={sectionKey(element, index)}
            service={service}
            element={element}
            initValue={initValue}
            serviceController={serviceController}
            elementController={serviceController?.elementController ?? null}
            sharedController={sharedController}
            onGoogleMapElement={onGoogleMapElement}
            onTemplateLoaded={onTemplateLoaded}
            onDataChanged={(ele, value) => {
              if (serviceController) void DynamicServiceUtils.updateDataOfDynamicElement(serviceController, value, ele);
            }}
          />
        );
      })}
    </div>
  );
}

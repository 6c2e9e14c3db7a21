// Test-only page (VITE_E2E_HOOKS builds): the text, choice, date and fee inputs of the sample rescue services'
// request forms, each service on its own value store, with the stored keys and the request map shown as text.
import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { ZorviShowModal } from '../../../src/core/widgets/selectable/ZorviShowModal';
import { DynamicElement } from '../../../src/app/models/dynamic/DynamicElement';
import { DynamicElementType, DynamicSelectChoiceType } from '../../../src/app/models/dynamic/DynamicEnums';
import { DynamicServiceUtils } from '../../../src/app/models/dynamic/DynamicServiceUtils';
import type { Service } from '../../../src/app/models/service/Service';
import { DemandAPIService } from '../../../src/app/services/network/service/DemandAPIService';
import { DynamicSelect } from '../../../src/app/widgets/dynamic/DynamicSelect';
import { DynamicTextArea } from '../../../src/app/widgets/dynamic/DynamicTextArea';
import { DynamicDatetimePicker } from '../../../src/app/widgets/dynamic/datetime/DynamicDatetimePicker';
import { DynamicDatetimeSelect } from '../../../src/app/widgets/dynamic/datetime/DynamicDatetimeSelect';
import { DynamicCalculateFeeWidget } from '../../../src/app/widgets/dynamic/service/DynamicCalculateFeeWidget';
import { ServiceDynamicController } from '../../../src/app/widgets/dynamic/ServiceDynamicController';

/**
 * Loads one root service and its children in a single request, then draws a form for each child
 * found. A form flattens its template, picks an input for each element by code or type, and sends
 * every change through DynamicServiceUtils into the form's own controller. The redraw after a
 * change reads the store and the request map again, so the printed JSON follows the inputs. Forms
 * share the root service object but not their controllers, so an answer in one isn't stored in the
 * other's.
 */
const ROOT_ID = 12;
const CHILD_IDS = [1202, 1203];

/** Group children take the group's id and code, as the group views give them. */
function withGroupsOpened(template: readonly (DynamicElement | null)[]): DynamicElement[] {
  // Replaces a group by its children in place and keeps the order: a plain element A followed by a
  // group with children x and y gives A, x, y. Null entries disappear, and an element without
  // usable children stays as it is.
  return template.flatMap((element) => {
    if (element === null) return [];
    const children = (element.elements ?? []).filter((child): child is DynamicElement => child instanceof DynamicElement);
    if (children.length === 0) return [element];
    for (const child of children) {
      // The child objects are changed in place. One that already has either a parent id or a
      // parent code is left alone, so running this again on the same template changes nothing.
      if (child.parentId === null && child.parentCode === null) {
        child.parentId = element.id;
        child.parentCode = element.code;
      }
    }
    return children;
  });
}

function ServiceForm({ root, service }: { root: Service; service: Service }) {
  // The controller is created once per mounted form and is given its service before the first
  // render reads it. A new controller on each render would lose the values entered so far.
  const [controller] = useState(() => {
    const made = new ServiceDynamicController(root);
    made.service = service;
    return made;
  });
  const [elements] = useState(() => withGroupsOpened(service.requestTemplate ?? []));
  // The store changes outside React's state, so a counter forces the render that reads it again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const store = controller.elementController;

  const onChanged = (element: DynamicElement, value: unknown) => {
    // The update's promise isn't awaited: the redraw is requested straight away and doesn't wait
    // for work the update finishes later.
    void DynamicServiceUtils.updateDataOfDynamicElement(controller, value, element);
    redraw();
  };
  // 3650 days of 86,400,000 milliseconds each, so the latest date the pickers allow lies about ten
  // years ahead.
  const lateDate = new Date(Date.now() + 3650 * 86_400_000);

  const inputOf = (element: DynamicElement): ReactNode => {
    const code = element.code ?? '';
    const initValue = DynamicServiceUtils.getInitValueForDynamicElement(element, controller);
    // A null maximum stays null, and a fractional one loses its fraction: 50.9 becomes 50.
    const maxLength = element.maxValue === null ? null : Math.trunc(element.maxValue);
    // Codes are tested before element types, and by substring, so the first match wins. An element
    // whose code contains "car_issue" gets the checkbox list whatever its type says.
    if (code.includes('calculate_fee')) return <DynamicCalculateFeeWidget element={element} serviceController={controller} elementController={store} />;
    if (code.includes('car_issue')) {
      return <DynamicSelect element={element} initValue={initValue} isMultiChoice showModal={ZorviShowModal.BOTTOM_DIALOG} choiceType={DynamicSelectChoiceType.checkbox} onChanged={onChanged} testId={`select-${code}`} />;
    }
    if (code.includes('contact_person.name')) return <DynamicTextArea ele={element} initValue={initValue} maxLength={maxLength} showIcon onChanged={onChanged} />;
    if (code.includes('contact_person.phone')) return <DynamicTextArea ele={element} initValue={initValue} maxLength={maxLength} keyboardType="number" showIcon onChanged={onChanged} />;
    if (code.includes('contact_person.identity')) return <DynamicTextArea ele={element} initValue={initValue} maxLength={500} keyboardType="number" showIcon onChanged={onChanged} />;
    // A birthday without preset values gets the free date picker. One with values fails this test
    // and falls through to the next, which draws a select.
    if (code.includes('contact_person.birthday') && (element.values?.length ?? 0) === 0) {
      return <DynamicDatetimePicker element={element} initValue={initValue} maximumDate={lateDate} onDataChanged={onChanged} />;
    }
    if (code.includes('date_select') || code.includes('time_select') || code.includes('contact_person.birthday')) {
      return <DynamicDatetimeSelect element={element} initValue={initValue} elementController={store} onChanged={onChanged} />;
    }
    switch (element.elementType) {
      case DynamicElementType.textArea:
        return <DynamicTextArea ele={element} initValue={initValue} maxLength={maxLength} showIcon onChanged={onChanged} />;
      case DynamicElementType.singleSelect:
      case DynamicElementType.multiSelect:
        return (
          <DynamicSelect element={element} initValue={initValue} isMultiChoice={element.elementType === DynamicElementType.multiSelect} onChanged={onChanged} testId={`select-${code}`} />
        );
      case DynamicElementType.datePicker:
        return <DynamicDatetimePicker element={element} initValue={initValue} maximumDate={lateDate} onDataChanged={onChanged} />;
      // Null tells the caller to leave the element out altogether, without an empty wrapper.
      default:
        return null;
    }
  };

  const id = String(service.id);
  return (
    <section data-testid={`dynamic-form-${id}`} style={{ padding: 10 }}>
      {elements.map((element) => {
        const input = inputOf(element);
        return input === null ? null : <div key={DynamicServiceUtils.getDynamicBehaviorSubjectKey(element)}>{input}</div>;
      })}
      <pre data-testid={`store-keys-${id}`}>{JSON.stringify(store.entries().map((entry) => DynamicServiceUtils.getDynamicBehaviorSubjectKey(entry.element)))}</pre>
      <pre data-testid={`request-map-${id}`} style={{ whiteSpace: 'pre-wrap' }}>
        {JSON.stringify(controller.createRequestParams({ root }))}
      </pre>
    </section>
  );
}

export default function DynamicFormHostPage() {
  const [loaded, setLoaded] = useState<{ root: Service; children: Service[] } | { error: string } | null>(null);
  useEffect(() => {
    // Cleared on unmount, so a late answer doesn't set state on a page that is gone.
    let live = true;
    void DemandAPIService.getDetailService([ROOT_ID, ...CHILD_IDS]).then((response) => {
      if (!live) return;
      const services = (response.reply?.infos ?? []).filter((s): s is Service => s !== null);
      const root = services.find((s) => s.id === ROOT_ID);
      // Follows the order of CHILD_IDS, not that of the reply. A child the server didn't return is
      // skipped, whereas a missing root turns the whole page into the error text.
      const children = CHILD_IDS.map((id) => services.find((s) => s.id === id)).filter((s): s is Service => s !== undefined);
      setLoaded(root ? { root, children } : { error: response.result ?? 'no service' });
    });
    return () => {
      live = false;
    };
  }, []);

  // The null test must come first, since the `in` operator below throws on null.
  if (loaded === null) return <div data-testid="dynamic-form-loading" />;
  if ('error' in loaded) return <div data-testid="dynamic-form-error">{loaded.error}</div>;
  return (
    <div data-testid="dynamic-form-page" style={{ height: '100%', overflowY: 'auto', background: '#FFFFFF' }}>
      {loaded.children.map((child) => (
        <ServiceForm key={child.id} root={loaded.root} service={child} />
      ))}
    </div>
  );
}

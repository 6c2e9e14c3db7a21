import type { JsonMap } from '../../../../platform/json';
import { isTextEmpty } from '../../../../core/utils/StringExtension';
import type { DynamicElement } from '../../../models/dynamic/DynamicElement';
import type { DynamicElementController } from '../../../models/dynamic/DynamicElementController';
import { DynamicServiceUtils } from '../../../models/dynamic/DynamicServiceUtils';
import type { Service } from '../../../models/service/Service';
import type { ServiceDynamicController } from '../ServiceDynamicController';

function nonEmptyCodes(codes: ReadonlyArray<string | null | undefined>): string[] {
  return codes.filter((code): code is string => typeof code === 'string' && !isTextEmpty(code));
}

/**
 * The codes whose values make the fee asked again: the fee element's depend codes, else the codes of the
 * template's required elements, else (no element required) the codes of all its elements.
 */
export function feeListenedCodes(element: DynamicElement, service: Service | null): string[] {
  const own = nonEmptyCodes(element.dependCodes ?? []);
  if (own.length > 0) return own;
  const template = (service?.requestTemplate ?? []).filter((e): e is DynamicElement => e !== null && e !== undefined);
  const required = nonEmptyCodes(template.filter((e) => e.isRequired === true).map((e) => e.code));
  if (required.length > 0) return required;
  return nonEmptyCodes(template.map((e) => e.code));
}

/**
 * The body of a fee request, or null when it cannot be made yet: with depend codes, every one must have a value;
 * otherwise the service's request map must hold at least as many entries as there are listened codes.
 */
export function feeRequestBody(
  element: DynamicElement,
  listenedCodes: readonly string[],
  store: DynamicElementController,
  serviceController: ServiceDynamicController,
): JsonMap | null {
  let body: JsonMap | null;
  const dependCodes = element.dependCodes ?? [];
  if (dependCodes.length > 0) {
    const depend = store.getDependValue(element);
    if (depend === null || depend.size !== dependCodes.length) return null;
    body = { service_id: serviceController.service?.id ?? null, ...Object.fromEntries(depend) };
  } else {
    body = serviceController.createRequestParams();
    if (listenedCodes.length > 0 && (body === null || Object.keys(body).length < listenedCodes.length)) return null;
  }
  if (body === null) return null;
  const sent: JsonMap = {};
  for (const [key, value] of Object.entries(body)) {
    if (value === null || value === undefined || value === '') continue;
    const [k, v] = DynamicServiceUtils.convertToServerRequestParams(key, value);
    sent[k] = v;
  }
  return Object.keys(sent).length > 0 ? sent : null;
}

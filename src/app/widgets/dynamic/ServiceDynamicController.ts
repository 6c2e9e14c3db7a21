import type { JsonMap } from '../../../platform/json';
import { isTextEmpty } from '../../../core/utils/StringExtension';
import type { DynamicElement } from '../../models/dynamic/DynamicElement';
import { DynamicElementController } from '../../models/dynamic/DynamicElementController';
import { DynamicServiceUtils } from '../../models/dynamic/DynamicServiceUtils';
import type { Service } from '../../models/service/Service';
import { ServiceTemplateBloc } from './service/ServiceTemplateBloc';

/**
 * The values of one root service's request form: the store of the service being filled and the store taken
 * over from its parent when the user moved on to a child service.
 */
export class ServiceDynamicController {
  private current: Service | null;
  parentElementController: DynamicElementController | null = null;
  elementController = new DynamicElementController();
  /** One template bloc per service shown in this form, so a rebuilt list does not load again. */
  private templateBlocs = new Map<string, ServiceTemplateBloc>();

  constructor(root: Service) {
    this.current = root;
  }

  get service(): Service | null {
    return this.current;
  }

  /** A move to a child keeps the current values as the parent's; a move between siblings drops them. */
  set service(next: Service | null) {
    this.prepareToChangeService(next);
    this.current = next;
  }

  private prepareToChangeService(next: Service | null): void {
    if (next !== null && (this.current === null || next.parentId === this.current.id)) {
      this.parentElementController = this.elementController;
    }
    this.elementController = new DynamicElementController();
    for (const bloc of this.templateBlocs.values()) void bloc.close();
    this.templateBlocs = new Map();
  }

  /** The template bloc kept for the service, made on first request. */
  bloc(service: Service): ServiceTemplateBloc {
    let bloc = this.templateBlocs.get(service.requestKey);
    if (!bloc || bloc.isClosed) {
      bloc = new ServiceTemplateBloc(service);
      this.templateBlocs.set(service.requestKey, bloc);
    }
    return bloc;
  }

  /** Closes the kept template blocs (the form is gone). */
  dispose(): void {
    for (const bloc of this.templateBlocs.values()) void bloc.close();
    this.templateBlocs = new Map();
  }

  /** One entry under the element's code (else its request key); null without element or value. */
  createElementRequestParams(element: DynamicElement | null | undefined, value: unknown): JsonMap | null {
    if (element === null || element === undefined || value === null || value === undefined) return null;
    // An empty code would key the value by the empty text: the id serves then.
    const key = element.code !== null && !isTextEmpty(element.code) ? element.code : element.id !== null ? String(element.id) : element.requestKey;
    return { [key]: value };
  }

  /** The service's part of the order: "service_id" and one entry per stored value; null when nothing is stored. */
  createRequestParams({ root = null }: { root?: Service | null } = {}): JsonMap | null {
    let map: JsonMap | null = null;
    const serviceId = this.current?.id ?? root?.id ?? null;
    for (const store of [this.parentElementController, this.elementController]) {
      if (store === null || store.size === 0) continue;
      map ??= { service_id: serviceId };
      for (const entry of store.entries()) {
        const params = this.createElementRequestParams(entry.element, entry.value);
        if (params !== null) Object.assign(map, params);
      }
    }
    if (map === null) return null;
    const result: JsonMap = {};
    for (const [key, value] of Object.entries(map)) {
      if (value === null || value === undefined || value === '') continue;
      const [k, v] = DynamicServiceUtils.convertToServerRequestParams(key, value);
      result[k] = v;
    }
    return result;
  }
}

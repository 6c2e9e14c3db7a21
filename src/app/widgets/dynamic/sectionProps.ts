import type { DynamicElement } from '../../models/dynamic/DynamicElement';
import type { DynamicElementController } from '../../models/dynamic/DynamicElementController';
import type { Service } from '../../models/service/Service';
import type { ServiceDynamicController } from './ServiceDynamicController';

export type DynamicChange = (element: DynamicElement, value: unknown) => void;

/** What every section and input of a request form is handed. */
export interface DynamicSectionProps {
  service?: Service | null;
  element: DynamicElement;
  initValue?: unknown;
  serviceController?: ServiceDynamicController | null;
  /** The store inputs write into directly: the service's, or a group sheet's own. */
  elementController?: DynamicElementController | null;
  /** The form-wide store the map reads; it never feeds the request. */
  sharedController?: DynamicElementController | null;
  onDataChanged?: DynamicChange | null;
  onGoogleMapElement?: ((element: DynamicElement) => void) | null;
  onTemplateLoaded?: (() => void) | null;
}

import type { BuildContext } from '../../../platform/context/BuildContext';
import type { Service } from '../../models/service/Service';
import { Log } from '../../../core/utils/Log';

export interface QuickSelectServiceRequest {
  context: BuildContext;
  /** Shown as the picker's title. */
  title: string;
  /** The service picked so far. */
  service: Service | null;
}

/** Opens the quick service picker in a bottom pop-up; answers the chosen service, or nothing when none was chosen. */
export type QuickSelectServiceOpener = (request: QuickSelectServiceRequest) => Promise<Service | null | undefined>;

let opener: QuickSelectServiceOpener | null = null;

/** The places feature installs its picker here; null removes it. Answers the opener it replaces. */
export function setQuickSelectServiceOpener(next: QuickSelectServiceOpener | null): QuickSelectServiceOpener | null {
  const previous = opener;
  opener = next;
  return previous;
}

export function openQuickSelectService(request: QuickSelectServiceRequest): Promise<Service | null | undefined> {
  if (!opener) {
    Log.e('DropdownServiceButton', new Error('No quick service picker is installed'));
    return Promise.resolve(null);
  }
  try {
    return opener(request);
  } catch (error) {
    return Promise.reject(error);
  }
}

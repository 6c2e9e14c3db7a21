/*
 * Loads the root services page by page through DemandAPIService and puts one extra row without an
 * id above them. The base class runs the paging and the states: it calls request for data and
 * firstPage for the page that starts the list.
 */
import { ResString } from '../../../../res_string/ResString';
import { Service } from '../../../models/service/Service';
import { DemandAPIService } from '../../../services/network/service/DemandAPIService';
import { IdPagingEvent, IdPagingPickerBloc, type IdPage } from './IdPagingPickerBloc';

export const SERVICE_PAGE_SIZE = 20;

/** The all-services entry: a name and no id. */
export function allServicesEntry(): Service {
  return new Service(ResString.getString('all_text'));
}

/** The root services, headed by the all-services entry. */
export class BrowseServiceBloc extends IdPagingPickerBloc<Service> {
  constructor() {
    super();
    // Same constant as in request: the base moves its index by pageSize, so a different size there
    // would skip or repeat ids.
    this.pageSize = SERVICE_PAGE_SIZE;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new IdPagingEvent({ event: 1, shouldShowLoading: options.shouldShowLoading ?? null }));
  }

  protected override firstPage(items: Service[]): Service[] {
    return [allServicesEntry(), ...items];
  }

  protected override async request(ids: unknown[] | null): Promise<IdPage<Service>> {
    const response = await DemandAPIService.get({ pageSize: SERVICE_PAGE_SIZE, ids: ids as number[] | null });
    // A successful response without a reply gives null ids, which the first load shows as an empty
    // list.
    return { response, ids: response.reply ?? null, items: response.reply?.infos ?? null };
  }
}

import { DEFAULT_PAGE_SIZE } from '../../core/bloc/ZorviBloc';
import { IdList } from '../../core/models/IdList';
import { bodyText } from '../services/network/callService';
import { HomeFilter } from '../services/network/home/requests/HomeFilter';

// Start-up and the feed's bloc write the bodies of the feed's first calls alike, so a reply is handed over only
// for the very request the bloc would send.

/** The body of the home feed's first load: no sort, no category. */
export function homeFeedFilterBody(filter: HomeFilter = new HomeFilter(null, null)): string {
  return bodyText(filter);
}

/** The body of a page of the home feed by id, as the feed's bloc writes it. */
export function homeFeedPageBody(ids: IdList, index = 0, pageSize = DEFAULT_PAGE_SIZE): string | null {
  const page = ids.getPageAtIndex(pageSize, index) ?? [];
  return page.length > 0 ? bodyText(new IdList(page)) : null;
}


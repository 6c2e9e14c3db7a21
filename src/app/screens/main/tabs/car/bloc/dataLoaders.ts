import { ZorviError } from '../../../../../../core/services/network/ZorviError';
import { Log } from '../../../../../../core/utils/Log';
import { CarMeta, type CarMetaData } from '../../../../../models/car/CarMeta';
import type { SearchFilter } from '../../../../../models/search/SearchFilter';
import { CarService } from '../../../../../services/network/car/CarService';
import type { ListCarBrandsResponse } from '../../../../../services/network/car/responses/CarBrandResponse';
import type { SearchResponse } from '../../../../../services/network/car/responses/SearchResponse';
import { MetaListService } from '../../../../../services/network/meta/MetaListService';

function logFailure(tag: string, error: unknown): void {
  Log.e(tag, error, { stackTrace: error instanceof Error ? error.stack : undefined });
}

// The exception goes to the log (the callers log it); the user reads the unknown-error text of the tables.
function errorOf(_error: unknown): ZorviError {
  return new ZorviError({ code: 'error_unknown' });
}

/** The outcome of a loader's last run: unset until the first load ends. */
export class SimpleDataLoader {
  success: boolean | null = null;
  error: ZorviError | null = null;
}

/** The popular brands; its user reads `response` itself. */
export class CarBrandDataLoader extends SimpleDataLoader {
  response: ListCarBrandsResponse | null = null;

  /** The service sends its own fixed count; this one is only kept. */
  constructor(public count = 20) {
    super();
  }

  async loadData(callback?: (() => Promise<unknown>) | null): Promise<ListCarBrandsResponse | null> {
    try {
      this.response = await CarService.browsePopularCarBrand();
    } catch (error) {
      logFailure('CarBrandDataLoader', error);
    }
    if (callback) {
      try {
        await callback();
      } catch (error) {
        logFailure('CarBrandDataLoader', error);
      }
    }
    return this.response;
  }
}

/** The body types and categories, written into the given `CarMeta`; a failed part keeps what it had. */
export class CarMetaDataLoader extends SimpleDataLoader {
  constructor(public carMeta: CarMetaData = CarMeta.empty()) {
    super();
  }

  async loadData(): Promise<void> {
    try {
      const attribute = await MetaListService.getCarAttribute();
      const spec = attribute.isSuccess() ? attribute.reply!.spec : null;
      if (!spec) {
        this.success = false;
        this.error = attribute.error;
        return;
      }
      this.carMeta.carType = spec;
      const categories = await MetaListService.getCarCategories();
      const list = categories.isSuccess() ? categories.reply!.categories : null;
      if (list) {
        this.success = true;
        this.carMeta.categories = list;
      } else {
        this.success = false;
        this.error = categories.error;
      }
    } catch (error) {
      logFailure('CarMetaDataLoader', error);
      this.success = false;
      this.error = errorOf(error);
    }
  }
}

/** The car search, one page a call; the caller advances the filter's page. */
export class SearchDataLoader {
  success: boolean | null = null;
  error: ZorviError | null = null;
  hasMore = false;
  response: SearchResponse | null = null;
  /** Every page's cars so far; each page makes a new list. */
  items: unknown[] | null = null;

  async loadNextPage(filter: SearchFilter): Promise<void> {
    try {
      this.response = await CarService.searchForCar(filter);
      if (this.response.isSuccess()) {
        this.success = true;
        this.checkSearchResponseForMoreData(filter);
        const page = this.response.reply!.result![0]!.infos ?? [];
        this.items = this.items === null ? page : [...this.items, ...page];
      } else {
        this.success = false;
        this.error = this.response.error;
      }
    } catch (error) {
      logFailure('SearchDataLoader', error);
      this.error = errorOf(error);
    }
  }

  /** More pages while the first section's total is past the pages asked for; no total means no more. */
  checkSearchResponseForMoreData(filter: SearchFilter): void {
    const section = this.response?.reply?.result?.[0];
    const total = section?.total;
    const page = filter.paging?.page ?? 0;
    const size = filter.paging?.page_size ?? 0;
    this.hasMore = typeof total === 'number' && total > page * size;
  }

  /** The cars of the last page (not of all pages). */
  getItemCount(): number {
    return this.response?.reply?.result?.[0]?.infos?.length ?? 0;
  }

  resetItems(): void {
    this.items = [];
  }
}

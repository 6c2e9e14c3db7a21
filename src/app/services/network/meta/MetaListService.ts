import { callService, DAY_MS, failLocally, MINUTE_MS } from '../callService';
import { CarAttributeResponse } from './responses/CarAttributeResponse';
import { CarCategoryResponse } from './responses/CarCategoryResponse';
import { ListAlbumResponse } from './responses/ListAlbumResponse';

/**
 * The choice lists of the car tab and the media screens. Apart from `MetaService`, whose two calls go out at start-up:
 * these replies' models stay out of the first load.
 */
export class MetaListService {
  static getCarCategories(): Promise<CarCategoryResponse> {
    return callService('/api/car/get_categories', new CarCategoryResponse(), { maxAge: DAY_MS });
  }

  static getCarAttribute(): Promise<CarAttributeResponse> {
    return callService('/api/car/spec/get_detail', new CarAttributeResponse(), { body: '{"spec_code": "body_type"}', maxAge: DAY_MS });
  }

  /** The body is written by hand, so only a checked integer goes into it. */
  static async getListAlbums(type: number): Promise<ListAlbumResponse> {
    if (!Number.isSafeInteger(type)) return failLocally(new ListAlbumResponse(), 'error_params', `album type ${String(type)}`);
    return callService('/api/app/get_albums', new ListAlbumResponse(), { body: `{"type": ${type}}`, maxAge: 30 * MINUTE_MS });
  }
}

import { callService, DAY_MS, MINUTE_MS } from '../callService';
import { HomeMetadataResponse, MetadataResponse } from './responses/MetadataResponse';

/** Slowly changing data the screens build their choices from: the two lists start-up asks for (the others: `MetaListService`). */
export class MetaService {
  static getMetadata(): Promise<MetadataResponse> {
    return callService('/api/app/meta_data', new MetadataResponse(), { maxAge: 30 * MINUTE_MS });
  }

  static getHomeMetadata(): Promise<HomeMetadataResponse> {
    return callService('/api/v1/get_home_metadata', new HomeMetadataResponse(), { maxAge: DAY_MS });
  }
}

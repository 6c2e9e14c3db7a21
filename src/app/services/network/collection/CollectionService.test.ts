// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IdList } from '../../../../core/models/IdList';
import { Photo } from '../../../../core/models/Photo';
import { APIResponse } from '../../../../core/services/network/APIResponse';
import { APIService } from '../../../../core/services/network/APIService';


import { appRequest, settle, type ClientState } from '../../../../core/services/network/testing/apiTestKit';
import { testControl, type DevServer } from '../../../../core/services/network/testing/devServer';
import { CarModel } from '../../../models/car/CarModel';
import { Collection } from '../../../models/collection/Collection';
import { CollectionFilter } from '../../../models/collection/CollectionFilter';
import type { CollectionItemGuard } from '../../../models/collection/parseCollectionItem';
import { POIModel } from '../../../models/place/POIModel';
import { errorLogs, recordRequests, type SentRequest, withSignedInDevServer } from '../testing/serviceTestKit';
import { CollectionService } from './CollectionService';
import { PhotoCollectionCreateParam, PhotoCollectionCreateParamItem } from './requests/PhotoCollectionCreateParam';

let server: DevServer;
let client: ClientState;
let sent: SentRequest[];
// The tests read `sent` from index 0 as their own first call, so they depend on a fresh recording
// being started here along with the server and client.
withSignedInDevServer((s) => {
  ({ server, client } = s);
  sent = recordRequests();
});
afterEach(() => vi.restoreAllMocks());

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * Keeps just the `image_name` of an upload reply, the value a photo item needs to refer to the
 * uploaded picture.
 */
class UploadReply extends APIResponse<string> {
  override setReply(reply: unknown): void {
    this.reply = (reply as { image_name: string }).image_name;
  }
}

/**
 * Goes to APIService directly because CollectionService has no upload call; it returns the name
 * that createPhotoCollection takes.
 */
async function upload(): Promise<string> {
  const res = await APIService.instance.makeAPIRequestAndParseResponse(appRequest('/api/media/upload_image', { type: 4, file_content: PNG }), new UploadReply());
  return res.reply!;
}

const isCar = (v: unknown): v is CarModel => v instanceof CarModel;
const isPlace = (v: unknown): v is POIModel => v instanceof POIModel;

describe('CollectionService', () => {
  // Bodies are compared as exact text: a filter with positions sends them, while an empty filter
  // sends `{}` without a `positions` key.
  it('loads the car tab’s collections with their cars', async () => {
    const res = await CollectionService.loadCollections(new CollectionFilter([1]));
    expect(sent[0]!.params).toBe('{"positions":[1]}');
    const collections = res.reply!.collections!;
    expect(collections.map((c) => c!.id)).toEqual([1, 2, 3, 4]);
    expect(collections[0]!.items!.every((i) => i instanceof CarModel)).toBe(true);
    await CollectionService.loadCollections(new CollectionFilter());
    expect(sent[1]!.params).toBe('{}');
  });

  // Opens the same collection with two guards. The place guard keeps the items as POIModel; the
  // car guard matches none of them, so each item is null and the expected constructor is null too.
  it.each([
    ['places', isPlace, POIModel],
    ['cars', isCar, null],
  ])('opens a place collection asking for %s', async (_what, guard, kind) => {
    const res = await CollectionService.getDetail(5, guard as CollectionItemGuard<unknown>);
    const items = res.reply!.collection!.items!;
    // Without this check an empty list would skip the loop and the test would pass with nothing
    // compared.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item ? (item as object).constructor : null).toBe(kind);
  });

  // A text where the collection object belongs makes the parse fail inside
  // CollectionDetailResponse, which logs it and clears the reply. The result code still says
  // success, so callers must check `reply` as well as `isSuccess()`.
  it('answers a detail whose collection is a text with success, no reply and the log', async () => {
    await testControl.faults(server, { path: '/api/collection/get_detail', kind: 'result', result: 'success', reply: { collection: 'x' } });
    const res = await CollectionService.getDetail(5);
    await settle();
    expect([res.isSuccess(), res.reply]).toEqual([true, null]);
    expect(errorLogs(client.logs, 'Parse Collection Error')).toHaveLength(1);
  });

  // The two nulls are treated differently: null object ids drop the `object_ids` key, while a null
  // collection id is sent as an explicit null. Key order counts here, since the texts must match.
  it.each([
    [() => CollectionService.deleteItems(7, null), '{"collection_id":7}'],
    [() => CollectionService.deleteItems(null, [1, 2]), '{"collection_id":null,"object_ids":[1,2]}'],
    [() => CollectionService.delete(new IdList([12])), '{"ids":[12]}'],
  ])('builds the delete body %s', async (call, body) => {
    await call();
    expect(sent[0]!.params).toBe(body);
  });

  // The injected failure hits the first delete only. A retry would get past it and return another
  // result, so `error_server` with a single recorded call shows that none was made. The second
  // delete then reaches the real check, which refuses collection 1 because the user does not own
  // it.
  it('deletes once without a retry, and only the owner’s collections', async () => {
    await testControl.faults(server, { path: '/api/collection/delete', kind: 'result', result: 'error_server' });
    expect((await CollectionService.delete(new IdList([1]))).result).toBe('error_server');
    expect(await testControl.calls(server, { path: '/api/collection/delete' })).toHaveLength(1);
    expect((await CollectionService.delete(new IdList([1]))).error?.code).toBe('error_permission_denied');
  });

  it('makes a photo collection from uploads and edits it, keeping its id', async () => {
    const names = [await upload(), await upload()];
    const made = await CollectionService.createPhotoCollection(
      new PhotoCollectionCreateParam({ photos: names.map((image_name) => new PhotoCollectionCreateParamItem({ image_name })), type: 2, target_id: 42, collection: new Collection({ description: '' }) }),
    );
    // `at(-1)` picks the call just made, whatever the uploads before it added to the recording.
    const body = JSON.parse(sent.at(-1)!.params!) as { collection: Record<string, unknown>; photos: unknown[] };
    // A new collection is sent without an `id` key, and its empty description is kept rather than
    // dropped. The unset flags go out as null.
    expect(body.collection).toEqual({ object_type: 4, description: '', is_editable: null, is_liked: null, is_saved: null });
    expect(body.photos).toEqual(names.map((image_name) => ({ image_name })));
    const collection = made.reply!.collection!;
    expect(collection.items!.every((p) => p instanceof Photo)).toBe(true);
    const keep = collection.items![1] as Photo;
    // The edit lists one photo by its id, with no image name, and passes the collection's id. That
    // id is what makes this an edit instead of a second collection.
    const edited = await CollectionService.createPhotoCollection(
      new PhotoCollectionCreateParam({ photos: [new PhotoCollectionCreateParamItem({ id: keep.id as number, description: 'Sau' })], type: 2, target_id: 42, collection: new Collection({ id: collection.id, description: 'Xe' }) }),
    );
    expect(JSON.parse(sent.at(-1)!.params!).collection.id).toBe(collection.id);
    // The photo left out of the list is gone, so one remains, under the same collection id with
    // the new description.
    expect([edited.reply!.collection!.id, edited.reply!.collection!.items!.length, edited.reply!.collection!.description]).toEqual([collection.id, 1, 'Xe']);
  });
});

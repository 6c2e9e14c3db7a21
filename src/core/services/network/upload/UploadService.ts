/*
 * Uploads pictures and reports how each one fared. Everything ends in uploadImage, which takes
 * given bytes or reads them from a path, sends them as Base64 JSON and fills one response;
 * uploadPhoto reads a photo's bytes first, and uploadImages runs one upload per photo in parallel.
 * uploadMediaModels sits on top and uses the index carried by events and responses to find the
 * item to update. Errors caught during an upload become failed responses rather than rejections,
 * so one bad file does not cut short the rest of a list.
 */
import { bytesToBase64 } from '../../../../platform/byteDecoding';
import { Log } from '../../../utils/Log';
import { isNetwork } from '../../../utils/StringExtension';
import type { Photo } from '../../../models/Photo';
import { UploadMediaModel } from '../../../models/UploadMediaModel';
import { ZorviPostStatus } from '../../../models/ZorviPostStatus';
import { ResString } from '../../../../res_string/ResString';
import { APIService } from '../APIService';
import { HttpCode } from '../HttpCode';
import { ZorviError } from '../ZorviError';
import { mediaBytesReader } from './mediaBytes';
import {
  MediaApiRequest,
  UploadImageParams,
  UploadType,
  ZorviUploadResult,
  UploadImageResponse,
  type TargetId,
  type UploadProgressCallback,
} from './UploadTypes';

/**
 * 60 × 60 × 1,000 ms, used for both the connect and the receive limit of an upload.
 */
const ONE_HOUR_MS = 3_600_000;
export const LIST_TARGET_WIDTH = 1024;

/**
 * index is echoed in the events and the response so a caller can match them to its own list;
 * uploadImages sets it itself.
 */
export interface UploadImageOptions {
  index?: number;
  receivedProgressCallback?: UploadProgressCallback | null;
  sendProgressCallback?: UploadProgressCallback | null;
  targetId?: TargetId | null;
}

/**
 * Changes the response it is given and returns that same object, so the index set earlier
 * survives. A message without a localized text is used as it stands.
 */
function failed(response: UploadImageResponse, message: string): UploadImageResponse {
  response.httpCode = HttpCode.UNKNOWN;
  response.result = 'error_unknown';
  response.error = new ZorviError({
    code: 'error_unknown',
    message: ResString.getStringFromServerLocalization(message) ?? message,
    httpCode: HttpCode.UNKNOWN,
  });
  return response;
}

/** One file per call: its bytes, Base64 in the JSON body of "/api/media/upload_image". */
export const UploadService = {
  async uploadImage(
    uploadType: number,
    src: string | null,
    bytes: Uint8Array | null,
    baseUrl: string | null,
    targetWidth: number,
    { index = 0, receivedProgressCallback = null, sendProgressCallback = null, targetId = null }: UploadImageOptions = {},
  ): Promise<UploadImageResponse> {
    const response = new UploadImageResponse();
    response.index = index;
    const path = src ?? '';
    // Files already on the server are accepted as they are.
    if (isNetwork(path)) {
      // Filled in by hand because no request is made; the reply stays null, so callers must not
      // expect an address in it.
      response.httpCode = HttpCode.SUCCESS;
      response.result = 'success';
      return response;
    }
    // An empty array counts as no bytes, so the path is read instead.
    const hasBytes = bytes !== null && bytes.length > 0;
    // Nothing to send is a failure, not an accepted file.
    if (path.trim() === '' && !hasBytes) return failed(response, 'error_unknown');
    try {
      // A data: address holds the file itself; only its size goes to the log.
      Log.d('UploadImage', path.startsWith('data:') ? `data:…(${path.length} chars)` : path);
      // Awaited, so the start event is handled before any bytes are read; if the callback throws
      // here, the upload fails.
      if (sendProgressCallback) {
        await sendProgressCallback({ index, file: path, type: uploadType, start: true, progress: 0, fileSize: 1 });
      }
      const wrap = (callback: UploadProgressCallback | null) =>
        callback
          ? (count: number, total: number) => {
              // The transport does not wait for the callback, and a rejected promise is only
              // logged, so the upload goes on.
              void Promise.resolve(callback({ index, file: path, type: uploadType, start: false, progress: count, fileSize: total })).catch(
                (error: unknown) => Log.e('UploadImage', error),
              );
            }
          : null;
      // Given bytes win over the path and are sent unscaled here; targetWidth is passed on only
      // when the path is read.
      const content = hasBytes ? bytes : await mediaBytesReader().readSrcAsBytes(path, targetWidth);
      if (!content || content.length === 0) return failed(response, 'error_unknown');
      // Base64 turns every 3 bytes into 4 characters, so a 3,000-byte file adds 4,000 characters
      // to the body.
      const params = new UploadImageParams(uploadType, targetId, bytesToBase64(content));
      const request = new MediaApiRequest(baseUrl);
      request.connectTimeout = ONE_HOUR_MS;
      request.receiveTimeout = ONE_HOUR_MS;
      request.params = JSON.stringify(params.toJson());
      // The await is needed: returning the bare promise would let a rejection slip past the catch
      // below.
      return await APIService.instance.makeAPIRequestAndParseResponse(request, response, {
        onSendProgress: wrap(sendProgressCallback),
        onReceiveProgress: wrap(receivedProgressCallback),
      });
    } catch (error) {
      Log.e('UploadImage', error);
      return failed(response, error instanceof Error ? error.message : String(error));
    }
  },

  async uploadPhoto(
    uploadType: number,
    photo: Photo,
    baseUrl: string | null,
    targetWidth: number,
    options: UploadImageOptions = {},
  ): Promise<UploadImageResponse> {
    // A network photo is accepted as it is, so its bytes are not fetched.
    let bytes: Uint8Array | null = null;
    // If reading fails, bytes stays null and uploadImage makes its own attempt from the photo's
    // address.
    if (!isNetwork(photo.url)) {
      try {
        bytes = await mediaBytesReader().readPhotoAsBytes(photo, targetWidth);
      } catch (error) {
        Log.e('UploadImage', error);
      }
    }
    return UploadService.uploadImage(uploadType, photo.url, bytes, baseUrl, targetWidth, options);
  },

  /** All uploads start together; the responses come back in list order. */
  uploadImages(
    uploadType: number,
    photos: readonly Photo[],
    options: Omit<UploadImageOptions, 'index'> = {},
  ): Promise<UploadImageResponse[]> {
    // index comes after the spread, so the list position wins over any index inside options.
    return Promise.all(
      photos.map((photo, index) => UploadService.uploadPhoto(uploadType, photo, null, LIST_TARGET_WIDTH, { ...options, index })),
    );
  },

  /**
   * Uploads media items, keeping each item's progress and state up to date; the result lists the items that are
   * on the server now and the error of the last failed item that had one.
   */
  async uploadMediaModels(
    items: readonly Photo[] | null,
    onUploaded?: MediaItemCallback | null,
    onProgress?: MediaItemCallback | null,
  ): Promise<ZorviUploadResult<UploadMediaModel>> {
    const result = new ZorviUploadResult<UploadMediaModel>();
    const list: UploadMediaModel[] = (items ?? []).map((item) => {
      // Items that are already UploadMediaModel are updated in place, so the caller sees the
      // changes; a plain Photo is copied through JSON and stays untouched.
      const media = item instanceof UploadMediaModel ? item : UploadMediaModel.fromJson(item.toJson());
      media.uploadType = UploadType.MEDIA;
      return media;
    });
    if (list.length === 0) return result;
    const responses = await UploadService.uploadImages(UploadType.MEDIA, list, {
      sendProgressCallback: (event) => {
        // Later events without a count or a size are skipped; the start event passes and moves the
        // item to PROGRESSING.
        if (!event.start && (event.progress === null || event.fileSize === null)) return;
        const media = list[event.index];
        if (!media) return;
        media.progress = event.progress;
        media.fileSize = event.fileSize;
        media.status = ZorviPostStatus.PROGRESSING;
        onProgress?.(list, media, event.index);
      },
      receivedProgressCallback: (event) => {
        // Acts only once the whole reply has arrived: 512 of 512 passes, 256 of 512 does not. The
        // loop over the responses sets the final status.
        if (event.progress === null || event.progress !== event.fileSize) return;
        const media = list[event.index];
        if (!media) return;
        media.progress = event.progress;
        media.fileSize = event.fileSize;
        media.status = ZorviPostStatus.SUCCESS;
        onUploaded?.(list, media, event.index);
      },
    });
    for (const response of responses) {
      const media = list[response.index];
      if (!media) continue;
      // Both the HTTP code and the result must report success, since a reply can arrive intact and
      // still carry an error result.
      if (response.httpCode === HttpCode.SUCCESS && response.result === 'success') {
        const reply = response.reply;
        // An item that was already on the server has no reply, so it keeps its address.
        if (reply?.url) media.url = reply.url;
        media.image_name = reply?.image_name ?? reply?.file_name ?? media.image_name;
        media.status = ZorviPostStatus.SUCCESS;
      } else {
        media.status = ZorviPostStatus.FAILED;
        // Responses are walked in list order, so if items 0 and 2 fail with errors, that of item 2
        // remains, whichever failed first.
        if (response.error) result.lastError = response.error;
      }
    }
    // Chosen by address, not status: a local file counts once its address was replaced above, and
    // items that began with a network address count too.
    result.uploadedItems = list.filter((media) => media.isNetwork());
    return result;
  },
};

/**
 * Receives the live list and item, not copies, with the item's position in that list.
 */
export type MediaItemCallback = (items: UploadMediaModel[], item: UploadMediaModel, index: number) => void;

/*
 * Carries the data of an image upload in both directions. Request parameters become a JSON map
 * through toJson, and a raw reply handed to setReply goes through fromJson, which yields a typed
 * reply or null. The result and progress types at the end are plain holders with no logic of their
 * own.
 */
import { Config } from '../../../configs/Config';
import { Log } from '../../../utils/Log';
import { isJsonMap, strict, type JsonMap } from '../../../../platform/json';
import { APIRequest } from '../APIRequest';
import { APIResponse } from '../APIResponse';
import type { ZorviError } from '../ZorviError';

export type TargetId = number | string;

/** Upload types the app uses. */
export const UploadType = { AVATAR: 6, MEDIA: 12 } as const;

export class UploadImageParams {
  constructor(
    public type: number,
    public target_id: TargetId | null,
    public file_content: string,
  ) {}

  toJson(): JsonMap {
    const out: JsonMap = { type: this.type };
    // Only null and undefined drop the key: a target of 0 is still sent, which a plain truthiness
    // test would lose.
    if (this.target_id !== null && this.target_id !== undefined) out['target_id'] = this.target_id;
    out['file_content'] = this.file_content;
    return out;
  }
}

export class UploadImageReply {
  constructor(
    public file_name: string | null = null,
    public image_name: string | null = null,
    public url: string | null = null,
  ) {}

  /**
   * Whatever throws while the fields are read is logged here and turned into null, so a caller
   * gets a whole reply or none.
   */
  static fromJson(json: unknown): UploadImageReply | null {
    try {
      if (!isJsonMap(json)) throw new TypeError('UploadImageReply: not a JSON object');
      return new UploadImageReply(strict.string(json, 'file_name'), strict.string(json, 'image_name'), strict.string(json, 'url'));
    } catch (error) {
      Log.e('Parse UploadImageReply Error', error);
      return null;
    }
  }

  toJson(): JsonMap {
    return { file_name: this.file_name, image_name: this.image_name, url: this.url };
  }
}

export class UploadImageResponse extends APIResponse<UploadImageReply> {
  /** Position of the file in the caller's list. */
  index = 0;

  /**
   * An absent reply leaves the current one in place, while an unreadable one replaces it with
   * null.
   */
  override setReply(reply: unknown): void {
    if (reply !== null && reply !== undefined) this.reply = UploadImageReply.fromJson(reply);
  }
}

/** The upload call; it may wait up to an hour to connect and an hour for its reply. */
export class MediaApiRequest extends APIRequest {
  constructor(baseUrl: string | null = null) {
    super(baseUrl ?? Config.env.appApi, '/api/media/upload_image');
    this.retryCounter = 0;
    this.requestMaxAge = 0;
  }
}

export class ZorviUploadResult<T> {
  uploadedItems: T[] = [];
  lastError: ZorviError | null = null;
}

export interface UploadProgressEvent {
  index: number;
  file: string | null;
  type: number;
  start: boolean;
  progress: number | null;
  fileSize: number | null;
}

export type UploadProgressCallback = (event: UploadProgressEvent) => void | Promise<void>;

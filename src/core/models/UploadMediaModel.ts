import { isJsonMap, strict, writeJson, type JsonMap } from '../../platform/json';
import { MediaModel, mediaEntries, readMediaFields, readThumbData, type MediaModelFields } from './MediaModel';
import { photoEntries, readPhotoFields } from './Photo';
import { zorviPostStatusFromJson, type ZorviPostStatus } from './ZorviPostStatus';

export interface UploadMediaModelFields extends MediaModelFields {
  uploadType?: number | null;
  targetId?: number | null;
  fileSize?: number | null;
  progress?: number | null;
  status?: ZorviPostStatus | null;
}

/** One item of an upload: the media plus where it goes and how far it got. */
export class UploadMediaModel extends MediaModel {
  /** The upload's "type" as the upload call sends it. */
  uploadType: number | null;
  targetId: number | null;
  fileSize: number | null;
  progress: number | null;
  status: ZorviPostStatus | null;

  constructor(fields: UploadMediaModelFields = {}) {
    super(fields);
    this.uploadType = fields.uploadType ?? null;
    this.targetId = fields.targetId ?? null;
    this.fileSize = fields.fileSize ?? null;
    this.progress = fields.progress ?? null;
    this.status = fields.status ?? null;
  }

  override get props(): readonly unknown[] {
    return [this.uploadType, this.targetId, this.url, this.isSelected, this.status, this.fileSize, this.progress];
  }

  /** No catch: an unknown status or a wrong kind goes to the caller. */
  static override fromJson(value: unknown): UploadMediaModel {
    if (value instanceof UploadMediaModel) return value;
    if (!isJsonMap(value)) throw new TypeError('UploadMediaModel: not a JSON object');
    const json = value;
    const upload = {
      uploadType: strict.int(json, 'uploadType'),
      targetId: strict.int(json, 'targetId'),
      status: zorviPostStatusFromJson(json['status']),
      fileSize: strict.int(json, 'fileSize'),
      progress: strict.int(json, 'progress'),
    };
    return new UploadMediaModel({
      ...upload,
      ...readPhotoFields(json),
      ...readMediaFields(json),
      thumbData: readThumbData(json),
    });
  }

  override toJson(): JsonMap {
    return {
      ...writeJson([...photoEntries(this), ...mediaEntries(this)]),
      ...writeJson(
        [
          ['uploadType', this.uploadType],
          ['targetId', this.targetId],
          ['fileSize', this.fileSize],
          ['progress', this.progress],
          ['status', this.status],
        ],
        false,
      ),
      thumbData: this.thumbData,
    };
  }
}

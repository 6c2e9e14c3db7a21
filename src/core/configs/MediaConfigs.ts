/** The media picker's settings; the picker's route arguments carry the same fields. */
export interface MediaSettings {
  title: string;
  showImage: boolean;
  showVideo: boolean;
  isNetworkLimit: boolean;
  totalLimit: number;
  videoLimit: number;
  selectImageSizeInMB: number;
  selectImageSizeInWidth: number;
  selectImageSizeInHeight: number;
  selectVideoSizeInMB: number;
  selectVideoDurationInSecond: number;
  enableEditDescription: boolean;
  enableClickToQuick: boolean;
  selected: unknown[];
}

/** Error code of a media load refused for want of the storage permission. */
export const ERROR_REQUIRE_STORAGE_PERMISSION = 'error_require_storage_permission';

/** A fresh settings object with the defaults (a new `selected` list each time). */
export function mediaConfigDefaults(): MediaSettings {
  return {
    title: 'Dravo',
    showImage: true,
    showVideo: false,
    isNetworkLimit: false,
    totalLimit: 10,
    videoLimit: 1,
    selectImageSizeInMB: 10,
    selectImageSizeInWidth: 1024.0,
    selectImageSizeInHeight: 1024.0,
    selectVideoSizeInMB: 100,
    selectVideoDurationInSecond: 30,
    enableEditDescription: false,
    enableClickToQuick: true,
    selected: [],
  };
}

let current: MediaSettings = mediaConfigDefaults();

/** The settings of the most recently opened media picker. */
export const MediaConfigs = {
  get value(): MediaSettings {
    return current;
  },

  /** A picker opening: takes its arguments, or fresh defaults when it got none. */
  apply(args?: MediaSettings | null): MediaSettings {
    current = args ?? mediaConfigDefaults();
    return current;
  },
};

/*
 * Holds the settings a media picker is opened with and fills in a default for each one that is
 * left out. The selection takes a longer path than the other settings: both the constructor and
 * later assignments go through the `selected` setter, which turns plain photos into media items,
 * so readers of the getter get a single item type.
 */
import { MediaModel } from '../core/models/MediaModel';
import type { Photo } from '../core/models/Photo';
import { Log } from '../core/utils/Log';

/**
 * Left out, undefined and null all give the default, because the constructor uses `??`; false, 0
 * and an empty title are kept as given.
 */
export interface MediaRouteArgsFields {
  title?: string;
  showImage?: boolean;
  showVideo?: boolean;
  isNetworkLimit?: boolean;
  totalLimit?: number;
  videoLimit?: number;
  selectImageSizeInMB?: number;
  selectImageSizeInWidth?: number;
  selectImageSizeInHeight?: number;
  selectVideoSizeInMB?: number;
  selectVideoDurationInSecond?: number;
  enableEditDescription?: boolean;
  enableClickToQuick?: boolean;
  selected?: readonly Photo[] | null;
}

/** The media picker's settings. */
export class MediaRouteArgs {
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
  private selectedItems: MediaModel[] = [];

  constructor(fields: MediaRouteArgsFields = {}) {
    this.title = fields.title ?? 'Dravo';
    this.showImage = fields.showImage ?? true;
    this.showVideo = fields.showVideo ?? false;
    this.isNetworkLimit = fields.isNetworkLimit ?? false;
    this.totalLimit = fields.totalLimit ?? 10;
    this.videoLimit = fields.videoLimit ?? 1;
    this.selectImageSizeInMB = fields.selectImageSizeInMB ?? 10;
    this.selectImageSizeInWidth = fields.selectImageSizeInWidth ?? 1024.0;
    this.selectImageSizeInHeight = fields.selectImageSizeInHeight ?? 1024.0;
    this.selectVideoSizeInMB = fields.selectVideoSizeInMB ?? 100;
    this.selectVideoDurationInSecond = fields.selectVideoDurationInSecond ?? 30;
    this.enableEditDescription = fields.enableEditDescription ?? false;
    this.enableClickToQuick = fields.enableClickToQuick ?? true;
    // Assigned through the setter, so photos given at construction are converted like those set
    // later.
    this.selected = fields.selected ?? [];
  }

  /**
   * Hands out the stored array itself, so a caller that changes it changes the settings.
   */
  get selected(): MediaModel[] {
    return this.selectedItems;
  }

  /** Media items stay as they are; any other photo becomes a selected media item read from its JSON. */
  set selected(photos: readonly Photo[] | null | undefined) {
    // A fresh list is built on each assignment: the caller's array is not kept, and null or
    // undefined gives an empty selection.
    const out: MediaModel[] = [];
    for (const photo of photos ?? []) {
      if (photo instanceof MediaModel) {
        out.push(photo);
        continue;
      }
      try {
        const media = MediaModel.fromJson(photo.toJson());
        media.isSelected = true;
        out.push(media);
      } catch (error) {
        // A photo that fails to convert is logged and left out; with three photos and a bad second
        // one, two remain.
        Log.e('MediaRouteArgs selected Error', error);
      }
    }
    this.selectedItems = out;
  }
}

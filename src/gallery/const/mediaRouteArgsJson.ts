/*
 * Turns the picker settings into a plain JSON map, converting each selected item with its own
 * `toJson`. Assignments follow the field order, which becomes the key order of the result.
 */
import type { JsonMap } from '../../platform/json';
import type { MediaRouteArgs } from '../MediaRouteArgs';

/** The picker settings' JSON form, keys in field order; the selection goes under "itemSelected" and "selected". */
export function mediaRouteArgsToJson(args: MediaRouteArgs): JsonMap {
  // The getter's type has no null; the cast keeps a null case for the lines below.
  const selected = (args.selected as MediaRouteArgs['selected'] | null) ?? null;
  const items = selected === null ? null : selected.map((item) => item.toJson());
  const json: JsonMap = {};
  if (args.title !== null && args.title !== undefined) json['title'] = args.title;
  json['showImage'] = args.showImage;
  json['showVideo'] = args.showVideo;
  json['isNetworkLimit'] = args.isNetworkLimit;
  if (args.totalLimit !== null && args.totalLimit !== undefined) json['totalLimit'] = args.totalLimit;
  json['videoLimit'] = args.videoLimit;
  json['selectImageSizeInMB'] = args.selectImageSizeInMB;
  json['selectImageSizeInWidth'] = args.selectImageSizeInWidth;
  json['selectImageSizeInHeight'] = args.selectImageSizeInHeight;
  json['selectVideoSizeInMB'] = args.selectVideoSizeInMB;
  json['selectVideoDurationInSecond'] = args.selectVideoDurationInSecond;
  json['enableEditDescription'] = args.enableEditDescription;
  json['enableClickToQuick'] = args.enableClickToQuick;
  // Both keys share one array. For null, "itemSelected" is left out while "selected" is written as
  // null.
  if (items !== null) json['itemSelected'] = items;
  json['selected'] = items;
  return json;
}

import type { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { isTextNotEmpty } from '../../../../../core/utils/StringExtension';
import type { Metadata } from '../../../../models/metadata/Metadata';
import { AppUtils } from '../../../../utils/AppUtils';
import { CarDetailAssets } from '../carDetailAssets';

export const GROUP_ICON_SIZE = 30;

/** The server's groups, else the built-in ones (so the rows also work offline). */
export function specGroupsOf(metadata: Metadata | null | undefined): ZorviAttribute[] {
  const groups = (metadata?.spec_groups ?? []).filter((g): g is ZorviAttribute => g !== null);
  return groups.length > 0 ? groups : AppUtils.getLocalCarGroupSpecs();
}

/** A built-in drawing by group id, for a group icon whose best rendition has no address. */
export function builtInGroupIcon(id: number | null | undefined): string {
  switch (id) {
    case 1:
      return CarDetailAssets.SPEC_PERFORMANCE;
    case 3:
      return CarDetailAssets.SPEC_SAFETY;
    case 4:
      return CarDetailAssets.SPEC_OPTION;
    default:
      return CarDetailAssets.SPEC_BODY;
  }
}

/** The icon of a group row: its rendition nearest 30 points; no icon at all draws the thumbnail placeholder. */
export function groupIconOf(group: ZorviAttribute): string {
  if (!group.icon) return CarDetailAssets.IC_PICTURE_THUMBNAIL;
  const resource = group.icon.getBestResourceForSize(GROUP_ICON_SIZE, { autoDefault: false })?.resource;
  return isTextNotEmpty(resource) ? resource.trim() : builtInGroupIcon(group.id);
}

export function groupNameOf(group: ZorviAttribute | null | undefined): string {
  return isTextNotEmpty(group?.name) ? group.name : AppUtils.getSpecsNameByGroupType(group?.id);
}

/** The page of the tapped group; 0 when no group has that id. */
export function initialSpecPage(groups: readonly ZorviAttribute[], groupId: number | null | undefined): number {
  const index = groups.findIndex((g) => g.id === groupId);
  return index < 0 ? 0 : index;
}

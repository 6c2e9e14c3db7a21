import type { ListOrderReply } from '../../../services/network/service/responses/OrderHistoryResponse';

/** The status ids of the groups in order; a group without a status gives null. */
export function groupStatusIds(groups: readonly ListOrderReply[]): Array<number | null> {
  return groups.map((group) => {
    const id = group.status?.id;
    return typeof id === 'number' ? id : null;
  });
}

/** Whether a new list of status ids needs new tabs: no list before, another length or any other id; never for none. */
export function isShouldRenew(previous: ReadonlyArray<number | null> | null, next: ReadonlyArray<number | null>): boolean {
  if (next.length === 0) return false;
  if (previous === null || previous.length !== next.length) return true;
  return next.some((id, i) => id !== previous[i]);
}

/** The position of the first group of `statusId` that holds ids, else -1. */
export function validIndexByStatus(groups: readonly ListOrderReply[], statusId: number): number {
  return groups.findIndex((group) => group.status?.id === statusId && (group.ids ?? []).length > 0);
}

/** A tab index within the groups: past the last is the last, below 0 the first. */
export function clampTab(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/**
 * The tab to open on: the asked one (clamped to the groups), else the first of Processing (2), Confirming (1) and
 * Completed (3) that holds orders, else the first.
 */
export function firstTabIndex(groups: readonly ListOrderReply[], asked: number | null | undefined): number {
  if (typeof asked === 'number' && Number.isInteger(asked)) return clampTab(asked, groups.length);
  for (const status of [2, 1, 3]) {
    const index = validIndexByStatus(groups, status);
    if (index !== -1) return index;
  }
  return 0;
}

/** Statuses of a load in flight: 2 loading, 3 loading more, 4 refreshing. */
const BUSY = new Set([2, 3, 4]);

/**
 * Whether the discovery tab reloads its categories (without the spinner) when the network comes back or the app
 * resumes: online, nothing shown on the current page, no load running, and still no category metadata.
 */
export function shouldReloadCategories({ online, pageNoData, status, hasMetadata }: { online: boolean; pageNoData: boolean; status: number; hasMetadata: boolean }): boolean {
  return online && pageNoData && !BUSY.has(status) && !hasMetadata;
}

/** The garage's tab indices. */
export const MyGarageTabsIndex = Object.freeze({ MY_OWN: 0, WANT_BUY: 1 });

/** The add icon shows on a tab whose own latest report says its list holds cars. */
export function showsAddIcon(reports: ReadonlyMap<number, boolean>, tabIndex: number | null | undefined): boolean {
  return reports.get(tabIndex ?? MyGarageTabsIndex.MY_OWN) === true;
}

export interface WantBuyGrid {
  columns: number;
  itemWidth: number;
  itemHeight: number;
  aspectRatio: number;
}

/** The wanted cars' grid: 3 columns on a large screen, else 2; a tile is its photo (0.624 of its width) and 102 of text. */
export function wantBuyGrid(screenWidth: number, isLargeScreen: boolean): WantBuyGrid {
  const columns = isLargeScreen ? 3 : 2;
  const itemWidth = screenWidth / columns;
  const itemHeight = itemWidth * 0.624 + 12 + 13 + 12 + 65;
  return { columns, itemWidth, itemHeight, aspectRatio: itemWidth / itemHeight };
}

/** Text for sanitised-HTML alerts: the car's name cannot add markup. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

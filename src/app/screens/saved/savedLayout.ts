/** The grid of a saved tab: 3 columns on a large screen, else 2; a card is a photo of the card width over its texts. */
export function savedGrid(screenWidth: number, isLargeScreen: boolean, photoRatio: number, textAllowance: number) {
  const columns = isLargeScreen ? 3 : 2;
  const cardWidth = screenWidth / columns;
  const cardHeight = cardWidth * photoRatio + textAllowance;
  return { columns, cardWidth, cardHeight, aspectRatio: cardWidth / cardHeight };
}

/** Text for the sanitised-markup alerts: a name cannot add markup. */
export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

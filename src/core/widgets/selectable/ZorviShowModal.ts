/** Where a choice control shows its items: inline, or behind a field that opens the selection dialog. */
export const ZorviShowModal = {
  FLAT: 'FLAT',
  DIALOG: 'DIALOG',
  BOTTOM_DIALOG: 'BOTTOM_DIALOG',
  FULLSCREEN_DIALOG: 'FULLSCREEN_DIALOG',
} as const;
export type ZorviShowModal = (typeof ZorviShowModal)[keyof typeof ZorviShowModal];

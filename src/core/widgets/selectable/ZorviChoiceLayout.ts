/** How inline choices are arranged. */
export const ZorviChoiceLayout = {
  LIST: 'LIST',
  GRID: 'GRID',
  WRAP: 'WRAP',
  CUPERTINO_PICKER: 'CUPERTINO_PICKER',
} as const;
export type ZorviChoiceLayout = (typeof ZorviChoiceLayout)[keyof typeof ZorviChoiceLayout];

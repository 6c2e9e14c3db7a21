/** The look of one choice in a list. */
export const ZorviChoiceType = {
  CHIP: 'CHIP',
  CHECKBOX: 'CHECKBOX',
  GRID_CHECKBOX: 'GRID_CHECKBOX',
  RADIO_LEFT: 'RADIO_LEFT',
  RADIO_RIGHT: 'RADIO_RIGHT',
  SWITCH: 'SWITCH',
} as const;
export type ZorviChoiceType = (typeof ZorviChoiceType)[keyof typeof ZorviChoiceType];

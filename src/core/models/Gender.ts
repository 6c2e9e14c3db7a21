/*
 * Defines the gender values and builds the list of choices with their display texts.
 */
import { ResString } from '../../res_string/ResString';

export const GenderType = { Other: 0, Male: 1, Female: 2 } as const;
export type GenderType = (typeof GenderType)[keyof typeof GenderType];

/**
 * The order must follow the numeric values, 0, 1, 2, so that an option's position in the list
 * equals its type.
 */
const OPTION_ARGS: ReadonlyArray<[GenderType, string]> = [
  [GenderType.Other, 'other'],
  [GenderType.Male, 'male'],
  [GenderType.Female, 'female'],
];

/** One gender choice; a user's `gender` is the index of its type. */
export class Gender {
  constructor(
    readonly type: GenderType,
    readonly name: string,
  ) {}

  /**
   * The display name is ignored, so options with different texts but the same type are equal.
   */
  equals(other: unknown): boolean {
    return other instanceof Gender && other.type === this.type;
  }

  static getGenderOptions(): Gender[] {
    return OPTION_ARGS.map(([type, arg]) => new Gender(type, ResString.getString('people_gender_selector_text', { args: [arg] })));
  }
}

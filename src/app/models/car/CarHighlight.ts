/*
 * Groups three optional lists that describe a car and maps them to and from JSON, leaving the
 * entries to the readers and writers of their own classes.
 */
import { writeJson, type JsonMap } from '../../../platform/json';
import { readMapRecord, readObjectList, writeList } from '../../../core/models/modelJson';
import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { CarColor } from './CarColor';

/** A car's colours, interior colours and key specifications. */
export class CarHighlight {
  /**
   * The list itself may be null, and so may an entry, so code that draws the colours has to check
   * both.
   */
  colors: Array<CarColor | null> | null;
  interior_colors: Array<CarColor | null> | null;
  specs: Array<ZorviAttribute | null> | null;

  constructor(
    fields: {
      colors?: Array<CarColor | null> | null;
      interior_colors?: Array<CarColor | null> | null;
      specs?: Array<ZorviAttribute | null> | null;
    } = {},
  ) {
    this.colors = fields.colors ?? null;
    this.interior_colors = fields.interior_colors ?? null;
    this.specs = fields.specs ?? null;
  }

  /**
   * Exterior and interior colours share one reader; a missing key gives a null list, not an empty
   * one.
   */
  static fromJson(value: unknown): CarHighlight | null {
    return readMapRecord(value, 'CarHighlight', (json) =>
      new CarHighlight({
        colors: readObjectList(json, 'colors', CarColor.fromJson),
        interior_colors: readObjectList(json, 'interior_colors', CarColor.fromJson),
        specs: readObjectList(json, 'specs', ZorviAttribute.fromJson),
      }),
    );
  }

  /** Every key always. */
  toJson(): JsonMap {
    // With `false`, a list that is null is still written as a key, which keeps it distinct from an
    // empty list.
    return writeJson(
      [
        ['colors', writeList(this.colors)],
        ['interior_colors', writeList(this.interior_colors)],
        ['specs', writeList(this.specs)],
      ],
      false,
    );
  }

  /**
   * Makes `JSON.stringify` use the form above, with its null keys.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

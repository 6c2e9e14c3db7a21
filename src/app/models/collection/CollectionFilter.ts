import { writeJson, type JsonMap } from '../../../platform/json';

/** The body of the collection browsing call: the placements wanted (the car tab asks for [1]). */
export class CollectionFilter {
  positions: number[] | null;

  constructor(positions: number[] | null = null) {
    this.positions = positions;
  }

  toJson(): JsonMap {
    return writeJson([['positions', this.positions]]);
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

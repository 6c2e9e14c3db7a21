import type { JsonMap } from '../../../../../platform/json';

/** The body of the garage calls: flag 1 the owned cars, 0 the cars wanted. */
export class GarageParams {
  constructor(
    public flag: number,
    public car_id: number | null = null,
    public page_size: number | null = null,
    public ids: number[] | null = null,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.car_id !== null) json.car_id = this.car_id;
    json.flag = this.flag;
    if (this.page_size !== null) json.page_size = this.page_size;
    if (this.ids !== null) json.ids = this.ids;
    return json;
  }
}

/*
 * Reads a garage list reply: the ids of the whole list plus the cars of one page.
 * CarPagingResponse skips a missing reply and otherwise hands it to CarPage.fromJson, whose errors
 * it lets through.
 */
import { isJsonMap, type JsonMap } from '../../../../../platform/json';
import { IdList } from '../../../../../core/models/IdList';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { CarModel } from '../../../../models/car/CarModel';

/** The ids of a whole car list and the cars of one page. */
export class CarPage extends IdList {
  constructor(
    ids: number[] | null = null,
    public car_infos: Array<CarModel | null> | null = null,
  ) {
    super(ids);
  }

  /** Catches nothing: an id that is not an integer fails the whole reply. */
  static override fromJson(json: unknown): CarPage {
    if (!isJsonMap(json)) throw new TypeError('CarPage: not an object');
    const ids = json.ids;
    if (ids !== null && ids !== undefined && !Array.isArray(ids)) throw new TypeError('CarPage: "ids" is not a list');
    // Rejects texts, fractions and integers too large for a number to hold exactly: `[1, '2']`
    // throws at its second entry.
    for (const id of ids ?? []) if (!Number.isSafeInteger(id)) throw new TypeError(`CarPage: id ${JSON.stringify(id)} is not an integer`);
    const cars = json.car_infos;
    if (cars !== null && cars !== undefined && !Array.isArray(cars)) throw new TypeError('CarPage: "car_infos" is not a list');
    // A missing list becomes null and an empty one stays empty. Null cars keep their place in the
    // page.
    return new CarPage((ids as number[] | undefined) ?? null, cars ? cars.map((c) => (c === null ? null : CarModel.fromJson(c))) : null);
  }

  override toJson(): JsonMap {
    const json: JsonMap = { ids: this.ids };
    // Left out when null, whereas `ids` is written even then.
    if (this.car_infos !== null) json.car_infos = this.car_infos.map((c) => (c ? c.toJson() : null));
    return json;
  }
}

export class CarPagingResponse extends APIResponse<CarPage> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    this.reply = CarPage.fromJson(reply);
  }
}

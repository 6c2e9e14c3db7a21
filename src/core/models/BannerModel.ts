import { strict, type JsonMap } from '../../platform/json';
import { parseFailure, requireMap } from './modelJson';

const logFailure = parseFailure('BannerModel');

/** A banner as the server sends it; keys other than the typed ones are kept as received and written back. */
export class BannerModel {
  id: number | null;
  url: string | null;
  /** The server object as received, so keys this record does not type are written back in place. */
  readonly rest: JsonMap;

  constructor(fields: { id?: number | null; url?: string | null; rest?: JsonMap } = {}) {
    this.id = fields.id ?? null;
    this.url = fields.url ?? null;
    this.rest = fields.rest ?? {};
  }

  static fromJson(value: unknown): BannerModel | null {
    try {
      const json = requireMap(value, 'BannerModel');
      const rest: JsonMap = { ...json };
      return new BannerModel({
        id: strict.int(json, 'id'),
        url: strict.string(json, 'url'),
        rest,
      });
    } catch (error) {
      logFailure(error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }

  toJson(): JsonMap {
    const out: JsonMap = { ...this.rest };
    const typed: Array<[string, unknown]> = [
      ['id', this.id],
      ['url', this.url],
    ];
    for (const [key, value] of typed) {
      if (value !== null && value !== undefined) out[key] = value;
      else if (key in out) out[key] = null;
    }
    return out;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

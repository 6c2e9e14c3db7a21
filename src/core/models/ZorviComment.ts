import { strict, type JsonMap } from '../../platform/json';
import type { VotableComment } from '../services/network/activity/UserActivitiesManager';
import { parseFailure, requireMap } from './modelJson';

const logFailure = parseFailure('ZorviComment');

/** A comment as the server sends it; keys other than the vote fields are kept as received and written back. */
export class ZorviComment implements VotableComment {
  id: number | null;
  is_liked: boolean | null;
  /** Vote counter as received, a number or a formatted text. */
  vote_score: unknown;
  /** The server object as received, so keys this record does not type are written back in place. */
  readonly rest: JsonMap;

  constructor(fields: { id?: number | null; is_liked?: boolean | null; vote_score?: unknown; rest?: JsonMap } = {}) {
    this.id = fields.id ?? null;
    this.is_liked = fields.is_liked ?? null;
    this.vote_score = fields.vote_score ?? null;
    this.rest = fields.rest ?? {};
  }

  static fromJson(value: unknown): ZorviComment | null {
    try {
      const json = requireMap(value, 'ZorviComment');
      const rest: JsonMap = { ...json };
      return new ZorviComment({
        id: strict.int(json, 'id'),
        is_liked: strict.bool(json, 'is_liked'),
        vote_score: json.vote_score,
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
      ['is_liked', this.is_liked],
      ['vote_score', this.vote_score],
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

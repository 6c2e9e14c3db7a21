/*
 * Decodes a search reply into its sections. The response passes SearchReply.fromJson to its base
 * class as the decoder; that method reads the `result` list and turns each object in it into a
 * SearchResult, while toJson writes the sections back under the same key.
 */
import { isJsonMap, JsonKindError, strict, type JsonMap } from '../../../../../platform/json';
import { Log } from '../../../../../core/utils/Log';
import { SearchResult } from '../../../../models/search/SearchResult';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';

/** The sections of a search or suggestion reply, one per kind of result. */
export class SearchReply {
  constructor(public result: Array<SearchResult | null> | null = null) {}

  static fromJson(json: JsonMap): SearchReply | null {
    try {
      const raw = strict.list(json, 'result');
      return new SearchReply(
        raw === null
          ? null
          : raw.map((item: unknown) => {
              // A null section keeps its place in the list, but a non-object throws, and the catch
              // below then turns the whole reply into null.
              if (item === null || item === undefined) return null;
              if (!isJsonMap(item)) throw new JsonKindError('result', 'list of objects', item);
              return SearchResult.fromJson(item);
            }),
      );
    } catch (error) {
      Log.e('Parse SearchReply Error', error);
      return null;
    }
  }

  toJson(): JsonMap {
    return { result: this.result?.map((r) => r?.toJson() ?? null) ?? null };
  }
}

export class SearchResponse extends PlainReplyResponse<SearchReply> {
  constructor() {
    super(SearchReply.fromJson);
  }
}

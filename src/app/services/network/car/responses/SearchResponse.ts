import type { JsonMap } from '../../../../../platform/json';
import { SearchResult } from '../../../../models/search/SearchResult';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readObjectList, writeList } from '../../utils/replyJson';

/** The car tab's search reply; unlike the search screen's, a malformed section list fails the whole reply. */
export class SearchReply {
  constructor(public result: Array<SearchResult | null> | null = null) {}

  static fromJson(json: JsonMap): SearchReply {
    return new SearchReply(readObjectList(json, 'result', (m) => SearchResult.fromJson(m)));
  }

  toJson(): JsonMap {
    return { result: writeList(this.result) };
  }
}

export class SearchResponse extends PlainReplyResponse<SearchReply> {
  constructor() {
    super(SearchReply.fromJson);
  }
}

/*
 * Reads and writes the list of albums, with ListAlbumReply.fromJson handed to the base class as
 * the reader of the reply.
 */
import type { JsonMap } from '../../../../../platform/json';
import { Album } from '../../../../../core/models/Album';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';
import { readObjectList, writeList } from '../../utils/replyJson';

export class ListAlbumReply {
  constructor(public albums: Array<Album | null> | null = null) {}

  /** No guard: an album that cannot be read fails the whole reply. */
  static fromJson(json: JsonMap): ListAlbumReply {
    // A null entry is no failure: { albums: [null] } gives a list with one null, while { albums:
    // [3] } throws.
    return new ListAlbumReply(readObjectList(json, 'albums', (m) => Album.fromJson(m)));
  }

  toJson(): JsonMap {
    return { albums: writeList(this.albums) };
  }
}

export class ListAlbumResponse extends PlainReplyResponse<ListAlbumReply> {
  constructor() {
    super(ListAlbumReply.fromJson);
  }
}

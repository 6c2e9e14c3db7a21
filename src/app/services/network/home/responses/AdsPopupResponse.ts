/*
 * Reads the pop-up ad reply strictly and writes it back to JSON. AdsPopupResponse.setReply checks
 * that the reply is an object, AdsPopupReply.fromJson walks its list, and AdsPopup.fromJson reads
 * each entry. None of them catches an error, so a single unreadable ad fails the whole reply.
 */
import { JsonKindError, isJsonMap, strict, type JsonMap } from '../../../../../platform/json';
import { Photo } from '../../../../../core/models/Photo';
import { APIResponse } from '../../../../../core/services/network/APIResponse';

/** One pop-up advertisement; `show_time` is set by the home screen when it keeps the record. */
export class AdsPopup {
  constructor(
    public id: number | null = null,
    public name: string | null = null,
    public title: string | null = null,
    public link: string | null = null,
    public photo: Photo | null = null,
    public show_time: string | null = null,
  ) {}

  /** No guard: a field of the wrong kind throws. */
  static fromJson(json: JsonMap): AdsPopup {
    // Photo.fromJson is called just for a present value; a missing and a null photo both end as
    // null.
    const photo = json['photo'];
    return new AdsPopup(
      strict.int(json, 'id'),
      strict.string(json, 'name'),
      strict.string(json, 'title'),
      strict.string(json, 'link'),
      photo === null || photo === undefined ? null : Photo.fromJson(photo),
      strict.string(json, 'show_time'),
    );
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, name: this.name, title: this.title, link: this.link, photo: this.photo?.toJson() ?? null };
    // The key is written once a show time is set. The other fields are always written, as null
    // when they are empty.
    if (this.show_time !== null) out['show_time'] = this.show_time;
    return out;
  }
}

export class AdsPopupReply {
  constructor(public pop_up: Array<AdsPopup | null> | null = null) {}

  static fromJson(json: JsonMap): AdsPopupReply {
    const raw = json['pop_up'];
    // A missing list stays null, which keeps it apart from an empty list, read as an empty array.
    if (raw === null || raw === undefined) return new AdsPopupReply(null);
    if (!Array.isArray(raw)) throw new JsonKindError('pop_up', 'list', raw);
    return new AdsPopupReply(
      raw.map((item: unknown) => {
        // Nulls keep their place, so the indexes match those of the reply.
        if (item === null || item === undefined) return null;
        if (!isJsonMap(item)) throw new JsonKindError('pop_up', 'list of objects', item);
        return AdsPopup.fromJson(item);
      }),
    );
  }

  toJson(): JsonMap {
    return { pop_up: this.pop_up === null ? null : this.pop_up.map((ad) => ad?.toJson() ?? null) };
  }
}

export class AdsPopupResponse extends APIResponse<AdsPopupReply> {
  override setReply(reply: unknown): void {
    if (!isJsonMap(reply)) throw new TypeError('AdsPopupResponse: the reply is not a JSON object');
    this.reply = AdsPopupReply.fromJson(reply);
  }
}

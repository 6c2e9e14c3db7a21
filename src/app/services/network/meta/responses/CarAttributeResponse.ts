/*
 * Reads an attribute reply and settles where its options come from. setReply passes the raw reply
 * to CarAttributeReply.fromJson, which builds the spec first and turns to "spec_options" if the
 * spec came out without children. An error inside the try is logged and ends as a null reply, so a
 * caller has to check for null rather than catch.
 */
import { isJsonMap, JsonKindError, type JsonMap } from '../../../../../platform/json';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { ZorviAttribute } from '../../../../../core/models/ZorviAttribute';
import { Log } from '../../../../../core/utils/Log';

/** The body-type attribute; its options come as "children" or, from older servers, as "spec_options". */
export class CarAttributeReply {
  constructor(public spec: ZorviAttribute | null = null) {}

  static fromJson(value: unknown): CarAttributeReply | null {
    // An absent reply gives null without a log entry; a reply that lacks its spec throws further
    // down and is logged.
    if (value === null || value === undefined) return null;
    if (value instanceof CarAttributeReply) return value;
    try {
      if (!isJsonMap(value)) throw new TypeError('the reply is not a JSON object');
      const raw = value['spec'];
      let spec: ZorviAttribute | null = null;
      if (raw !== null && raw !== undefined) {
        if (!isJsonMap(raw)) throw new JsonKindError('spec', 'object', raw);
        spec = ZorviAttribute.fromJson(raw);
      }
      if (spec === null) throw new TypeError('the reply has no spec');
      // An empty list counts as given, so "spec_options" is read when the children are null or
      // undefined, not when there are none in the list.
      if (spec.children === null || spec.children === undefined) {
        // The cast holds because a spec can only have been built after raw passed the isJsonMap
        // check above.
        const options = raw as JsonMap;
        const list = options['spec_options'];
        if (list !== null && list !== undefined) {
          if (!Array.isArray(list)) throw new JsonKindError('spec_options', 'list', list);
          // Nulls keep their place: options with the ids 1, null and 2 become three children with
          // the middle one null.
          spec.children = list.map((item: unknown) => {
            if (item === null || item === undefined) return null;
            if (!isJsonMap(item)) throw new JsonKindError('spec_options', 'list of objects', item);
            return ZorviAttribute.fromJson(item);
          });
        }
      }
      return new CarAttributeReply(spec);
    } catch (error) {
      Log.e('Parse AttributeReply Error', error);
      return null;
    }
  }

  toJson(): JsonMap {
    return { spec: this.spec?.toJson() ?? null };
  }
}

export class CarAttributeResponse extends APIResponse<CarAttributeReply> {
  /** The reply goes to its reader in whatever form it came. */
  override setReply(reply: unknown): void {
    this.reply = CarAttributeReply.fromJson(reply);
  }
}

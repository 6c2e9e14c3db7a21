import { isJsonMap, type JsonMap } from '../platform/json';

/** A localisable text sent by the server. */
export class LocalizationString {
  /** A text shown as it is; with arguments, first looked up as a message key. */
  readonly message?: string;
  /** A message key of our tables. */
  readonly resource_name?: string;
  /** The positional arguments of a parameterised message. */
  readonly resource_args?: readonly unknown[];

  constructor(init: { message?: string; resource_name?: string; resource_args?: readonly unknown[] } = {}) {
    if (init.message !== undefined) this.message = init.message;
    if (init.resource_name !== undefined) this.resource_name = init.resource_name;
    if (init.resource_args !== undefined) this.resource_args = init.resource_args;
  }

  /** A text taken as a resource name. */
  static fromMsg(text: string): LocalizationString {
    return new LocalizationString({ resource_name: text });
  }

  /** A text becomes `fromMsg`; an object is read strictly. Throws for any other value or a field of the wrong kind. */
  static fromJson(value: unknown): LocalizationString {
    if (typeof value === 'string') return LocalizationString.fromMsg(value);
    if (!isJsonMap(value)) throw new TypeError('A LocalizationString is a text or a JSON object');
    return new LocalizationString({
      message: optionalText(value, 'message'),
      resource_name: optionalText(value, 'resource_name'),
      resource_args: optionalList(value, 'resource_args'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.message !== undefined) json.message = this.message;
    if (this.resource_name !== undefined) json.resource_name = this.resource_name;
    if (this.resource_args !== undefined) json.resource_args = [...this.resource_args];
    return json;
  }
}

function optionalText(json: JsonMap, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

function optionalList(json: JsonMap, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" must be a list`);
  return value;
}

/*
 * Carries one group of form inputs between a JSON map and an object whose fields keep the server's
 * key names. Reading converts the icon, the modal type and each entry of `inputs`, which goes
 * through `ServerDynamicInput.fromJson`; writing runs the same conversions backwards. A null list
 * and null entries stay null in both directions.
 */
import { isJsonMap, strict, writeJson, type JsonMap } from '../../../platform/json';
import { readNested } from '../../../core/models/modelJson';
import { Photo } from '../../../core/models/Photo';
import { DynamicModalTypeJson, type DynamicModalType } from './DynamicEnums';
import { ServerDynamicInput } from './ServerDynamicInput';

/** A group of inputs in the server's form ("type" 2). */
export class ServerDynamicGroupInput {
  id: number | null = null;
  code: string | null = null;
  name: string | null = null;
  label: string | null = null;
  hint: string | null = null;
  icon: Photo | null = null;
  type: number | null = null;
  order_by: number | null = null;
  description: string | null = null;
  modal_type: DynamicModalType | null = null;
  inputs: Array<ServerDynamicInput | null> | null = null;

  constructor(fields: Partial<ServerDynamicGroupInput> = {}) {
    // Runs after the field initialisers, so a key left out keeps its null, while a key present
    // with the value undefined would overwrite that null.
    Object.assign(this, fields);
  }

  /** Catches nothing: one bad input fails the group. */
  static fromJson(json: JsonMap): ServerDynamicGroupInput {
    const inputs = strict.list(json, 'inputs');
    return new ServerDynamicGroupInput({
      id: strict.int(json, 'id'),
      code: strict.string(json, 'code'),
      name: strict.string(json, 'name'),
      label: strict.string(json, 'label'),
      hint: strict.string(json, 'hint'),
      icon: readNested(json, 'icon', Photo.fromJson),
      type: strict.int(json, 'type'),
      order_by: strict.int(json, 'order_by'),
      description: strict.string(json, 'description'),
      modal_type: DynamicModalTypeJson.fromJson(json['modal_type']),
      inputs:
        inputs?.map((input, index) => {
          // A null entry keeps its place, so positions in `inputs` still match the server's list
          // and `toJson` can write the null back.
          if (input === null || input === undefined) return null;
          // The index names the bad entry: [null, 7] fails with a message starting "inputs[1]".
          // The throw leaves `map` at once, so no half-read group is returned.
          if (!isJsonMap(input)) throw new TypeError(`inputs[${index}]: not a JSON object`);
          return ServerDynamicInput.fromJson(input);
        }) ?? null,
    });
  }

  /** Every key, nulls included. */
  toJson(): JsonMap {
    return writeJson(
      [
        ['id', this.id],
        ['code', this.code],
        ['name', this.name],
        ['label', this.label],
        ['hint', this.hint],
        ['icon', Photo.write(this.icon)],
        ['type', this.type],
        ['order_by', this.order_by],
        ['description', this.description],
        ['modal_type', DynamicModalTypeJson.toJson(this.modal_type)],
        ['inputs', this.inputs?.map((input) => input?.toJson() ?? null) ?? null],
      ],
      false,
    );
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

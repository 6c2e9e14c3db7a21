import { isJsonMap } from '../../../../../platform/json';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { DynamicValue } from '../../../../models/dynamic/DynamicValue';

/** The option list of a form select. A list that is not a list, or holds a non-object, fails the reply. */
export class DynamicValuesResponse extends APIResponse<Array<DynamicValue | null>> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    const values = (reply as { dynamic_values?: unknown }).dynamic_values;
    if (values === null || values === undefined) {
      this.reply = null;
      return;
    }
    if (!Array.isArray(values)) throw new TypeError('DynamicValuesResponse: "dynamic_values" is not a list');
    this.reply = values.map((v, i) => {
      if (v === null || v === undefined) return null;
      if (!isJsonMap(v)) throw new TypeError(`DynamicValuesResponse: value ${i} is not an object`);
      return DynamicValue.fromJson(v);
    });
  }
}

import { ZorviError } from '../../../core/services/network/ZorviError';
import { ResString } from '../../../res_string/ResString';
import type { DynamicElement } from '../../models/dynamic/DynamicElement';

/** The name an alert gives an element: its label, else its hint, else its code, else its id. */
export function elementDisplayName(element: DynamicElement): string {
  for (const text of [element.label, element.hint, element.code]) if (text !== null && text.trim() !== '') return text;
  return element.id === null ? '' : String(element.id);
}

function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/** The required-input alert's argument: the path's names in bold, escaped, since the alert draws markup. */
export function requiredInputArgument(path: readonly DynamicElement[]): string {
  return `<b>${path.map((element) => escapeHtml(elementDisplayName(element))).join(' • ')}</b>`;
}

export function requiredInputError(path: readonly DynamicElement[]): ZorviError {
  return new ZorviError({ message: ResString.getString('require_input_msg', { args: [requiredInputArgument(path)] }) });
}

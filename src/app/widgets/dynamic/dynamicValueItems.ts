import { isTextEmpty } from '../../../core/utils/StringExtension';
import { DynamicValue } from '../../models/dynamic/DynamicValue';

/** Same id when both have one, else same value when both have one, else same text. */
export function isSameDynamicValue(a: DynamicValue, b: DynamicValue): boolean {
  if (a.id !== null && b.id !== null) return a.id === b.id;
  if (a.value !== null && b.value !== null) return a.value === b.value;
  return a.text === b.text;
}

/** The item functions every select of form values uses. */
export const dynamicValueItems = {
  isItem: (value: unknown): value is DynamicValue => value instanceof DynamicValue,
  isEqual: isSameDynamicValue,
  isDefault: (item: DynamicValue): boolean => item.isDefault === true,
  getElementName: (item: DynamicValue): string | null => item.text,
  getElementPhoto: (item: DynamicValue, size: number): string | null => {
    const url = item.icon?.getBestUrlResourceForSize(size) ?? '';
    return isTextEmpty(url) ? null : url;
  },
} as const;

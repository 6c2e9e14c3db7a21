/*
 * Runs one reply through `localized` in both languages and compares the results with literal rows.
 * The rows cover filled and blank twins, labels beside an `icon_url`, generation names and a full
 * name equal to the name.
 */
import { describe, expect, it } from 'vitest';
import { localized } from './localized';

describe('replies in the language of the request', () => {
  // Both tests share this object, so a write to it in one would reach the other.
  const reply = {
    items: [
      { id: 1, name: 'Xe gia đình', name_en: 'Family cars', description: 'Mô tả', description_en: 'About', code: 'family' },
      { id: 2, name: 'Mới', name_en: '', code: 'new' },
      { id: 5, name: 'Mới', description: 'Mẫu xe mới ra mắt', icon_url: '@media/new.svg' },
      { id: 3, series_name: 'Vios', name: 'Vios thế hệ 2', generation_name: 'Corolla E210 (2019–nay)' },
      { id: 4, name: 'SUV gia đình', name_en: 'Family SUVs', full_name: 'SUV gia đình' },
    ],
  };

  it('Vietnamese: unchanged', () => {
    // `toBe` asks for the very same object, not an equal copy.
    expect(localized(reply, 'vi')).toBe(reply);
  });

  it('English: each field takes its twin, blank twins and other fields stay, and the stored value is not changed', () => {
    const before = JSON.stringify(reply);
    expect(localized(reply, 'en')).toEqual({
      items: [
        { id: 1, name: 'Family cars', name_en: 'Family cars', description: 'About', description_en: 'About', code: 'family' },
        { id: 2, name: 'Mới', name_en: '', code: 'new' },
        { id: 5, name: 'New', description: 'A newly launched model', icon_url: '@media/new.svg' },
        { id: 3, series_name: 'Vios', name: 'Vios generation 2', generation_name: 'Corolla E210 (2019–now)' },
        { id: 4, name: 'Family SUVs', name_en: 'Family SUVs', full_name: 'Family SUVs' },
      ],
    });
    // `toEqual` above looks only at the result; this catches writes to the input.
    expect(JSON.stringify(reply)).toBe(before);
  });
});

import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { ResString } from '../../../res_string/ResString';

/**
 * A constant named in the user's current language: made on first use, and made again once the language has changed,
 * so a screen opened after a switch of language names it in the new one.
 */
export function lazyConstant(id: number, key: string): () => ZorviAttribute {
  let made: ZorviAttribute | null = null;
  return () => {
    const name = ResString.getString(key);
    if (made === null || made.name !== name) made = new ZorviAttribute({ id, value: id, name });
    return made;
  };
}

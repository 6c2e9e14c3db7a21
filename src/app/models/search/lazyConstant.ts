import { ZorviAttribute } from '../../../core/models/ZorviAttribute';
import { ResString } from '../../../res_string/ResString';

/** A constant named in the user's language when first used; a later change of language does not rename it. */
export function lazyConstant(id: number, key: string): () => ZorviAttribute {
  let made: ZorviAttribute | null = null;
  return () => (made ??= new ZorviAttribute({ id, value: id, name: ResString.getString(key) }));
}

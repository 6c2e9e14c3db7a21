import { isAsset, isNetwork } from '../../utils/StringExtension';

export type ImageSourceKind = 'network' | 'asset' | 'file';

/** Network when the trimmed text starts with "http" (case-sensitive), asset when it holds "asset", else a file. */
export function classifyImageSource(source: string): ImageSourceKind {
  if (isNetwork(source)) return 'network';
  if (isAsset(source)) return 'asset';
  return 'file';
}

/** Drawn as a vector picture: the untrimmed text ends with "svg". */
export function isVectorSource(source: string): boolean {
  return source.endsWith('svg');
}

/** The plain placeholder box's colour: the given one, else grey for no placeholder text and white for a blank one. */
export function holderColor(srcPlaceHolder: string | null | undefined, placeHolderColor?: string | null): string {
  if (placeHolderColor) return placeHolderColor;
  return srcPlaceHolder === null || srcPlaceHolder === undefined ? '#ACACAC' : '#FFFFFF';
}

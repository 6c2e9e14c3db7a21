// Picture addresses. Stored JSON holds "@media/..." and every reply turns it into this server's own address, so the
// same database serves on any port.

export const MEDIA_PLACEHOLDER = '@media/';

export type GenKind = 'car' | 'brand' | 'place' | 'article' | 'avatar' | 'review' | 'label' | 'comment';

export const GEN_KINDS: readonly GenKind[] = ['car', 'brand', 'place', 'article', 'avatar', 'review', 'label', 'comment'];

/** Height per width of each kind of generated picture. */
export const GEN_RATIO: Record<GenKind, number> = {
  car: 9 / 16,
  brand: 1,
  place: 3 / 4,
  article: 9 / 16,
  avatar: 1,
  review: 3 / 4,
  label: 1,
  comment: 3 / 4,
};

export const RENDITION_WIDTHS = [320, 640, 1280];

export function genUrl(kind: GenKind, key: string, label: string, width: number): string {
  return `${MEDIA_PLACEHOLDER}gen/${kind}/${encodeURIComponent(key)}.svg?w=${width}&label=${encodeURIComponent(label)}`;
}

export type PhotoJson = {
  id?: number;
  album_id?: number;
  color_id?: number;
  resources?: { width: number; height: number; resource: string }[];
  url?: string;
  title?: string;
  description?: string;
  image_name?: string;
  file_name?: string;
  type: number;
};

/** A photo with three renditions of a generated picture, narrowest first. */
export function genPhoto(
  kind: GenKind,
  key: string,
  label: string,
  extra: { id?: number; color_id?: number; title?: string; album_id?: number } = {},
): PhotoJson {
  const widths = kind === 'label' ? [64, 128] : kind === 'avatar' || kind === 'brand' ? [128, 256, 512] : RENDITION_WIDTHS;
  return {
    ...(extra.id !== undefined ? { id: extra.id } : {}),
    ...(extra.album_id !== undefined ? { album_id: extra.album_id } : {}),
    ...(extra.color_id !== undefined ? { color_id: extra.color_id } : {}),
    resources: widths.map((w) => ({ width: w, height: Math.round(w * GEN_RATIO[kind]), resource: genUrl(kind, key, label, w) })),
    ...(extra.title !== undefined ? { title: extra.title } : {}),
    type: 1,
  };
}

/** Replaces the placeholder in a reply's JSON text with this server's media address. */
export function resolveMediaUrls(jsonText: string, origin: string): string {
  return jsonText.split(`"${MEDIA_PLACEHOLDER}`).join(`"${origin}/media/`);
}

// Replies name things in the language of the request, as the maker's server does: sample data keeps both texts,
// a field and its "<field>_en" twin, and an English request gets the twin's text in the field itself.

import type { Lang } from './protocol.js';

/** `value` as the request's language reads it; a Vietnamese request gets it unchanged. */
export function localized(value: unknown, lang: Lang): unknown {
  if (lang !== 'en') return value;
  return inEnglish(value);
}

function inEnglish(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(inEnglish);
  if (value === null || typeof value !== 'object' || Buffer.isBuffer(value)) return value;
  // Only plain records: anything else (a prepared media fragment) is written out as it is.
  const prototype = Object.getPrototypeOf(value) as unknown;
  if (prototype !== Object.prototype && prototype !== null) return value;
  const record = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(record)) out[key] = inEnglish(field);
  for (const [key, field] of Object.entries(record)) {
    if (!key.endsWith('_en') || typeof field !== 'string' || field.trim() === '') continue;
    const base = key.slice(0, -3);
    if (base in record) out[base] = field;
  }
  // A collection's full name is its name.
  if (typeof record.name_en === 'string' && record.full_name === record.name) out.full_name = record.name_en;
  // Generations are named by a pattern of the sample data ("Vios thế hệ 2", "Corolla E210 (2019–nay)"), in rows
  // whose readers keep no twin.
  if (typeof record.series_name === 'string' && typeof record.name === 'string') out.name = generationInEnglish(record.name);
  if (typeof record.generation_name === 'string') out.generation_name = generationInEnglish(record.generation_name);
  // A car's labels, whose reader keeps no twin either.
  for (const key of ['name', 'description'] as const) {
    const english = typeof record[key] === 'string' && 'icon_url' in record ? LABELS_EN[record[key] as string] : undefined;
    if (english !== undefined) out[key] = english;
  }
  return out;
}

const LABELS_EN: Record<string, string> = {
  Mới: 'New',
  'Mẫu xe mới ra mắt': 'A newly launched model',
  'Bán chạy': 'Best seller',
  'Xe bán chạy trong tháng': 'A best seller this month',
  'Ưu đãi': 'Offer',
  'Đang có khuyến mãi': 'On offer now',
};

function generationInEnglish(name: string): string {
  return name.replace(/ thế hệ (\d+)$/, ' generation $1').replace(/–nay\)$/, '–now)');
}

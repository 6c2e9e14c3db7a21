/*
 * Holds two English server texts, whose keys server_vi.ts must match exactly.
 */
import type { MessageMap } from './messageFunctions';

export const server_en = {
  filter_price_class: 'Price',
  error_data_not_exists: 'Data not exists',
} as const satisfies MessageMap;

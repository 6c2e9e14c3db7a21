/*
 * Holds the Vietnamese texts for server_en's keys; a missing or extra key fails to compile.
 */
import type { MessageEntry } from './messageFunctions';
import type { server_en } from './server_en';

export const server_vi = {
  filter_price_class: 'Giá',
  error_data_not_exists: 'Dữ liệu không tồn tại',
} as const satisfies Record<keyof typeof server_en, MessageEntry>;

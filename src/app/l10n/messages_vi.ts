import type { common_en } from './common_en';
import { common_vi } from './common_vi';
import { MessageLookup } from './MessageLookup';
import type { server_auth_en } from './server_auth_en';
import { server_auth_vi } from './server_auth_vi';
import type { server_en } from './server_en';
import { server_vi } from './server_vi';
import type { ui_en } from './ui_en';
import { ui_vi } from './ui_vi';

let shared: MessageLookup | null = null;
let keys: MessageLookup | null = null;

/** The Vietnamese table, built at its first request and kept for the rest of the run. */
export function messagesVi(): MessageLookup {
  shared ??= new MessageLookup('vi', [server_auth_vi, server_vi, common_vi, ui_vi]);
  return shared;
}

type EnglishKey = keyof (typeof common_en & typeof server_auth_en & typeof server_en & typeof ui_en);
type VietnameseKey = keyof (typeof common_vi & typeof server_auth_vi & typeof server_vi & typeof ui_vi);

// The keys only the Vietnamese maps hold. The type names every such key, so a key added to them alone must be
// listed here too.
const vietnameseOnly: Readonly<Record<Exclude<VietnameseKey, EnglishKey>, true>> = {
  update_photo_collection_success_msg: true,
};

/**
 * The Vietnamese table without the keys English lacks. The Vietnamese maps hold every English key (their types
 * say so), so on a Vietnamese start this table can decide which keys exist without the English chunk.
 */
export function messageKeysVi(): MessageLookup {
  keys ??= messagesVi().without(Object.keys(vietnameseOnly));
  return keys;
}

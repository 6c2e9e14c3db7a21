import type { common_en } from './common_en';
import { common_vi } from './common_vi';
import type { common_vi_later } from './common_vi_later';
import type { MessageMap } from './messageFunctions';
import { MessageLookup } from './MessageLookup';
import type { server_auth_en } from './server_auth_en';
import { server_auth_vi } from './server_auth_vi';
import type { server_auth_vi_later } from './server_auth_vi_later';
import type { server_en } from './server_en';
import { server_vi } from './server_vi';
import type { ui_en } from './ui_en';
import { ui_vi } from './ui_vi';
import type { ui_vi_later } from './ui_vi_later';

let shared: MessageLookup | null = null;
let keys: MessageLookup | null = null;
// The texts that came after the first load (later_vi.ts), in the order they came.
const later: MessageMap[] = [];

/**
 * The Vietnamese table, built at its first request and kept for the rest of the run. The first load carries the texts
 * its own code reads; the rest join this same table when they arrive.
 */
export function messagesVi(): MessageLookup {
  shared ??= new MessageLookup('vi', [server_auth_vi, server_vi, common_vi, ui_vi, ...later]);
  return shared;
}

type EnglishKey = keyof (typeof common_en & typeof server_auth_en & typeof server_en & typeof ui_en);
type VietnameseKey = keyof (typeof common_vi &
  typeof common_vi_later &
  typeof server_auth_vi &
  typeof server_auth_vi_later &
  typeof server_vi &
  typeof ui_vi &
  typeof ui_vi_later);

// The keys only the Vietnamese maps hold. The type names every such key, so a key added to them alone must be
// listed here too.
const vietnameseOnly: Readonly<Record<Exclude<VietnameseKey, EnglishKey>, true>> = {
  update_photo_collection_success_msg: true,
};

/**
 * The Vietnamese table without the keys English lacks. The Vietnamese maps hold every English key (their types
 * say so), so on a Vietnamese start this table can decide which keys exist without the English chunk; the keys of
 * the later texts exist once they have arrived.
 */
export function messageKeysVi(): MessageLookup {
  keys ??= messagesVi().without(Object.keys(vietnameseOnly));
  return keys;
}

/** Adds the texts that come after the first load to the Vietnamese tables, built or not. */
export function addLaterMessagesVi(maps: readonly MessageMap[]): void {
  later.push(...maps);
  shared?.add(maps);
  keys?.add(maps, Object.keys(vietnameseOnly));
}

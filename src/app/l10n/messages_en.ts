import { common_en } from './common_en';
import { MessageLookup } from './MessageLookup';
import { server_auth_en } from './server_auth_en';
import { server_en } from './server_en';
import { ui_en } from './ui_en';

let shared: MessageLookup | null = null;

/** The English table, built at its first request and kept for the rest of the run. */
export function messagesEn(): MessageLookup {
  shared ??= new MessageLookup('en', [common_en, server_auth_en, server_en, ui_en]);
  return shared;
}

import { common_vi } from './common_vi';
import { MessageLookup } from './MessageLookup';
import { server_auth_vi } from './server_auth_vi';
import { server_vi } from './server_vi';
import { ui_vi } from './ui_vi';

let shared: MessageLookup | null = null;

/** The Vietnamese table, built at its first request and kept for the rest of the run. */
export function messagesVi(): MessageLookup {
  shared ??= new MessageLookup('vi', [server_auth_vi, server_vi, common_vi, ui_vi]);
  return shared;
}

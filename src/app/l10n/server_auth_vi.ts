import type { MessageEntry } from './messageFunctions';
import type { server_auth_en } from './server_auth_en';

// The result codes' texts the first load's own code names: its failures' texts and the expired session, whose dialog
// home may show. The rest are in server_auth_vi_later.ts; a reply that fails waits for them before its code is read.
export const server_auth_vi = {
  error_access_token: 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại',
  error_server: 'Lỗi hệ thống',
  error_unknown: 'Có lỗi xảy ra vui lòng thử lại',
} as const satisfies Partial<Record<keyof typeof server_auth_en, MessageEntry>>;

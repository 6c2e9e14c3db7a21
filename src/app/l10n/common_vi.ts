import type { common_en } from './common_en';
import { gender, type MessageEntry } from './messageFunctions';

// The common texts the first load's own code reads; the rest are in common_vi_later.ts.
export const common_vi = {
  people_gender_selector_text: gender('{gender, select, female {Nữ} male {Nam} other {Không}}'),
  button_close_text: 'Đóng',
  button_ok_text: 'Đồng ý',
  or: 'hoặc',
  button_done_text: 'Xong',
  all_text: 'Tất cả',
  expand_text_view_more: '...xem thêm',
  expand_text_view_less: '...thu gọn',
  expand_text_detail: 'Chi tiết',
  monday: 'Thứ hai',
  tuesday: 'Thứ ba',
  wednesday: 'Thứ tư',
  thursday: 'Thứ năm',
  friday: 'Thứ sáu',
  saturday: 'Thứ bảy',
  sunday: 'Chủ nhật',
  choose_time: 'Chọn thời gian',
  button_default_text: 'Mặc định',
} as const satisfies Partial<Record<keyof typeof common_en, MessageEntry>>;

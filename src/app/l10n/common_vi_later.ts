import type { common_en } from './common_en';
import type { common_vi } from './common_vi';
import { gender, type MessageEntry } from './messageFunctions';

// The common texts only screens after the first load read: every key of the map that common_vi leaves out.
export const common_vi_later = {
  children_gender_selector_text: gender('{gender, select, female {Gái} male {Trai} other {Trẻ em}}'),
  button_cancel_text: 'Huỷ',
  button_continue_text: 'Tiếp tục',
  button_next_text: 'Tiếp tục',
  button_no_text: 'Không',
  button_yes_text: 'Đồng ý',
  label_gender: 'Giới tính',
  label_password: 'Mật khẩu',
  label_username: 'Tên',
  label_email: 'Email',
  label_birthday: 'Ngày sinh',
  button_save_text: 'Lưu',
  button_update_text: 'Lưu',
  button_submit_text: 'Hoàn tất',
  notice_text: 'Thông báo',
  button_retry_text: 'Thử lại',
  button_delete_text: 'Xoá',
  button_share_text: 'Chia sẻ',
  button_edit_text: 'Sửa',
  button_clear_all_text: 'Xoá tất cả',
  button_delete_all_text: 'Xoá tất cả',
  button_clear_text: 'Xoá',
  button_reset_text: 'Xoá',
  photo_selected_text: 'hình đã được chọn',
  // Overridden by the UI table, which is merged later.
  error_confirm_password_not_match: 'Mật khẩu không khớp. Vui lòng kiểm tra lại!',
  button_reject_text: 'Từ chối',
  button_create_text: 'Tạo',
  button_open_text: 'Mở',
  button_subscribe_text: 'Theo dõi',
  button_unsubscribe_text: 'Bỏ theo dõi',
  button_follow_text: 'Theo dõi',
  button_unfollow_text: 'Bỏ theo dõi',
  choose_time_range: 'Chọn thời gian',
} as const satisfies Record<Exclude<keyof typeof common_en, keyof typeof common_vi>, MessageEntry>;

import { plural, type MessageEntry } from './messageFunctions';
import type { ui_en } from './ui_en';

// The texts the first load's own code reads (start-up, the main screen, home and its cards, the shared views); the
// rest are in ui_vi_later.ts. Together they hold the English map's keys, plus one that only the Vietnamese map holds.
export const ui_vi = {
  // App-wide states, errors and formats
  no_data_to_show_text: 'Không có dữ liệu',
  no_result_text: 'Không có dữ liệu',
  error_connect_timeout: 'Kết nối tới máy chủ thất bại!',
  view_more_text: 'Xem thêm',
  price_unit_million_text: 'tr',
  price_unit_billion_text: 'tỷ',
  price_unit_hundred_text: 'đ',
  price_unit_thousand_text: 'đ',
  common_error_text: 'Lỗi không xác định',
  render_fault_msg: 'Đã có lỗi khi hiển thị nội dung này. Chạm để thử lại.',
  just_now_ago: 'Vừa mới',
  you_text: 'Bạn',
  // Names of icon-only buttons, read by screen readers
  back_button_label: 'Quay lại',
  like_button_label: 'Thích',
  comment_button_label: 'Bình luận',
  select_photo_text: 'Chọn ảnh',
  error_socket_exception: 'Lỗi kết nối mạng. Vui lòng kiểm tra và thử lại !!!',
  delete_text: 'Xoá',
  week_ago_numeric_plural: plural('{count, plural, =1 {{count} tuần trước} other {{count} tuần trước}}'),
  day_ago_numeric_plural: plural('{count, plural, =1 {{count} ngày trước} other {{count} ngày trước}}'),
  hour_ago_numeric_plural: plural('{count, plural, =1 {{count} giờ trước} other {{count} giờ trước}}'),
  minute_ago_numeric_plural: plural('{count, plural, =1 {{count} phút trước} other {{count} phút trước}}'),
  second_ago_numeric_plural: plural('{count, plural, =1 {{count} giây trước} other {{count} giây trước}}'),
  comment_plural_no_format: plural('{count, plural, =0 {Bình luận} =1 {Bình luận} other {Bình luận}}'),
  like_plural_no_format: plural('{count, plural, =0 {thích} =1 {thích} other {thích}}'),

  // Main tabs, profile tab, articles and notifications
  discoveryTabTitle: 'KHÁM PHÁ',
  carTabTitle: 'XE',
  profileTabTitle: 'CÁ NHÂN',
  poiTabTitle: 'ĐỊA ĐIỂM',

  // Car catalogue and comparison
  allText: 'Tất cả',

  // Places, maps and addresses
  todayText: 'Hôm nay',
  service_filter: 'Dịch vụ',

  // Search and filters
  home_search_hint_text: 'Tìm xe: Mercedes C300, Vios, Fortuner, Expander..',
  search_type_all: 'Tất cả',
  search_type_car: 'Xe',
  search_type_shop: 'Địa điểm',
  search_type_blog: 'Bài viết',
  search_sort_type_best_match: 'Đúng nhất',
  search_sort_type_latest: 'Mới nhất',
  search_sort_type_nearby: 'Gần tôi',
  search_sort_type_top_view: 'Xem nhiều',
  search_type_brand: 'Thương hiệu xe',

  // Reviews
  no_rating_text: 'Chưa có đánh giá',
  photo_uploading_title_dialog: 'Đang gửi hình ảnh...',
  feed_review_action_text: 'đã đánh giá',
  review_plural: plural('{count, plural, =0 {0 Đánh giá} other {{count} Đánh giá}}'),

  // Saved items, collections and photos
  feed_upload_action_text: 'đã đăng',
  photo_plural: plural('{count, plural, =0 {0 Hình ảnh} other {{count} Hình ảnh}}'),

  // Read by no screen by a written key; server texts may still name them.
  refreshFailed: 'Làm mới thất bại',
} as const satisfies Partial<Record<keyof typeof ui_en | 'update_photo_collection_success_msg', MessageEntry>>;

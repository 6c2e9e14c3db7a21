// Result codes of the envelope and their texts in both languages.
import type { Lang } from './protocol.js';

/**
 * Holds the result codes with their wording and the exception that carries a code out of a
 * handler. Code that fails throws an `ApiError`, often built by `paramsError`; `errorReply` later
 * turns its code and optional detail into a title and message in the caller's language. The
 * language is thus chosen at reply time, and throwing code needs no knowledge of it.
 */
export const RESULT_SUCCESS = 'success';

interface Texts {
  title: string;
  message: string;
}

/**
 * Keyed by result code, with both languages required by the type. The key is a plain string, so
 * the compiler does not notice a misspelled code; `errorReply` handles that at run time. Some
 * texts state limits, such as 6 to 32 characters for a password, and have to change together with
 * the rule they describe.
 */
export const ERROR_TEXTS: Record<string, { vi: Texts; en: Texts }> = {
  error_params: {
    vi: { title: 'Dữ liệu không hợp lệ', message: 'Yêu cầu có dữ liệu không hợp lệ.' },
    en: { title: 'Invalid request', message: 'The request holds invalid data.' },
  },
  error_not_found: {
    vi: { title: 'Không tìm thấy', message: 'Chức năng này không tồn tại.' },
    en: { title: 'Not found', message: 'This function does not exist.' },
  },
  error_method_not_allowed: {
    vi: { title: 'Yêu cầu không hợp lệ', message: 'Mọi yêu cầu phải được gửi bằng POST.' },
    en: { title: 'Invalid request', message: 'Every call must be sent as a POST.' },
  },
  error_access_token: {
    vi: { title: 'Phiên đăng nhập hết hạn', message: 'Vui lòng đăng nhập lại.' },
    en: { title: 'Session expired', message: 'Please sign in again.' },
  },
  error_force_logout: {
    vi: { title: 'Đã đăng xuất', message: 'Tài khoản của bạn đã được đăng xuất. Vui lòng đăng nhập lại.' },
    en: { title: 'Signed out', message: 'Your account has been signed out. Please sign in again.' },
  },
  error_version_too_low: {
    vi: { title: 'Phiên bản đã cũ', message: 'Phiên bản ứng dụng này đã cũ. Vui lòng cập nhật để tiếp tục sử dụng.' },
    en: { title: 'Update required', message: 'This version of the app is too old. Please update it to continue.' },
  },
  force_update_app: {
    vi: { title: 'Cập nhật ứng dụng', message: 'Đã có phiên bản mới. Vui lòng cập nhật ứng dụng để tiếp tục sử dụng.' },
    en: { title: 'Update the app', message: 'A new version is available. Please update the app to continue.' },
  },
  force_migrate: {
    vi: { title: 'Chuyển sang ứng dụng mới', message: 'Dịch vụ đã chuyển sang ứng dụng mới. Vui lòng tải ứng dụng mới để tiếp tục.' },
    en: { title: 'Move to the new app', message: 'The service has moved to a new app. Please install it to continue.' },
  },
  error_login_failed: {
    vi: { title: 'Đăng nhập thất bại', message: 'Tài khoản hoặc mật khẩu không đúng.' },
    en: { title: 'Sign-in failed', message: 'The account or the password is wrong.' },
  },
  error_password_wrong: {
    vi: { title: 'Sai mật khẩu', message: 'Mật khẩu hiện tại không đúng.' },
    en: { title: 'Wrong password', message: 'The current password is wrong.' },
  },
  error_password_invalid_length_format: {
    vi: { title: 'Mật khẩu không hợp lệ', message: 'Mật khẩu phải có từ 6 đến 32 ký tự.' },
    en: { title: 'Invalid password', message: 'The password must have 6 to 32 characters.' },
  },
  error_verify_code: {
    vi: { title: 'Mã xác thực hết hạn', message: 'Mã xác thực không còn hiệu lực, vui lòng thử lại.' },
    en: { title: 'Code expired', message: 'The verification code is no longer valid, please try again.' },
  },
  error_email_exists: {
    vi: { title: 'Email đã được dùng', message: 'Email này đã được đăng ký.' },
    en: { title: 'E-mail taken', message: 'This e-mail address is already registered.' },
  },
  error_phone_exists: {
    vi: { title: 'Số điện thoại đã được dùng', message: 'Số điện thoại này đã được đăng ký.' },
    en: { title: 'Phone taken', message: 'This phone number is already registered.' },
  },
  error_social_token: {
    vi: { title: 'Đăng nhập thất bại', message: 'Không xác thực được tài khoản mạng xã hội.' },
    en: { title: 'Sign-in failed', message: 'The social account could not be verified.' },
  },
  error_data_not_exists: {
    vi: { title: 'Không tìm thấy', message: 'Dữ liệu không tồn tại hoặc đã bị xoá.' },
    en: { title: 'Not found', message: 'The item does not exist or was deleted.' },
  },
  error_permission_denied: {
    vi: { title: 'Không có quyền', message: 'Bạn không có quyền thực hiện thao tác này.' },
    en: { title: 'Not allowed', message: 'You are not allowed to do this.' },
  },
  error_file_too_large: {
    vi: { title: 'Tệp quá lớn', message: 'Tệp tải lên quá lớn.' },
    en: { title: 'File too large', message: 'The uploaded file is too large.' },
  },
  error_server: {
    vi: { title: 'Lỗi máy chủ', message: 'Đã có lỗi xảy ra, vui lòng thử lại sau.' },
    en: { title: 'Server error', message: 'Something went wrong, please try again later.' },
  },
};

/** A failure that a handler reports: the envelope gets this code; nothing it wrote is kept. */
export class ApiError extends Error {
  /**
   * `detail` replaces the general message for this one failure and carries both languages; without
   * it the text from the table is used.
   */
  constructor(
    readonly code: string,
    readonly detail?: { vi: string; en: string },
  ) {
    // The error's own `message` becomes the code, such as "error_params", so a log shows the code
    // and not the text meant for the user.
    super(code);
    // Without this the name would be the inherited "Error" in stack traces.
    this.name = 'ApiError';
  }
}

/** A params failure with a message naming what is wrong. */
export function paramsError(vi: string, en: string): ApiError {
  // The code stays the same for every bad parameter, so a client can tell them apart only by the
  // message.
  return new ApiError('error_params', { vi, en });
}

/**
 * For "error_params" in English with the detail "The sort type is not valid.", the title is
 * "Invalid request" and the message is that detail. Without a detail the message is "The request
 * holds invalid data."
 */
export function errorReply(code: string, lang: Lang, detail?: { vi: string; en: string }): { title: string; message: string } {
  // A code missing from the table still gets a reply: a generic title in the caller's language,
  // with the code itself as the message.
  const texts = ERROR_TEXTS[code]?.[lang] ?? { title: lang === 'vi' ? 'Lỗi' : 'Error', message: code };
  // Only the message can be overridden; the title still comes from the code.
  return { title: texts.title, message: detail ? detail[lang] : texts.message };
}

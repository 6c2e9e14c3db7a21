// The texts a failed call shows, in both languages of the message tables.
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../../core/configs/Locale';
import { userFacingError } from '../../core/services/network/failureText';
import { ZorviError } from '../../core/services/network/ZorviError';
import { ResString } from '../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';

const EN = new Locale('en', 'US');
const VI = new Locale('vi', 'VN');

// Each load passes its table on to ResString, so the loads inside the tests also switch the
// language of ResString lookups.
beforeAll(() => {
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
});

/**
 * Each pair holds the English text first and the Vietnamese second, the order in which the test
 * unpacks them as [en, vi].
 */
const NO_NETWORK = ['Network error. Please check!!!', 'Lỗi kết nối mạng. Vui lòng kiểm tra và thử lại !!!'];
/**
 * Shared by the connect, send and receive time-outs: three codes, one text.
 */
const TIME_OUT = ['Connection timeout!', 'Kết nối tới máy chủ thất bại!'];
/**
 * Expected both for a 500 status under error_response and for an error with no code whose message
 * is a cut-off JSON body; neither raw message is shown.
 */
const SERVER = ['Oops, Something went wrong', 'Lỗi hệ thống'];

// The rows fix when an error's own message is shown. A server's sentence under
// error_data_not_exists stays as it is in both languages, while technical messages give way to a
// table text. A message that merely repeats the code counts as no text: error_made_up ends as
// "Unknown error", and a generic title beside it changes nothing.
describe('the text a failure shows', () => {
  // A row is a test name, an error and its pair of texts. The four app-wide codes are mapped into
  // rows of the same shape, each with its code as the message: force_migrate arrives as title
  // "Lỗi" and message "force_migrate", and must come out as the table's sentence.
  it.each<[string, ZorviError, string[]]>([
    ['a dropped socket', new ZorviError({ code: 'error_socket_exception', message: 'Network Error', httpCode: -111 }), NO_NETWORK],
    ['a connect time-out', new ZorviError({ code: 'error_connect_timeout', message: 'timeout of 30000ms exceeded', httpCode: -111 }), TIME_OUT],
    ['a send time-out', new ZorviError({ code: 'error_send_timeout', message: 'send timeout', httpCode: -111 }), TIME_OUT],
    ['a receive time-out', new ZorviError({ code: 'error_receive_timeout', message: 'receive timeout', httpCode: -111 }), TIME_OUT],
    ['an HTTP status with no error code', new ZorviError({ code: 'error_response', message: 'HTTP 500 from the test control', httpCode: 500 }), SERVER],
    ['an answer that is not the envelope', new ZorviError({ message: '{"result":"success","reply":{"id":' }), SERVER],
    ['an exception in the pipeline', new ZorviError({ code: 'error_unknown', message: "TypeError: Cannot read properties of undefined (reading 'x')" }), ["There's error occurs please try again", 'Có lỗi xảy ra vui lòng thử lại']],
    ['a code the tables know, without a text', new ZorviError({ code: 'error_data_not_exists' }), ['Data not exists', 'Dữ liệu không tồn tại']],
    ['a code the server describes', new ZorviError({ code: 'error_data_not_exists', title: 'Không tìm thấy', message: 'Dữ liệu không tồn tại hoặc đã bị xoá.' }), ['Dữ liệu không tồn tại hoặc đã bị xoá.', 'Dữ liệu không tồn tại hoặc đã bị xoá.']],
    ['a code nobody knows, without a text', new ZorviError({ code: 'error_made_up', message: 'error_made_up' }), ['Unknown error', 'Lỗi không xác định']],
    ['a code nobody knows, under a generic title', new ZorviError({ code: 'error_made_up', title: 'Lỗi', message: 'error_made_up' }), ['Unknown error', 'Lỗi không xác định']],
    ...(
      [
        ['error_force_logout', 'Your account has been signed out. Please sign in again.', 'Tài khoản của bạn đã được đăng xuất. Vui lòng đăng nhập lại.'],
        ['error_version_too_low', 'This version of the app is too old. Please update it to continue.', 'Phiên bản ứng dụng này đã cũ. Vui lòng cập nhật để tiếp tục sử dụng.'],
        ['force_update_app', 'A new version is available. Please update the app to continue.', 'Đã có phiên bản mới. Vui lòng cập nhật ứng dụng để tiếp tục sử dụng.'],
        ['force_migrate', 'The service has moved to a new app. Please install it to continue.', 'Dịch vụ đã chuyển sang ứng dụng mới. Vui lòng tải ứng dụng mới để tiếp tục.'],
      ] as const
    ).map(([code, en, vi]): [string, ZorviError, string[]] => [
      `the app-wide ${code}, its bare code under a generic title`,
      new ZorviError({ code, title: 'Lỗi', message: code }),
      [en, vi],
    ]),
  ])('%s', async (_name, error, [en, vi]) => {
    // One error object is put into words twice with a language switch in between, so the text has
    // to follow the locale loaded at the time of the call, and the first call must not leave its
    // English words in the error.
    await AppLocalizations.load(EN);
    expect(userFacingError(error).message).toBe(en);
    await AppLocalizations.load(VI);
    const shown = userFacingError(error);
    expect(shown.message).toBe(vi);
    // The code stays for the code that reacts to it; only the words change.
    expect(shown.code).toBe(error.code);
  });

  // Only the title differs between the two rows. The message is the bare code in both, so the
  // table's sentence is expected each time, whether the title is kept or dropped.
  it.each([
    ['a generic title stays over the table text', 'Lỗi', 'Lỗi'],
    ['a title that is the bare code is dropped', 'force_update_app', null],
  ])('%s', async (_name, title, kept) => {
    // Loaded here so that the result does not depend on the language an earlier test left behind.
    await AppLocalizations.load(VI);
    const shown = userFacingError(new ZorviError({ code: 'force_update_app', title, message: 'force_update_app' }));
    // A dropped title has to be null: toEqual tells null from undefined inside an array.
    expect([shown.title, shown.message]).toEqual([kept, 'Đã có phiên bản mới. Vui lòng cập nhật ứng dụng để tiếp tục sử dụng.']);
  });
});

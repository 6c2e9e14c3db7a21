/*
 * Pins the wording of the message tables in both languages, reading most texts the way callers do,
 * by loading a locale and then asking ResString. The setup hook connects the two: each loaded
 * table becomes the default lookup, and developer log records are gathered in a shared array. The
 * current language is therefore global, and a test must load the one it needs before it reads. The
 * closing group looks at the tables directly, for key counts, equal key sets and single
 * construction.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Locale } from '../../core/configs/Locale';
import { ResString } from '../../res_string/ResString';
import { setDeveloperLogSink, type DeveloperLogRecord } from '../../res_string/developerLog';
import { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';
import { common_en } from './common_en';
import { common_vi_later } from './common_vi_later';
import { messagesEn } from './messages_en';
import { ui_en } from './ui_en';
import { ui_vi } from './ui_vi';
import { ui_vi_later } from './ui_vi_later';
import { messageKeysVi, messagesVi } from './messages_vi';

const VI = new Locale('vi', 'VN');
const EN = new Locale('en', 'US');
/**
 * Filled by the log sink for the whole run. A test that counts records has to empty it first.
 */
const records: DeveloperLogRecord[] = [];

// Runs once, since the sink and the callback stay registered for all tests. The callback has to be
// in place before the first load, because it is what hands the loaded table to ResString.
beforeAll(() => {
  setDeveloperLogSink((record) => records.push(record));
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
});

/**
 * Returns the English text first, then the Vietnamese one. The steps must run one after the other:
 * each load replaces the single default lookup, so loading both at once could read one language's
 * text from the other's table. Vietnamese is left loaded at the end.
 */
async function inBoth(key: string, args?: readonly unknown[]): Promise<[string, string]> {
  await AppLocalizations.load(EN);
  const en = ResString.getString(key, { args });
  await AppLocalizations.load(VI);
  return [en, ResString.getString(key, { args })];
}

// Each row gives a key, its positional arguments, and the expected English and Vietnamese texts;
// the test title is built from the first two.
describe('parameterised messages', () => {
  // Some rows guard rules rather than wording. 'Female' gives None because the gender test is
  // case-sensitive, and 'constructor' gives None because it is not a named form. A null name is
  // written as "null". Counts are inserted without grouping, so 1000000 stays 1000000, and 1.5
  // takes the plural form "1.5 Cars". The zero form can differ by language: example_plural gives
  // "No contacts" in English but "0 contacts" in Vietnamese. The markup in require_input_msg must
  // come through unchanged.
  it.each<[string, unknown[], string, string]>([
    ['people_gender_selector_text', ['female'], 'Female', 'Nữ'],
    ['people_gender_selector_text', ['male'], 'Male', 'Nam'],
    ['people_gender_selector_text', ['other'], 'None', 'Không'],
    ['people_gender_selector_text', ['Female'], 'None', 'Không'],
    ['people_gender_selector_text', [''], 'None', 'Không'],
    ['people_gender_selector_text', ['constructor'], 'None', 'Không'],
    ['children_gender_selector_text', ['female'], 'Girl', 'Gái'],
    ['children_gender_selector_text', ['male'], 'Boy', 'Trai'],
    ['children_gender_selector_text', ['x'], 'Child', 'Trẻ em'],
    ['loginSignUpDescText', ['terms', 'privacy'], 'By register, I agree to Dravo’s terms & acknowledge Dravo’s privacy', 'Tiếp tục đăng ký, Tôi đồng ý với terms của Dravo và hiểu rõ privacy của Dravo'],
    ['example_plural', [0], 'No contacts', '0 contacts'],
    ['example_plural', [1], '1 contact', '1 contact'],
    ['example_plural', [2], '2 contacts', '2 contacts'],
    ['example_plural', [3], '3 contacts', '3 contacts'],
    ['example_plural_params', [0, 'Lan'], 'No unread messages for Lan.', 'No unread messages for Lan.'],
    ['example_plural_params', [1, 'Lan'], 'There is 1 unread message for Lan.', 'There is 1 unread message for Lan.'],
    ['example_plural_params', [4, 'Lan'], 'There are 4 unread messages for Lan.', 'There are 4 unread messages for Lan.'],
    ['something_by_something_text', ['Tin', 'An'], 'Tin by An', 'Tin bởi An'],
    ['something_By_something_text', ['Tin', 'An'], 'Tin By An', 'Tin Bởi An'],
    ['more_car_of_brand_text', ['Toyota'], 'Other Toyota cars', 'Xe Toyota khác'],
    ['setting_languague_confirm_to_close_msg', ['English'], 'The language has been changed to English. Do you want to save?', 'Bạn có muốn lưu lại cài đặt thành English không?'],
    ['gallery_warning_total_limit_msg', [10], 'You can only select 10 items. Please delete to select more!', 'Bạn chỉ có thể chọn tối đa 10. Vui lòng xóa bớt để chọn thêm!'],
    ['garage_bought_congrats_msg', ['Vios'], 'Congratulations on your own Vios. The car is added to your garage', 'Chúc mừng bạn đã sở hữu Vios. Sản phẩm đã được thêm vào xe của bạn'],
    ['garage_want_buy_confirm_delete_msg', ['Vios'], 'Are you sure to delete Vios?', 'Bạn có chắc muốn xoá Vios?'],
    ['garage_own_confirm_delete_msg', ['Vios'], 'Are you sure to delete Vios?', 'Bạn có chắc muốn xoá Vios?'],
    ['garage_own_confirm_delete_msg', [null], 'Are you sure to delete null?', 'Bạn có chắc muốn xoá null?'],
    ['saved_poi_confirm_delete_msg', ['Garage A'], 'Are you sure to delete Garage A?', 'Bạn có chắc muốn xoá Garage A?'],
    ['saved_car_confirm_delete_msg', ['CX-5'], 'Are you sure to delete CX-5?', 'Bạn có chắc muốn xoá CX-5?'],
    ['saved_news_confirm_delete_msg', ['Tin'], 'Are you sure to delete Tin?', 'Bạn có chắc muốn xoá Tin?'],
    ['car_generation_detail_title', ['Camry'], "Camry's Productions", 'Tất cả Camry'],
    ['car_number_of_seat_text', [7], '7 seat', '7 chỗ'],
    ['car_detail_other_generation_section_text', ['Civic'], 'All Civic generations', 'Các đời xe Civic'],
    ['photo_plural', [0], '0 Photos', '0 Hình ảnh'],
    ['photo_plural', [1], '1 Photo', '1 Hình ảnh'],
    ['photo_plural', [12], '12 Photos', '12 Hình ảnh'],
    ['video_plural', [0], '0 Videos', '0 Video'],
    ['video_plural', [1], '1 Video', '1 Video'],
    ['video_plural', [2], '2 Videos', '2 Video'],
    ['review_plural', [0], '0 Reviews', '0 Đánh giá'],
    ['review_plural', [1], '1 Review', '1 Đánh giá'],
    ['review_plural', [3], '3 Reviews', '3 Đánh giá'],
    ['comment_plural', [0], '0 Comments', '0 Bình luận'],
    ['comment_plural', [1], '1 Comment', '1 Bình luận'],
    ['comment_plural', [9], '9 Comments', '9 Bình luận'],
    ['view_plural', [0], '0 Views', '0 Lượt xem'],
    ['view_plural', [1], '1 View', '1 Lượt xem'],
    ['view_plural', [1200], '1200 Views', '1200 Lượt xem'],
    ['week_ago_numeric_plural', [0], '0 weeks ago', '0 tuần trước'],
    ['week_ago_numeric_plural', [1], '1 week ago', '1 tuần trước'],
    ['week_ago_numeric_plural', [2], '2 weeks ago', '2 tuần trước'],
    ['week_ago_plural', [1], '1 Last week', 'Tuần trước'],
    ['week_ago_plural', [3], '3 weeks ago', '3 tuần trước'],
    ['day_ago_numeric_plural', [1], '1 day ago', '1 ngày trước'],
    ['day_ago_numeric_plural', [6], '6 days ago', '6 ngày trước'],
    ['day_ago_plural', [1], 'Yesterday', 'Hôm qua'],
    ['day_ago_plural', [2], '2 days ago', '2 ngày trước'],
    ['hour_ago_numeric_plural', [1], '1 hour ago', '1 giờ trước'],
    ['hour_ago_numeric_plural', [23], '23 hours ago', '23 giờ trước'],
    ['hour_ago_plural', [1], 'An hour ago', 'Một giờ trước'],
    ['hour_ago_plural', [5], '5 hours ago', '5 giờ trước'],
    ['minute_ago_plural', [1], 'A minute ago', 'Một phút'],
    ['minute_ago_plural', [30], '30 minutes ago', '30 phút trước'],
    ['second_ago_plural', [1], 'A second ago', 'Một giây trước'],
    ['second_ago_plural', [45], '45 seconds ago', '45 giây trước'],
    ['minute_ago_numeric_plural', [1], '1 minute ago', '1 phút trước'],
    ['minute_ago_numeric_plural', [59], '59 minutes ago', '59 phút trước'],
    ['second_ago_numeric_plural', [1], '1 second ago', '1 giây trước'],
    ['second_ago_numeric_plural', [3], '3 seconds ago', '3 giây trước'],
    ['numberOfReviewText', [0], '0 Reviews', '0 Đánh giá'],
    ['numberOfReviewText', [1], '1 Review', '1 Đánh giá'],
    ['numberOfReviewText', [2], '2 Reviews', '2 Đánh giá'],
    ['like_plural', [0], '0 Likes', '0 Yêu thích'],
    ['like_plural', [1], '1 Like', '1 Yêu thích'],
    ['like_plural', [2], '2 Likes', '2 Yêu thích'],
    ['save_plural', [0], '0 Saves', '0 Đã lưu'],
    ['save_plural', [1], '1 Save', '1 Đã lưu'],
    ['save_plural', [2], '2 Saves', '2 Đã lưu'],
    ['photo_plural_no_format', [0], 'Photos', 'Hình ảnh'],
    ['photo_plural_no_format', [1], 'Photo', 'Hình ảnh'],
    ['photo_plural_no_format', [2], 'Photos', 'Hình ảnh'],
    ['video_plural_no_format', [1], 'Video', 'Video'],
    ['video_plural_no_format', [2], 'Videos', 'Video'],
    ['review_plural_no_format', [1], 'Review', 'Đánh giá'],
    ['review_plural_no_format', [0], 'Reviews', 'Đánh giá'],
    ['comment_plural_no_format', [1], 'Comment', 'Bình luận'],
    ['comment_plural_no_format', [3], 'Comments', 'Bình luận'],
    ['view_plural_no_format', [1], 'View', 'Lượt xem'],
    ['view_plural_no_format', [0], 'Views', 'Lượt xem'],
    ['like_plural_no_format', [1], 'Like', 'thích'],
    ['like_plural_no_format', [2], 'Likes', 'thích'],
    ['post_comment_view_reply_msg', ['Minh'], 'Replying to Minh', 'Đang trả lời Minh'],
    ['view_all_reply_comment_text', [5], 'View all 5 reply', 'Xem tất cả 5 trả lời'],
    ['view_more_reply_comment_text', [3], 'View more 3 reply', 'Xem thêm 3 trả lời'],
    ['user_profile_no_activities_msg', ['Lan'], 'Lan currently has no activities', 'Lan chưa có hoạt động nào'],
    ['car_compare_btn_info_selected_plural', [0], '0 Cars Selected', '0 Xe đã chọn'],
    ['car_compare_btn_info_selected_plural', [1], '1 Car Selected', '1 Xe đã chọn'],
    ['car_compare_btn_info_selected_plural', [8], '8 Cars Selected', '8 Xe đã chọn'],
    ['car_compare_warning_total_limit_msg', [8], 'You can only select 8 cars to compare. Please delete to select more!', 'Bạn chỉ có thể chọn tối đa 8 xe để so sánh. Vui lòng xóa bớt để chọn thêm!'],
    ['car_compare_history_item_title_format', ['Vios', 'City'], 'Vios and City', 'Vios và City'],
    ['car_plural_no_format', [0], 'Cars', 'Xe'],
    ['car_plural_no_format', [1], 'Car', 'Xe'],
    ['car_plural_no_format', [4], 'Cars', 'Xe'],
    ['car_plural', [0], '0 Cars', '0 Xe'],
    ['car_plural', [1], '1 Car', '1 Xe'],
    ['car_plural', [5], '5 Cars', '5 Xe'],
    ['car_plural', [1.5], '1.5 Cars', '1.5 Xe'],
    ['car_plural', [1000000], '1000000 Cars', '1000000 Xe'],
    ['other_car_plural', [0], '0 Other Cars', '0 Xe khác'],
    ['other_car_plural', [1], '1 Other Car', '1 Xe khác'],
    ['other_car_plural', [3], '3 Other Cars', '3 Xe khác'],
    ['notification_user_comment_title_formatted', ['An'], 'An commented', 'An đã bình luận'],
    ['order_plural_no_format', [1], 'Order', 'Đơn'],
    ['order_plural_no_format', [2], 'Orders', 'Đơn'],
    ['order_submit_accept_term_of_service_note', ['Submit', 'terms'], 'Clicking "Submit" means that you agree to the terms of Dravo', 'Nhấn "Submit" đồng nghĩa với việc bạn đồng ý với terms của Dravo'],
    ['error_render_dynamic_view_msg', ['contact us'], "Error can't be displayed. Please upgrade app version or contact us for support", 'Lỗi không thể hiển thị. Vui lòng nâng cấp phiên bản ứng dụng hoặc contact us để được hỗ trợ'],
    ['require_input_msg', ['<b>Phone</b>'], 'Please check the required information "<b>Phone</b>"', 'Vui lòng kiểm tra thông tin được yêu cầu "<b>Phone</b>"'],
    ['require_access_permission_msg', ['camera'], 'This function requires camera to be enabled. Please help to provide to continue! ', 'Chức năng này yêu cầu kích hoạt camera. Vui lòng cung cấp để tiếp tục! '],
  ])('%s %j', async (key, args, en, vi) => {
    // Comparing the pair as one value shows both languages in the diff when either is wrong.
    expect(await inBoth(key, args)).toEqual([en, vi]);
  });

  // Compares the tables with a fixed count and with each other, not with the rows above. A new
  // parameterised message therefore needs the number raised here and its own rows added by hand.
  it('covers every parameterised entry of both tables', () => {
    // Table entries are functions, and a function's length is its number of declared parameters:
    // zero for a simple text, one or more for a message with arguments. Sorting makes the result
    // independent of the order in which the maps were merged.
    const parameterised = (table: ReturnType<typeof messagesEn>) =>
      [...table.messages].filter(([, fn]) => fn.length > 0).map(([key]) => key).sort();
    expect(parameterised(messagesEn())).toHaveLength(59);
    // Equal key lists mean that no message takes arguments in one language and is a fixed text in
    // the other. The number of parameters itself is not compared.
    expect(parameterised(messagesVi())).toEqual(parameterised(messagesEn()));
  });

  // The rows cover a count given as text, a null count, no arguments at all, a gender that is a
  // number, and one argument where two are needed. The plural and gender functions throw a
  // TypeError for a wrong type: '3' is refused even though it looks like a number.
  it.each<[string, unknown[] | undefined]>([
    ['car_plural', ['3']],
    ['car_plural', [null]],
    ['car_plural', undefined],
    ['people_gender_selector_text', [1]],
    ['loginSignUpDescText', ['only one']],
  ])('answers %s with unfitting arguments %j with the key, after one record', async (key, args) => {
    // Drops records left by earlier tests, so that the count below belongs to this row alone.
    records.length = 0;
    expect(await inBoth(key, args)).toEqual([key, key]);
    // Two records are expected because inBoth looks the key up once per language. A second record
    // for the same lookup would fail here as well.
    expect(records.map((r) => r.name)).toEqual(['AppLocalizations getString', 'AppLocalizations getString']);
  });
});

describe('common and server messages', () => {
  // Besides plain wording, the rows fix some edge cases. An unknown key such as error_no_such_code
  // comes back as itself, while an entry that is empty stays empty and does not fall back to its
  // key. Leading and trailing spaces belong to the text. update_photo_collection_success_msg
  // answers with its key even in Vietnamese, although ui_vi_later holds a text for it, because
  // English has no such entry.
  it.each<[string, string, string]>([
    ['button_close_text', 'Close', 'Đóng'],
    ['monday', 'Monday', 'Thứ hai'],
    ['sunday', 'Sunday', 'Chủ nhật'],
    ['expand_text_view_more', '...more', '...xem thêm'],
    ['error_confirm_password_not_match', 'Passwords do not match', 'Mật khẩu không hợp lệ'],
    ['error_access_token', 'Login session has expired. Please log in again', 'Phiên đăng nhập đã hết hạn. Vui lòng đăng nhập lại'],
    ['error_pre_order_not_equal_total_price', 'The price has changed. Please try again.', 'Giá tiền đã được thay đổi. Xin thử lại.'],
    ['error_data_not_exists', 'Data not exists', 'Dữ liệu không tồn tại'],
    ['save_plural_no_format', '', ''],
    ['notification_empty_result_msg', ' No Notification', ' Bạn chưa có thông báo nào!'],
    ['update_review_confirm_to_close_msg', 'Are you sure to close? ', 'Bạn muốn thoát khỏi màn hình này? '],
    ['update_photo_collection_success_msg', 'update_photo_collection_success_msg', 'update_photo_collection_success_msg'],
    ['error_no_such_code', 'error_no_such_code', 'error_no_such_code'],
    ['order_submit_success_msg', 'Your order has been sent', 'Đã gửi yêu cầu của bạn'],
  ])('%s', async (key, en, vi) => {
    expect(await inBoth(key)).toEqual([en, vi]);
  });

  // The same error codes are read under each language in turn, which shows that a code is resolved
  // at the moment of the call and not when the error arrives.
  it('resolves server titles and messages in the user language', async () => {
    const error = { title: 'error_title_sign_up', message: 'error_account_existed' };
    await AppLocalizations.load(EN);
    expect([ResString.getStringFromServerLocalization(error.title), ResString.getStringFromServerLocalization(error.message)]).toEqual(['Sign up', 'Email had been registered by other user']);
    await AppLocalizations.load(VI);
    expect([ResString.getStringFromServerLocalization(error.title), ResString.getStringFromServerLocalization(error.message)]).toEqual(['Đăng ký', 'Tài khoản đã tồn tại']);
    // A reply may also carry its code inside an object, under resource_name. Vietnamese is still
    // loaded from the step above.
    expect(ResString.getStringFromServerLocalization({ resource_name: 'email_invalid' })).toBe('Email sai định dạng');
  });

  // Plain typos of the quoted texts are mended on purpose; these must not slip back.
  it.each<[string, string, string]>([
    ['error_account_deleted', 'The account is blocked! Please contact our support', 'Tài khoản đã bị khóa. Vui lòng liên hệ để được hỗ trợ'],
    ['error_account_inactive', 'The account is inactive! Please contact our support', 'Tài khoản chưa được kích hoạt. Vui lòng liên hệ để được hỗ trợ'],
    ['error_pre_change_pass_not_found', 'Error pre change pass not found', 'Lỗi không thể đổi mật khẩu vui lòng thử lại sau'],
    ['loginDescriptionText', 'You’re only a few steps away from joining Dravo', 'Bạn chỉ còn vài bước là bạn sẽ hoàn tất đăng nhập vào Dravo'],
    ['termOfUserText', 'terms of use', 'điều khoản sử dụng'],
    ['privatePolicyText', 'privacy policy', 'chính sách bảo mật'],
    ['create_photo_collection_success_title', 'Your photos have been uploaded', 'Gửi hình ảnh thành công'],
    ['splashEnableNotificationText', 'Enable push Notification', 'Bật thông báo'],
    ['splashEnableLocationText', 'Enable Location', 'Bật định vị'],
  ])('keeps the mended text of %s', async (key, en, vi) => {
    // The comparison is exact down to the typographic apostrophe in "You’re", so retyping a text
    // with a straight one fails.
    expect(await inBoth(key)).toEqual([en, vi]);
  });

  // getMessage accepts either a key or a finished text. The same input gives "Submit" or "Hoàn
  // tất" depending on the loaded table.
  it('gives a text that is a key of the current table its entry, any other text unchanged', async () => {
    await AppLocalizations.load(EN);
    expect(ResString.getMessage('button_submit_text')).toBe('Submit');
    await AppLocalizations.load(VI);
    expect(ResString.getMessage('button_submit_text')).toBe('Hoàn tất');
    // A text that is not a key is returned as it stands: the argument is ignored and {0} is not
    // filled in.
    expect(ResString.getMessage('Giá {0} đã thay đổi', { args: ['Vios'] })).toBe('Giá {0} đã thay đổi');
  });

  it('keeps the shadowed common texts and the Vietnamese-only entry in their maps', () => {
    // This wording differs from the "Passwords do not match" that the loaded English table gives
    // for the same key, since a map merged later overrides it. Reading the map directly is the
    // only way to see the common text here.
    expect(common_en.error_confirm_password_not_match).toBe("Confirm password doesn't match. Please help to check!");
    expect(common_vi_later.error_confirm_password_not_match).toBe('Mật khẩu không khớp. Vui lòng kiểm tra lại!');
    // Reads the map because a lookup through ResString returns the key for this entry, as a row
    // above expects.
    expect(ui_vi_later.update_photo_collection_success_msg).toBe('Bộ sưu tập của bạn đã được cập nhật');
    // The later map's entry wins but the key keeps the place of its first insertion.
    expect([...messagesEn().messages.keys()].indexOf('error_confirm_password_not_match')).toBe(
      Object.keys(common_en).indexOf('error_confirm_password_not_match'),
    );
  });

  it('keeps the backslash-n pairs of the tracking text', async () => {
    // The text holds a backslash followed by the letter n, twice, and no real line break. In the
    // assertions '\\n\\n' stands for those four characters and '\n' for a true newline, so
    // unescaping the table entry would fail both checks.
    const [en, vi] = await inBoth('app_tracking_transparency_msg');
    for (const text of [en, vi]) {
      expect(text).toContain('\\n\\n');
      expect(text).not.toContain('\n');
    }
  });

  it('has a non-empty text for every key but the one left empty on purpose', () => {
    for (const table of [messagesEn(), messagesVi()]) {
      // Only entries without parameters are called, as the others need arguments to give a text.
      // The cast is sound because the length test comes first.
      const empty = [...table.messages].filter(([, fn]) => fn.length === 0 && (fn as () => string)() === '');
      // Both tables must give exactly this one key, so a newly emptied text fails, and so does
      // filling this one in.
      expect(empty.map(([key]) => key)).toEqual(['save_plural_no_format']);
    }
  });
});

describe('tables', () => {
  it('hold 540 English and 541 Vietnamese keys, the same but one', () => {
    const en = [...messagesEn().messages.keys()];
    const vi = [...messagesVi().messages.keys()];
    // Adding or removing a message means changing these numbers. The two filters below then name
    // any key that only one language has.
    expect([en.length, vi.length]).toEqual([540, 541]);
    expect(vi.filter((key) => !en.includes(key))).toEqual(['update_photo_collection_success_msg']);
    expect(en.filter((key) => !vi.includes(key))).toEqual([]);
  });

  // Guards against an English text left untranslated: a Vietnamese entry equal to the English one
  // fails unless its key is listed below.
  it('share a text between the locales only where the Vietnamese screen shows English words on purpose', () => {
    // Joins the first-load and later maps, since an English entry may have its counterpart in
    // either. The two share no key, so the spread order does not matter.
    const vietnamese: Record<string, unknown> = { ...ui_vi, ...ui_vi_later };
    // Only fixed texts are compared. Parameterised entries are functions, created separately for
    // each map, so equality would say nothing about their wording.
    const same = Object.entries(ui_en).filter(([key, value]) => typeof value === 'string' && vietnamese[key] === value);
    // The list has to follow the default sort order, which compares character codes and so places
    // capitals before underscores and lower-case letters. A new key goes in at its sorted place.
    expect(same.map(([key]) => key).sort()).toEqual([
      'carBodyText', 'edit_address_latitude_label', 'edit_address_longitude_label',
      'edit_address_plus_code_label', 'loginLabelEmailText', 'loginLabelUsernameText', 'price_unit_hundred_text',
      'price_unit_thousand_text', 'save_plural_no_format', 'splashAllowLocationDescText', 'splashAllowLocationText',
      'splashAllowNotificationDescText', 'splashAllowNotificationText', 'unknownErrorMessageText', 'user_profile_email_text',
    ]);
  });

  // The key table for a Vietnamese start has the 540 English keys and not the 541 of the full
  // Vietnamese table, so the Vietnamese-only entry is absent. Both sides are sorted because only
  // membership matters.
  it('give a Vietnamese start the English keys, each with its Vietnamese entry', () => {
    const keys = messageKeysVi().messages;
    expect([...keys.keys()].sort()).toEqual([...messagesEn().messages.keys()].sort());
    // toBe asks for the very same entry, not for one that gives an equal text. The soft form
    // carries on after a mismatch and labels it with the key, so one run lists every wrong entry.
    for (const [key, entry] of keys) expect.soft(entry, key).toBe(messagesVi().messages.get(key));
  });

  // toBe compares identity, so a builder that made a fresh but equal table on each call would
  // fail. Other tests call these functions freely and rely on getting the one shared table, which
  // they must not change.
  it('are built once per locale', () => {
    expect(messagesEn()).toBe(messagesEn());
    expect(messagesVi()).toBe(messagesVi());
    expect(messageKeysVi()).toBe(messageKeysVi());
  });
});

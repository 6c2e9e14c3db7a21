/*
 * Reads the app's TypeScript sources as plain text, collects the message keys and accessor names
 * they use, and asserts that the English and Vietnamese tables both define them. A directory walk
 * feeds one of two regular-expression scans, and the resulting map from name to files lets a
 * failure say where a missing key is used. Keys that no pattern can see are listed by hand and
 * checked the same way. The last group compares the Vietnamese maps of the first load with the
 * later ones, which must stay disjoint.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppLocalizations } from './AppLocalizations';
import { messagesEn } from './messages_en';
import { messagesVi } from './messages_vi';
import { common_vi } from './common_vi';
import { common_vi_later } from './common_vi_later';
import { FAILURE_MESSAGE_KEYS } from '../../core/services/network/failureText';
import { LATER_SIMPLE_MEMBERS } from './laterAccessors';
import { server_auth_vi } from './server_auth_vi';
import { server_auth_vi_later } from './server_auth_vi_later';
import { server_vi } from './server_vi';
import { ui_vi } from './ui_vi';
import { ui_vi_later } from './ui_vi_later';

// Tests run from the repository root.
const SRC = resolve(process.cwd(), 'src');
/**
 * The closing slash limits the prefix test in scanSources to this folder; without it a sibling
 * whose name merely starts with l10n would be skipped too.
 */
const OWN_DIR = join(SRC, 'app', 'l10n') + '/';

/**
 * Walks the tree depth first. flatMap drops the empty arrays, so skipped folders and unsuitable
 * files leave no trace in the list.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    // Tests are left out because they quote made-up keys, such as the sample in this file, that no
    // table has to define.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// Keys a source text reads by a written key.
function scanKeys(code: string): string[] {
  // The look-behind rejects a getString that follows a dot, so other.getString('cache_key') is not
  // a message lookup, while a bare getString("or") is. The key may hold no dollar sign or
  // backslash, which leaves out templates with inserted values, and \1 requires the closing quote
  // to match the opening one.
  const keys = [
    ...code.matchAll(/(?:ResString\.|(?<![\w.$]))getString\(\s*(['"`])([^'"`$\\]+)\1/g),
    ...code.matchAll(/getStringFromServerLocalization\(\s*(['"`])([^'"`$\\]+)\1/g),
  ].map((match) => match[2]);
  // A key handed on to getString through a helper: the file's key-shaped texts that name a message role.
  if (/ResString\.getString\(\s*[^'"`\s)]/.test(code)) {
    // Once one call passes something other than a literal, every quoted text of the file is a
    // candidate, wherever it stands. 'price_unit_million_text' has the key shape and a listed
    // ending; 'dd/MM' fails on the slash.
    for (const match of code.matchAll(/(['"])([a-z][A-Za-z0-9]*(?:_[A-Za-z0-9]+)*)\1/g)) {
      if (/(_text|_msg|_title|_hint|_label|_plural|_format|_permission|_ago|Text|Title)$/.test(match[2])) keys.push(match[2]);
    }
  }
  // Duplicates stay in: a literal key ending in _text is found by the call pattern and again by
  // the helper pass.
  return keys;
}

// Members of AppLocalizations a source text reads.
function scanAccessors(code: string): string[] {
  // The argument of of() may contain no parentheses of its own. The optional question mark also
  // accepts optional chaining.
  const members = [
    ...code.matchAll(/AppLocalizations\.of\([^()]*\)\??\.(\w+)/g),
    ...code.matchAll(/useAppLocalizations\(\)\??\.(\w+)/g),
  ].map((match) => match[1]);
  // Follows localizations kept in a variable: const l10n = useAppLocalizations() yields the name
  // l10n, and the inner pattern then collects logoutText from l10n.logoutText. Uses are matched by
  // variable name over the whole text, not by scope.
  const bindings = /(?:const|let|var)\s+(\w+)(?:\s*:\s*AppLocalizations)?\s*=\s*(?:useAppLocalizations\(\)|AppLocalizations\.of\([^()]*\))/g;
  for (const binding of code.matchAll(bindings)) {
    for (const use of code.matchAll(new RegExp(`\\b${binding[1]}\\??\\.(\\w+)`, 'g'))) members.push(use[1]);
  }
  return members;
}

// Every scanned name with the files that use it; our own tables and accessors are left out.
function scanSources(scan: (code: string) => string[]): Map<string, string[]> {
  // A file is listed once per use, so its path can repeat under one name.
  const found = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    if (file.startsWith(OWN_DIR)) continue;
    for (const name of scan(readFileSync(file, 'utf8'))) {
      found.set(name, [...(found.get(name) ?? []), relative(SRC, file)]);
    }
  }
  return found;
}

// Keys looked up through values the scan cannot follow: server result codes, weekday names by index,
// and the kit's and the core's texts.
const RESULT_CODES = [
  'email_format_is_incorrect', 'email_invalid', 'enter_phone_number', 'error_access_token', 'error_account_deleted',
  'error_account_existed', 'error_account_inactive', 'error_account_invalid', 'error_action_blocked',
  'error_app_type_invalid', 'error_auth', 'error_auth_change_password', 'error_auth_login_username_password',
  'error_avatar_invalid_type', 'error_avatar_size_large', 'error_bad_request', 'error_input_phone',
  'error_invalid_account_kit_token', 'error_password_invalid_length_format', 'error_permission_denied',
  'error_phone_invalid', 'error_phone_invalid_title', 'error_phone_number_invalid', 'error_phone_number_not_match',
  'error_phone_number_used', 'error_pre_change_pass_not_found', 'error_pre_confirm_password_not_found',
  'error_pre_order_not_equal_total_price', 'error_pre_register_not_found', 'error_prelogin_not_found',
  'error_send_email', 'error_server', 'error_title', 'error_title_email_had_been_existed',
  'error_title_incorrect_password', 'error_title_sign_up', 'error_token_validation_failed', 'error_unknown',
  'error_user_not_found', 'error_username_existed', 'error_username_invalid', 'error_verify_confirm_password_code',
  'display_name_invalid', 'filter_price_class', 'error_data_not_exists', 'error_connect_timeout',
  'error_socket_exception',
];
/**
 * Unlike the result codes, these keys must also sit in the first-load Vietnamese maps, as the last
 * group checks, so a key added here may not live in a later map.
 */
const DYNAMIC_KEYS = [
  'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday', 'todayText', 'allText', 'all_text',
  'week_ago_numeric_plural', 'day_ago_numeric_plural', 'hour_ago_numeric_plural', 'minute_ago_numeric_plural',
  'second_ago_numeric_plural', 'just_now_ago', 'price_unit_hundred_text', 'price_unit_thousand_text',
  'price_unit_million_text', 'price_unit_billion_text', 'no_data_to_show_text', 'common_error_text',
  'photo_uploading_title_dialog', 'people_gender_selector_text',
  'search_type_all', 'search_type_car', 'search_type_shop', 'search_type_blog', 'search_type_brand',
  'search_sort_type_best_match', 'search_sort_type_latest', 'search_sort_type_nearby', 'search_sort_type_top_view',
  'button_close_text', 'button_ok_text', 'button_done_text', 'button_default_text', 'choose_time',
  'expand_text_view_more', 'expand_text_view_less', 'expand_text_detail', 'select_photo_text', 'service_filter',
  'you_text', 'view_more_text', 'like_plural_no_format', 'comment_plural_no_format', 'delete_text',
];

const en = messagesEn().messages;
const vi = messagesVi().messages;
/**
 * The suffix names the locale that lacks the key: one found only in English is reported with (vi).
 * A key absent from both is reported with (en).
 */
const missingIn = (keys: Iterable<string>) =>
  [...keys].filter((key) => !en.has(key) || !vi.has(key)).map((key) => `${key} (${en.has(key) ? 'vi' : 'en'})`);

describe('the source scan', () => {
  it('finds keys written at the call, handed to a helper, and read through the accessors', () => {
    const code = `
      ResString.getString('button_close_text'); getString("or", { args: [] }); other.getString('cache_key');
      ResString.getStringFromServerLocalization('error_title');
      const word = (key: string) => ResString.getString(key); word('price_unit_million_text'); word('dd/MM');
      AppLocalizations.of(context).allText; useAppLocalizations().mapText;
      const l10n = useAppLocalizations(); l10n.logoutText; l10n?.review_plural(2);`;
    // The set removes the repeats that button_close_text and error_title get from the helper pass.
    // 'cache_key' stays out twice over: its call follows a dot and its ending names no message
    // role.
    expect([...new Set(scanKeys(code))].sort()).toEqual(['button_close_text', 'error_title', 'or', 'price_unit_million_text']);
    expect(scanAccessors(code).sort()).toEqual(['allText', 'logoutText', 'mapText', 'review_plural']);
  });
});

describe('keys the code looks up', () => {
  it('are defined in both locales', () => {
    const found = scanSources(scanKeys);
    // Cutting the entry at its first space removes the locale suffix and gives back the key under
    // which the files are stored.
    const missing = missingIn(found.keys()).map((entry) => `${entry} in ${found.get(entry.split(' ')[0])!.join(', ')}`);
    expect(missing).toEqual([]);
  });

  it('include the server result codes and the keys built at run time', () => {
    expect(missingIn([...RESULT_CODES, ...DYNAMIC_KEYS])).toEqual([]);
  });

  it('read through the accessors exist as accessors and in both locales', () => {
    const found = scanSources(scanAccessors);
    // The in operator asks only whether the name exists, so no getter runs on the bare prototype.
    const unknown = [...found.keys()].filter((member) => !(member in AppLocalizations.prototype));
    expect(unknown).toEqual([]);
    // Works because an accessor bears the same name as the key it reads.
    expect(missingIn(found.keys())).toEqual([]);
  });
});

// The first load carries only the Vietnamese texts its own code reads (scripts/build/laterTexts.test.ts checks the
// written keys against the build); a key chosen at run time may be asked for before the later texts arrive. A reply's
// result code is read once they are in (the reply waits for them), so its text may be a later one.
describe('the Vietnamese texts of the first load', () => {
  // A set for the first load and a plain array for the later maps, since the latter is also
  // filtered in the overlap check.
  const first = new Set([server_auth_vi, server_vi, common_vi, ui_vi].flatMap((map) => Object.keys(map)));
  const later = [server_auth_vi_later, common_vi_later, ui_vi_later].flatMap((map) => Object.keys(map));

  it('hold the keys built at run time and the failures\' texts', () => {
    expect([...DYNAMIC_KEYS, ...Object.values(FAILURE_MESSAGE_KEYS)].filter((key) => !first.has(key))).toEqual([]);
  });

  it('with the later texts, hold the server result codes', () => {
    expect(RESULT_CODES.filter((key) => !first.has(key) && !later.includes(key))).toEqual([]);
  });

  // Those accessors come with the later texts: a key of the first load's would leave its screen reading nothing.
  it('leave to the later accessors only keys of the later texts, which first-load code cannot name', () => {
    expect(LATER_SIMPLE_MEMBERS.filter((key) => !later.includes(key))).toEqual([]);
  });

  it('share no key with the later texts, whose entry would replace the one shown first', () => {
    expect(later.filter((key) => first.has(key))).toEqual([]);
  });
});

import { ResString } from '../../../res_string/ResString';
import { ZorviError } from './ZorviError';

/** What kind of failure a call ended in, as far as the user is concerned. */
export type FailureKind = 'noNetwork' | 'timeOut' | 'server' | 'unknown';

/** The message key of each kind: the texts the user reads instead of the transport's own words. */
export const FAILURE_MESSAGE_KEYS: Readonly<Record<FailureKind, string>> = {
  noNetwork: 'error_socket_exception',
  timeOut: 'error_connect_timeout',
  server: 'error_server',
  unknown: 'error_unknown',
};

const KIND_OF_CODE: Readonly<Record<string, FailureKind>> = {
  error_connect_timeout: 'timeOut',
  error_send_timeout: 'timeOut',
  error_receive_timeout: 'timeOut',
  error_socket_exception: 'noNetwork',
  // An HTTP status outside 2xx: the body is the server's (or a proxy's) page, never a text for the user.
  error_response: 'server',
  error_unknown: 'unknown',
};

/**
 * The kind of a failure the API itself did not describe: a transport code, or no code at all (an answer that
 * is not the API's envelope). Null for the API's own result codes, whose texts are the server's.
 */
export function classifyFailure(code: string | null | undefined): FailureKind | null {
  if (code === null || code === undefined || code === '') return 'server';
  return KIND_OF_CODE[code] ?? null;
}

/** The localized text of a kind of failure. */
export function failureText(kind: FailureKind): string {
  return ResString.getString(FAILURE_MESSAGE_KEYS[kind]);
}

/** Whether the message tables hold a text for this key (unknown while no table is loaded). */
function tablesKnow(key: string): boolean | null {
  const table = ResString.defaultMessageLookup;
  return table ? table.messages.has(key) : null;
}

/**
 * The error as the user may see it: a failure the API did not describe gets the text of its kind (the raw
 * detail is the caller's to log); an API code with no text of its own gets its text of the tables, or the
 * unknown-error text when the tables have none (its title stays). Errors the server describes keep their texts.
 */
export function userFacingError(error: ZorviError): ZorviError {
  const kind = classifyFailure(error.code);
  if (kind !== null) {
    return new ZorviError({ code: error.code, httpCode: error.httpCode, appId: error.appId, message: failureText(kind) });
  }
  const code = error.code as string;
  // A message that is only the code is raw, whatever the title says (the server's fallback is a generic title
  // over the bare code); a title that is the code is dropped.
  const bare = error.message === null || error.message === '' || error.message === code;
  const known = bare ? tablesKnow(code) : null;
  if (known === null) return error;
  const message = ResString.getString(known ? code : 'common_error_text');
  const title = error.title === code ? null : error.title;
  return new ZorviError({ code, httpCode: error.httpCode, appId: error.appId, title, message });
}

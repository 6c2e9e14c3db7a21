/*
 * Feeds replies of many shapes to serverTextsFor and checks two results together: whether it
 * returned a promise to wait on, and whether the installed loader ran. The lookup table and the
 * loader are module state shared by the rows, so they are set for each row and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageLookup } from '../app/l10n/MessageLookup';
import { ResString } from './ResString';
import { installServerTexts, serverTextsFor } from './serverTexts';

describe('what a reply waits for before its code is read', () => {
  // The first load's tables hold some codes' texts.
  beforeEach(() => {
    // error_server is the one key here, so a reply naming it waits only when it sends texts of its
    // own.
    ResString.defaultMessageLookup = new MessageLookup('vi', [{ error_server: 'Lỗi hệ thống' }]);
  });
  afterEach(() => {
    installServerTexts(() => Promise.resolve());
    ResString.defaultMessageLookup = null;
  });

  // The timeout and error_response rows carry a message and codes absent from the table, so their
  // null has to come from classifyFailure.
  it.each<[string, number, unknown, boolean]>([
    ['a success', 200, { result: 'success', reply: {} }, false],
    ['an envelope without a result', 200, { reply: {} }, false],
    ['no body', 200, null, false],
    ['a result code', 200, { result: 'error_permission_denied', reply: null }, true],
    ['a result code with a reply of texts', 200, { result: 'force_migrate', reply: { title: 'x', message: 'y' } }, true],
    ['a code whose text the tables hold', 200, { result: 'error_server', reply: null }, false],
    ['that code with texts of its own', 200, { result: 'error_server', reply: { message: { resource_name: 'error_auth' } } }, true],
    ['"success" under an error status', 500, { result: 'success' }, true],
    ['a timeout, whose texts come with the first load', 0, { result: 'error_receive_timeout', reply: { message: 'timeout' } }, false],
    ['an HTTP error status', 502, { result: 'error_response', reply: { message: '<html>' } }, false],
    ['an envelope read as text', 200, ' {"result":"error_auth"}', true],
    ['a page that is no envelope', 502, '<html>Bad gateway</html>', false],
    ['a list', 200, [1, 2], false],
  ])('%s', async (_name, status, data, waits) => {
    const load = vi.fn(() => Promise.resolve());
    installServerTexts(load);
    const texts = serverTextsFor(status, data);
    expect([texts !== null, load.mock.calls.length]).toEqual([waits, waits ? 1 : 0]);
    await texts;
  });
});

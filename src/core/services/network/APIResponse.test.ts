/*
 * Checks that a response counts as successful only when the status and the result both say so;
 * either one alone, or a missing result, is a failure.
 */
import { describe, expect, it } from 'vitest';
import { APIResponse } from './APIResponse';
import { HttpCode } from './HttpCode';

function response(httpCode: number, result: string | null): APIResponse {
  const r = new APIResponse();
  r.httpCode = httpCode;
  r.result = result;
  return r;
}

describe('APIResponse.isSuccess', () => {
  it.each([
    [HttpCode.SUCCESS, 'success', true],
    [HttpCode.SUCCESS, 'error_params', false],
    [HttpCode.UNKNOWN, 'success', false],
    [HttpCode.SUCCESS, null, false],
  ])('http %i with result %s -> %s', (code, result, expected) => {
    expect(response(code, result).isSuccess()).toBe(expected);
  });

  it('starts as an answer that never arrived', () => {
    const r = new APIResponse();
    expect(r.httpCode).toBe(-111);
    expect(r.isSuccess()).toBe(false);
    // The base class ignores what it is given; only a subclass that overrides `setReply` keeps a
    // reply.
    r.setReply({ a: 1 });
    expect(r.reply).toBeNull();
  });
});

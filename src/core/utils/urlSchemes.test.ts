/*
 * Checks which links may go to the URL launcher: the scheme is read from the text, then looked up
 * in a fixed list.
 */
import { describe, expect, it } from 'vitest';
import { isAllowedLaunchUrl, urlScheme } from './urlSchemes';

describe('isAllowedLaunchUrl', () => {
  // Text is trimmed and lower-cased before the lookup, so " HTTP:" passes and " JavaScript:" is
  // still refused. Texts without a scheme, such as "//dravo.vn/x", are refused too.
  it.each([
    ['https://dravo.vn/car?id=1', true],
    [' HTTP://dravo.vn', true],
    ['tel:+84901234567', true],
    ['mailto:hi@dravo.vn', true],
    ['sms:+84901234567?body=hi', true],
    ['geo:21.02,105.85', true],
    ['maps://?daddr=21.02,105.85', true],
    ['comgooglemaps://?daddr=21.02,105.85', true],
    ['google.navigation:q=21.02,105.85', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['//dravo.vn/x', false],
    ['dravo.vn', false],
    ['', false],
    [null, false],
  ])('%j: %s', (url, allowed) => {
    expect(isAllowedLaunchUrl(url)).toBe(allowed);
  });

  it('reads the scheme in lower case', () => {
    expect(urlScheme('MailTo:a@b.vn')).toBe('mailto');
    expect(urlScheme('no scheme')).toBeNull();
  });
});

/*
 * Checks, as tables of cases, where a navigation goes, which pages get the site headers and what
 * the language cookie says. The functions under test take plain values and answer plain values, so
 * no case needs setup or leaves state for the next. The navigation rows keep one site and one own
 * page fixed and vary the target and the stage of loading.
 */
import { describe, expect, it } from 'vitest';
import { languageCookie, sendsSiteHeaders, webViewNavigationAction, type WebViewNavigationAction } from './webViewRules';

const site = 'https://dravo.vn';
const own = 'https://dravo.vn/article/12';

describe('webViewNavigationAction', () => {
  // The optional fifth value marks the first document and is false when left out. It is what lets
  // a data: page through before the first page finishes. Mail links launch even at that stage,
  // because their scheme is checked before the loading stage.
  it.each<[string, string, boolean, WebViewNavigationAction, boolean?]>([
    ['a redirect before the first page', 'https://other.example/landing', false, 'allow'],
    ['the first document itself', 'data:text/html;charset=utf-8,<p>hi</p>', false, 'allow', true],
    ['javascript: before the first page', 'javascript:alert(1)', false, 'refuse'],
    ['javascript: after it', 'JavaScript:alert(1)', true, 'refuse'],
    ['file: after it', 'file:///etc/passwd', true, 'refuse'],
    ['a data page after it', 'data:text/html,<p>x</p>', true, 'refuse'],
    ['mailto before the first page', 'mailto:hello@dravo.vn', false, 'launch'],
    ['mailto', 'mailto:hello@dravo.vn', true, 'launch'],
    ['tel', 'tel:+84123456789', true, 'launch'],
    ['sms', 'sms:+84123456789', true, 'launch'],
    ['the own URL', own, true, 'allow'],
    ['the own URL with "www."', 'https://www.dravo.vn/article/12', true, 'allow'],
    ['the own URL with "m."', 'https://m.dravo.vn/article/12', true, 'allow'],
    ['another page of the site', 'https://dravo.vn/car/3', true, 'open'],
    ['a page of the site with "www."', 'https://www.dravo.vn/car/3', true, 'open'],
    ['a page of the site over http', 'http://dravo.vn/car/3', true, 'open'],
    ['another host', 'https://example.com/', true, 'launch'],
    ['a host that only ends like the site', 'https://notdravo.vn/car/3', true, 'launch'],
    ['an unreadable http text', 'http://', true, 'launch'],
  ])('%s: %s → %s', (_name, url, pageFinished, action, isFirstDocument = false) => {
    expect(webViewNavigationAction({ url, ownUrl: own, webBase: site, pageFinished, isFirstDocument })).toBe(action);
  });

  it('HTML content has no own URL: every site link after the first page opens a screen', () => {
    // An empty ownUrl skips the own-page check, so even the site's front page is opened as a
    // screen.
    expect(webViewNavigationAction({ url: 'https://dravo.vn/', ownUrl: '', webBase: site, pageFinished: true })).toBe('open');
  });
});

describe('sendsSiteHeaders', () => {
  // Both the scheme and the whole host must match: http fails on the right host, and
  // dravo.vn.example.com fails although it begins with the site's name.
  it.each([
    ['https://dravo.vn/car/1', true],
    ['https://www.dravo.vn/car/1', true],
    ['https://m.dravo.vn/', true],
    ['http://dravo.vn/car/1', false],
    ['https://example.com/car/1', false],
    ['https://dravo.vn.example.com/', false],
    ['', false],
    ['javascript:fetch("https://dravo.vn")', false],
  ])('%s → %s', (url, sends) => {
    expect(sendsSiteHeaders(url, site)).toBe(sends);
  });
});

describe('languageCookie', () => {
  // A missing or empty code falls back to vi.
  it.each([
    ['en', 'flg=en,path=/'],
    ['vi', 'flg=vi,path=/'],
    ['', 'flg=vi,path=/'],
    [null, 'flg=vi,path=/'],
  ])('%s → %s', (code, cookie) => {
    expect(languageCookie(code)).toBe(cookie);
  });
});

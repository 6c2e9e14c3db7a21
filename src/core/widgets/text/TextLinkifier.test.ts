/*
 * Checks how a text is split into plain and link elements by one rule, by two in a row, and by
 * none that match.
 */
import { describe, expect, it } from 'vitest';
import { TextLinkifier, linkify, type LinkifyElement } from './TextLinkifier';

const terms = new TextLinkifier('Điều khoản', 'https://dravo.vn/s/dieu-khoan-su-dung');
const privacy = new TextLinkifier('Chính sách', 'https://dravo.vn/s/chinh-sach-bao-mat');

/**
 * Flattens elements to strings for comparison; the last 8 letters of an address are enough to tell
 * the two rules apart.
 */
function shape(elements: LinkifyElement[]): string[] {
  return elements.map((e) => (e.kind === 'link' ? `<${e.text}|${e.url.slice(-8)}>` : e.text));
}

describe('TextLinkifier', () => {
  it.each([
    ['twice in a text: text, link, text, link, text', 'Đọc Điều khoản và Điều khoản.', [terms], ['Đọc ', '<Điều khoản|-su-dung>', ' và ', '<Điều khoản|-su-dung>', '.']],
    ['at both ends: empty pieces stay', 'Điều khoản', [terms], ['', '<Điều khoản|-su-dung>', '']],
    ['two rules, each on the pieces of the other', 'Điều khoản, Chính sách', [terms, privacy], ['', '<Điều khoản|-su-dung>', ', ', '<Chính sách|-bao-mat>', '']],
    ['no phrase: unchanged', 'Liên hệ', [terms], ['Liên hệ']],
  ])('%s', (_name, text, rules, expected) => {
    // In the two-rule case the first rule leaves ", Chính sách" as text, and the second splits
    // that into ", ", its link and an empty piece.
    expect(shape(linkify(text, rules))).toEqual(expected);
  });

  it('passes link elements on unchanged', () => {
    const link: LinkifyElement = { kind: 'link', text: 'Điều khoản', url: 'x' };
    expect(terms.parse([link])).toEqual([link]);
  });
});

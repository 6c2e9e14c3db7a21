// The parsed form that builds put in the message tables formats exactly like the pattern text it replaces.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { gender, plural, pluralWithName, type MessagePattern } from '../../src/app/l10n/messageFunctions';
import { MessageRegistry } from '../../src/res_string/MessageRegistry';
import { parsePattern, patternCalls, precompileTable, unquote } from './precompileMessages';

const l10nDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../src/app/l10n');
/**
 * The list comes from the directory, so a new table is tested as soon as its file exists. The
 * exclusions match those of the plugin's `transform`, which also passes over test files and
 * messageFunctions.ts, where the helpers themselves live.
 */
const tables = readdirSync(l10nDir).filter((name) => name.endsWith('.ts') && !name.includes('.test.') && name !== 'messageFunctions.ts');

/**
 * 1 takes an exact `=1` branch where a pattern has one; -1 misses that branch, yet English plural
 * rules still put it in `one`, and 1.5 in `other`.
 */
const counts = [0, 1, 2, 3, 4, 5, 11, 21, 100, 1.5, -1];
/**
 * `Female` differs from a known key by case alone, and `constructor` is a name plain objects
 * inherit, so a careless option lookup would show up as a difference.
 */
const genders = ['female', 'male', 'other', 'Female', 'constructor', ''];

/**
 * Pattern text and parsed form go through the same helper, so the formatter's input is all that
 * differs. A name other than the first two falls through to `gender`; a new helper needs its own
 * branch here.
 */
function outputs(fn: string, pattern: MessagePattern): string[] {
  if (fn === 'plural') return counts.map((n) => plural(pattern)(n));
  if (fn === 'pluralWithName') return counts.map((n) => pluralWithName(pattern)(n, 'Minh'));
  return genders.map((g) => gender(pattern)(g));
}

// `defaultLocale` is static and so shared by the tests; a locale left set would change the plural
// rules of later ones.
afterEach(() => {
  MessageRegistry.defaultLocale = null;
});

describe('precompiled messages', () => {
  // This runs while the tests are being collected: an escape `unquote` does not support throws
  // here and fails the whole suite, not one case.
  const calls = tables.flatMap((file) => patternCalls(readFileSync(path.join(l10nDir, file), 'utf8')).map((call) => ({ file, ...call })));

  it('finds the patterns of the tables', () => {
    // Without this check, a regular expression that matched nothing would leave the loop below
    // with no calls to compare, and it would pass.
    expect(calls.map((c) => c.fn)).toEqual(expect.arrayContaining(['plural', 'pluralWithName', 'gender']));
  });

  it.each(['vi', 'en'])('every table pattern formats the same parsed, in %s plural rules', (locale) => {
    MessageRegistry.defaultLocale = locale;
    for (const { file, fn, pattern } of calls) {
      // File and pattern stand on both sides so that a failure shows which message differs.
      expect({ file, pattern, out: outputs(fn, parsePattern(pattern) as MessagePattern) }).toEqual({ file, pattern, out: outputs(fn, pattern) });
    }
  });

  it('compiles every table, as a build does', () => {
    // `patternCalls` skips calls without a plain literal; `precompileTable` throws on them, so
    // this catches tables the comparison above would miss.
    for (const file of tables) expect(() => precompileTable(readFileSync(path.join(l10nDir, file), 'utf8'), file)).not.toThrow();
  });

  it('replaces only the pattern literals and keeps the rest of the source', () => {
    // `b` covers double quotes, line breaks and a trailing comma; in `d` the underscore before
    // `plural` makes the lookbehind reject the match.
    const source = [
      "import { plural, gender } from './messageFunctions';",
      'export const t = {',
      "  a: plural('{count, plural, =1 {one} other {{count} many}}'),",
      '  b: gender(\n    "{gender, select, female {F} male {M} other {O}}",\n  ),',
      "  c: 'plural(text) stays',",
      "  d: review_plural(2),",
      '};',
    ].join('\n');
    const out = precompileTable(source, 't.ts');
    expect(out).toContain(`plural(${JSON.stringify(parsePattern('{count, plural, =1 {one} other {{count} many}}'))})`);
    expect(out).toContain(`gender(${JSON.stringify(parsePattern('{gender, select, female {F} male {M} other {O}}'))})`);
    expect(out).toContain("c: 'plural(text) stays'");
    expect(out).toContain('d: review_plural(2)');
    expect(out.startsWith("import { plural, gender } from './messageFunctions';")).toBe(true);
  });

  it.each([
    ['a pattern in a variable', "x: plural(PATTERN),", /one string literal/],
    ['a template literal', 'x: plural(`{count, plural, other {#}}`),', /one string literal/],
    ['an unclosed pattern', "x: plural('{count, plural, other {x}'),", /not a valid ICU pattern/],
    ['a number style', "x: plural('{count, plural, other {{count, number, integer} cars}}'),", /has a number element/],
    ['a date inside a select', "x: gender('{gender, select, female {{day, date, short}} other {x}}'),", /has a date element/],
    ['a time', "x: pluralWithName('{count, plural, other {{name} at {at, time}}}'),", /has a time element/],
  ])('refuses %s: a build has no parser to fall back on, and the formatter takes no styles', (_name, line, error) => {
    expect(() => precompileTable(line, 't.ts')).toThrow(error);
  });

  it.each([
    ["'it\\'s {count}'", "it's {count}"],
    ['"say \\"hi\\""', 'say "hi"'],
    ["'\\u0110\\u{1F697}'", 'Đ🚗'],
  ])('reads the literal %s', (literal, text) => {
    expect(unquote(literal)).toBe(text);
  });
});

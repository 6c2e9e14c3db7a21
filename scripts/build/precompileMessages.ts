import { createRequire } from 'node:module';
import path from 'node:path';
import { IntlMessageFormat } from 'intl-messageformat';
import type { Plugin } from 'vite';

// The message tables keep their ICU patterns as source text. A build replaces each pattern literal by its parsed form,
// which intl-messageformat formats directly, and swaps the ICU parser for its parser-free entry: the app then ships
// no parser at all.

/** The pattern-taking helpers of messageFunctions.ts. */
const PATTERN_CALL = /(?<![\w$.])(plural|pluralWithName|gender)\(\s*('(?:[^'\\\r\n]|\\.)*'|"(?:[^"\\\r\n]|\\.)*")\s*,?\s*\)/g;
const ANY_PATTERN_CALL = /(?<![\w$.])(plural|pluralWithName|gender)\(/;
/** A call left with anything but a parsed form, once strings and comments are blanked. */
const UNCOMPILED_CALL = /(?<![\w$.])(plural|pluralWithName|gender)\((?!\s*\[)/;
const STRINGS_AND_COMMENTS = /'(?:[^'\\\r\n]|\\.)*'|"(?:[^"\\\r\n]|\\.)*"|`(?:[^`\\]|\\.)*`|\/\/[^\n]*|\/\*[\s\S]*?\*\//g;

const TABLE_FILE = /[\\/]src[\\/]app[\\/]l10n[\\/](?!messageFunctions\.ts$)[^\\/]+\.ts$/;

/** The text of a quoted JS string literal with the simple escapes tables use; throws on any other escape. */
export function unquote(literal: string): string {
  const body = literal.slice(1, -1);
  return body.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|.)/g, (_m, esc: string) => {
    if (esc.startsWith('u{')) return String.fromCodePoint(parseInt(esc.slice(2, -1), 16));
    if (esc.length === 5 && esc[0] === 'u') return String.fromCharCode(parseInt(esc.slice(1), 16));
    const simple: Record<string, string> = { n: '\n', t: '\t', r: '\r', '\\': '\\', "'": "'", '"': '"' };
    if (esc in simple) return simple[esc]!;
    throw new Error(`unsupported escape \\${esc} in ${literal}`);
  });
}

/** The helper calls with a literal pattern in a table's source, in order. */
export function patternCalls(code: string): { fn: string; pattern: string }[] {
  return [...code.matchAll(PATTERN_CALL)].map((m) => ({ fn: m[1]!, pattern: unquote(m[2]!) }));
}

/** The pattern parsed as intl-messageformat parses it at run time (tags are text). */
export function parsePattern(pattern: string): unknown {
  return IntlMessageFormat.__parse!(pattern, { ignoreTag: true });
}

// The element kinds the app's formatter takes (literal, argument, select, plural, "#"): it passes no named number,
// date or time styles, so a message using one would format unlike the pattern it was written as.
const FORMATTED_KINDS = new Set([0, 1, 5, 6, 7]);
const KIND_NAMES: Record<number, string> = { 2: 'number', 3: 'date', 4: 'time', 8: 'tag' };

/** The name of the first element kind in a parsed pattern that the app does not format, or null. */
export function unformattedKind(elements: unknown): string | null {
  for (const element of elements as { type: number; options?: Record<string, { value: unknown }> }[]) {
    if (!FORMATTED_KINDS.has(element.type)) return KIND_NAMES[element.type] ?? `kind ${element.type}`;
    for (const option of Object.values(element.options ?? {})) {
      const inner = unformattedKind(option.value);
      if (inner) return inner;
    }
  }
  return null;
}

/**
 * Source of a message table with every pattern literal replaced by its parsed form. Throws when a helper is called
 * with anything but one string literal, since a build has no parser to fall back on.
 */
export function precompileTable(code: string, file: string): string {
  const out = code.replace(PATTERN_CALL, (_m, fn: string, literal: string) => {
    let ast: unknown;
    try {
      ast = parsePattern(unquote(literal));
    } catch (error) {
      throw new Error(`${file}: the message ${literal} is not a valid ICU pattern (${(error as Error).message})`);
    }
    const kind = unformattedKind(ast);
    if (kind) throw new Error(`${file}: the message ${literal} has a ${kind} element; messages take plural, select and arguments only`);
    return `${fn}(${JSON.stringify(ast)})`;
  });
  if (UNCOMPILED_CALL.test(out.replace(STRINGS_AND_COMMENTS, '""'))) {
    throw new Error(`${file}: plural(), pluralWithName() and gender() take one string literal, so that builds can compile it`);
  }
  return out;
}

export function precompileMessages(): Plugin {
  const require = createRequire(import.meta.url);
  const intlDir = path.dirname(require.resolve('intl-messageformat/package.json'));
  const parserDir = path.dirname(createRequire(path.join(intlDir, 'package.json')).resolve('@formatjs/icu-messageformat-parser/package.json'));
  const noParser = path.join(parserDir, 'lib', 'no-parser.js');
  return {
    name: 'dravo-precompile-messages',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      return source === '@formatjs/icu-messageformat-parser' ? noParser : null;
    },
    transform(code, id) {
      const file = id.split('?')[0]!;
      if (!TABLE_FILE.test(file) || /\.test\.tsx?$/.test(file)) return null;
      if (code.search(ANY_PATTERN_CALL) < 0) return null;
      return { code: precompileTable(code, path.basename(file)), map: null };
    },
  };
}

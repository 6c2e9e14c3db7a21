// Formats and reads dates in the numeric patterns the app uses ("yyyy-MM-dd HH:mm:ss" and the like), with the
// rules of date-fns for those letters, without shipping its full token set on the first load.
// Letters: y (year), M (month), d (day), H (0-23), h (1-12), m, s and a (AM/PM); text in '…' is literal and '' is
// a quote. Any other letter throws a RangeError.

type Field = 'year' | 'month' | 'day' | 'dayPeriod' | 'hour24' | 'hour12' | 'minute' | 'second';

type Part = { literal: string } | { field: Field; width: number };

const FIELDS: Readonly<Record<string, Field>> = {
  y: 'year',
  M: 'month',
  d: 'day',
  a: 'dayPeriod',
  H: 'hour24',
  h: 'hour12',
  m: 'minute',
  s: 'second',
};

// Widths beyond these would be names (MMM, EEEE …), which the app never shows.
const MAX_WIDTH: Readonly<Record<Field, number>> = {
  year: Infinity,
  month: 2,
  day: 2,
  dayPeriod: 3,
  hour24: 2,
  hour12: 2,
  minute: 2,
  second: 2,
};

const cache = new Map<string, readonly Part[]>();

function tokenize(pattern: string): readonly Part[] {
  const known = cache.get(pattern);
  if (known) return known;
  const parts: Part[] = [];
  const pushLiteral = (text: string) => {
    const last = parts[parts.length - 1];
    if (last && 'literal' in last) last.literal += text;
    else parts.push({ literal: text });
  };
  let i = 0;
  while (i < pattern.length) {
    const char = pattern[i];
    if (char === "'") {
      if (pattern[i + 1] === "'") {
        pushLiteral("'");
        i += 2;
        continue;
      }
      // A quote left open runs to the end of the pattern; '' inside stands for one quote.
      let j = i + 1;
      let text = '';
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] === "'") {
            text += "'";
            j += 2;
            continue;
          }
          break;
        }
        text += pattern[j];
        j++;
      }
      pushLiteral(text);
      i = j + 1;
      continue;
    }
    if (/[a-zA-Z]/.test(char)) {
      let j = i;
      while (pattern[j] === char) j++;
      const field = FIELDS[char];
      const width = j - i;
      if (field === undefined || width > MAX_WIDTH[field]) {
        throw new RangeError(`The date pattern letter "${pattern.slice(i, j)}" is not supported`);
      }
      parts.push({ field, width });
      i = j;
      continue;
    }
    pushLiteral(char);
    i++;
  }
  if (cache.size > 64) cache.clear();
  cache.set(pattern, parts);
  return parts;
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

function formatField(date: Date, field: Field, width: number): string {
  switch (field) {
    case 'year': {
      const year = date.getFullYear();
      return width === 2 ? pad(year % 100, 2) : pad(year, width);
    }
    case 'month':
      return pad(date.getMonth() + 1, width);
    case 'day':
      return pad(date.getDate(), width);
    case 'dayPeriod':
      return date.getHours() < 12 ? 'AM' : 'PM';
    case 'hour24':
      return pad(date.getHours(), width);
    case 'hour12':
      return pad(date.getHours() % 12 || 12, width);
    case 'minute':
      return pad(date.getMinutes(), width);
    case 'second':
      return pad(date.getSeconds(), width);
  }
}

/** The date in the pattern. Throws a RangeError for an invalid date or a letter the app does not use. */
export function formatPattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return tokenize(pattern)
    .map((part) => ('literal' in part ? part.literal : formatField(date, part.field, part.width)))
    .join('');
}

// What one letter of a given width reads at the start of the text.
function fieldPattern(field: Field, width: number): RegExp {
  switch (field) {
    case 'year':
      return width === 1 ? /^\d{1,4}/ : new RegExp(`^\\d{1,${width}}`);
    case 'dayPeriod':
      return /^[ap]\.?\s?m\.?/i;
    case 'month':
      return width === 1 ? /^(1[0-2]|0?\d)/ : /^\d{1,2}/;
    case 'day':
      return width === 1 ? /^(3[01]|[0-2]?\d)/ : /^\d{1,2}/;
    case 'hour24':
      return width === 1 ? /^(2[0-3]|[01]?\d)/ : /^\d{1,2}/;
    case 'hour12':
      return width === 1 ? /^(1[0-2]|0?\d)/ : /^\d{1,2}/;
    case 'minute':
    case 'second':
      return width === 1 ? /^[0-5]?\d/ : /^\d{1,2}/;
  }
}

// A two-digit year is the one within 50 years of the reference year.
function fullYear(twoDigits: number, referenceYear: number): number {
  if (referenceYear <= 50) return twoDigits || 100;
  const rangeEnd = referenceYear + 50;
  const century = Math.floor(rangeEnd / 100) * 100;
  return twoDigits + century - (twoDigits >= rangeEnd % 100 ? 100 : 0);
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

const INVALID = () => new Date(NaN);

/**
 * Reads the text in the pattern. What the pattern leaves out above its finest field comes from `reference`;
 * below it, zero. Gives an invalid date when the text does not fit; trailing white space is allowed.
 */
export function parsePattern(text: string, pattern: string, reference: Date): Date {
  if (pattern === '') return text === '' ? new Date(reference.getTime()) : INVALID();
  const values = new Map<Field, { value: number; width: number }>();
  let rest = text;
  for (const part of tokenize(pattern)) {
    if ('literal' in part) {
      if (!rest.startsWith(part.literal)) return INVALID();
      rest = rest.slice(part.literal.length);
      continue;
    }
    if (values.has(part.field) || (part.field.startsWith('hour') && (values.has('hour12') || values.has('hour24')))) {
      throw new RangeError('The date pattern holds the same field twice');
    }
    const match = fieldPattern(part.field, part.width).exec(rest);
    if (!match) return INVALID();
    rest = rest.slice(match[0].length);
    const value = part.field === 'dayPeriod' ? (/^p/i.test(match[0]) ? 1 : 0) : Number(match[0]);
    values.set(part.field, { value, width: part.width });
  }
  if (/\S/.test(rest)) return INVALID();

  const date = new Date(reference.getTime());
  if (Number.isNaN(date.getTime())) return INVALID();
  // Coarse to fine: each field clears the finer ones, as a date read in that pattern has them at zero.
  const year = values.get('year');
  if (year) {
    const value = year.width === 2 ? fullYear(year.value, date.getFullYear()) : year.value;
    if (value <= 0) return INVALID();
    date.setFullYear(value, 0, 1);
    date.setHours(0, 0, 0, 0);
  }
  const month = values.get('month');
  if (month) {
    if (month.value < 1 || month.value > 12) return INVALID();
    date.setMonth(month.value - 1, 1);
    date.setHours(0, 0, 0, 0);
  }
  const day = values.get('day');
  if (day) {
    const monthIndex = date.getMonth();
    const last = monthIndex === 1 && isLeap(date.getFullYear()) ? 29 : DAYS_IN_MONTH[monthIndex];
    if (day.value < 1 || day.value > last) return INVALID();
    date.setDate(day.value);
    date.setHours(0, 0, 0, 0);
  }
  const dayPeriod = values.get('dayPeriod');
  if (dayPeriod) date.setHours(dayPeriod.value === 1 ? 12 : 0, 0, 0, 0);
  const hour24 = values.get('hour24');
  if (hour24) {
    if (hour24.value > 23) return INVALID();
    date.setHours(hour24.value, 0, 0, 0);
  }
  const hour12 = values.get('hour12');
  if (hour12) {
    if (hour12.value < 1 || hour12.value > 12) return INVALID();
    const pm = date.getHours() >= 12;
    date.setHours(pm && hour12.value < 12 ? hour12.value + 12 : !pm && hour12.value === 12 ? 0 : hour12.value, 0, 0, 0);
  }
  const minute = values.get('minute');
  if (minute) {
    if (minute.value > 59) return INVALID();
    date.setMinutes(minute.value, 0, 0);
  }
  const second = values.get('second');
  if (second) {
    if (second.value > 59) return INVALID();
    date.setSeconds(second.value, 0);
  }
  return date;
}

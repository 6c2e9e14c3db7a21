/*
 * Checks the account form validators, the combined submit check and the replaying input holder.
 * Inputs are pushed through real RxJS streams and the emitted events are compared in order.
 * Message lookup is replaced by a stub that echoes the key, so the expectations do not depend on
 * any language table.
 */
import { of, Subject, type Observable } from 'rxjs';
import { ResString } from '../../../../res_string/ResString';
import { allValid, InputSubject, isSubmitAllowed, UserInfoValidators, type Validated, type Validator } from './UserInfoValidators';

const v = new UserInfoValidators();

/**
 * `of` and the validators emit synchronously, so `out` is complete when this returns.
 */
function events<T>(validator: Validator<T>, ...inputs: Array<string | null>): Array<Validated<T>> {
  const out: Array<Validated<T>> = [];
  of(...inputs).pipe(validator).subscribe((event) => out.push(event));
  return out;
}

// The messages by key: the tables themselves are the message layer's to test.
beforeEach(() => vi.spyOn(ResString, 'getString').mockImplementation((key: string) => `text of ${key}`));
afterEach(() => vi.restoreAllMocks());

const NAME = 'text of display_name_invalid';
/**
 * Also the message validateNotEmpty gives, as both checks look up the same key.
 */
const EMAIL = 'text of email_invalid';
const PASSWORD = 'text of error_password_invalid_length_format';

describe('UserInfoValidators', () => {
  // ' a ' comes back untrimmed. 'abc' has 3 code units and fails, while two emoji count 2 each,
  // making 4, and pass.
  it.each([
    ['validateName', v.validateName, ['   ', ' a ', null, 'Lan'], [{ error: NAME }, { value: ' a ' }, { error: NAME }, { value: 'Lan' }]],
    ['validateEmail', v.validateEmail, ['', ' \t', '0901234567', 'x'], [{ error: EMAIL }, { error: EMAIL }, { value: '0901234567' }, { value: 'x' }]],
    ['validatePassword', v.validatePassword, ['abc', 'abcd', '    ', null, '😀😀'], [{ error: PASSWORD }, { value: 'abcd' }, { value: '    ' }, { error: PASSWORD }, { value: '😀😀' }]],
  ] as const)('%s', (_name, validator, inputs, expected) => {
    expect(events(validator as Validator<string>, ...inputs)).toEqual(expected);
  });

  it('validateNotEmpty gives the message and then false for a blank text, true for one letter', () => {
    // Three inputs give five events, because each blank one adds both an error and a false.
    expect(events(v.validateNotEmpty, '', 'a', null)).toEqual([{ error: EMAIL }, { value: false }, { value: true }, { error: EMAIL }, { value: false }]);
  });

  it('looks the message up at the moment of each check', () => {
    // The one-time values take precedence over the stub from beforeEach; a message cached at
    // construction would miss them.
    vi.spyOn(ResString, 'getString').mockReturnValueOnce('first').mockReturnValueOnce('second');
    expect(events(v.validateEmail, '', '')).toEqual([{ error: 'first' }, { error: 'second' }]);
  });
});

describe('allValid', () => {
  // Plain subjects replay nothing, so allValid is subscribed before any event is sent.
  function form() {
    const a = new Subject<Validated<unknown>>();
    const b = new Subject<Validated<unknown>>();
    const seen: Array<Validated<boolean>> = [];
    allValid(a as Observable<Validated<unknown>>, b).subscribe((e) => seen.push(e));
    return { a, b, seen };
  }

  it('says nothing until every input has an event, then true while all are accepted', () => {
    const { a, b, seen } = form();
    a.next({ value: 'x' });
    expect(seen).toEqual([]);
    b.next({ value: 'y' });
    expect(seen).toEqual([{ value: true }]);
  });

  it('stays closed while an input\'s latest check failed, even when another input changes', () => {
    const { a, b, seen } = form();
    a.next({ value: 'x' });
    b.next({ value: 'abcd' });
    a.next({ error: EMAIL });
    b.next({ value: 'abcde' });
    // The first event alone emits nothing, hence three results from four events. The last is false
    // because a's latest event is still the error.
    expect(seen.map(isSubmitAllowed)).toEqual([true, false, false]);
    expect(seen.at(-1)).toEqual({ error: EMAIL });
  });
});

describe('InputSubject', () => {
  it('has no event before the first input and replays the latest to a later listener', () => {
    const input = new InputSubject();
    const first: Array<string | null> = [];
    input.stream.subscribe((t) => first.push(t));
    expect(first).toEqual([]);
    expect(input.value).toBeNull();
    input.add('a');
    input.add('ab');
    const late: Array<string | null> = [];
    input.stream.subscribe((t) => late.push(t));
    // Only one text is buffered, so 'a' is gone for the late listener.
    expect(late).toEqual(['ab']);
    input.close();
    input.add('after');
    // Adding after close is ignored rather than throwing, and the last text stays readable.
    expect(input.value).toBe('ab');
  });
});

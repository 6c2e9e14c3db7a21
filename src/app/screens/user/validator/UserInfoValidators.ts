import { combineLatest, concatMap, from, map, ReplaySubject, type Observable, type OperatorFunction } from 'rxjs';
import { isTextNotEmpty } from '../../../../core/utils/StringExtension';
import { ResString } from '../../../../res_string/ResString';

/** One event of a checked input: an accepted value, or the message of a failed check. */
export type Validated<T> = { readonly value: T; readonly error?: undefined } | { readonly error: string; readonly value?: undefined };

export type Validator<T> = OperatorFunction<string | null, Validated<T>>;

interface Sink<T> {
  add(value: T): void;
  addError(message: string): void;
}

// A transformer from a data handler: each input gives the events its handler adds, in order.
function fromHandler<T>(handle: (text: string | null, sink: Sink<T>) => void): Validator<T> {
  return concatMap((text) => {
    const events: Array<Validated<T>> = [];
    handle(text, { add: (value) => events.push({ value }), addError: (error) => events.push({ error }) });
    return from(events);
  });
}

// Looked up at the moment of the check, in the language of that moment.
const message = (key: string) => ResString.getString(key);

/** The account forms' input checks: emptiness and length only; every other rule is the server's. */
export class UserInfoValidators {
  readonly validateName: Validator<string> = fromHandler((text, sink) =>
    isTextNotEmpty(text) ? sink.add(text) : sink.addError(message('display_name_invalid')),
  );

  readonly validateEmail: Validator<string> = fromHandler((text, sink) =>
    isTextNotEmpty(text) ? sink.add(text) : sink.addError(message('email_invalid')),
  );

  /** At least 4 UTF-16 code units, spaces included. */
  readonly validatePassword: Validator<string> = fromHandler((text, sink) =>
    text !== null && text.length >= 4 ? sink.add(text) : sink.addError(message('error_password_invalid_length_format')),
  );

  /** True for a non-blank text; a blank one gives the message and then false. */
  readonly validateNotEmpty: Validator<boolean> = fromHandler((text, sink) => {
    if (isTextNotEmpty(text)) {
      sink.add(true);
      return;
    }
    sink.addError(message('email_invalid'));
    sink.add(false);
  });
}

/** A form input: replays its latest text to new listeners, and has none before the first input. */
export class InputSubject {
  private readonly subject = new ReplaySubject<string | null>(1);
  private current: string | null = null;
  readonly stream: Observable<string | null> = this.subject.asObservable();

  /** The latest text, null when nothing was typed. */
  get value(): string | null {
    return this.current;
  }

  add(text: string | null): void {
    if (this.subject.closed) return;
    this.current = text;
    this.subject.next(text);
  }

  close(): void {
    this.subject.complete();
    this.subject.unsubscribe();
  }
}

/**
 * True each time every input's latest event is an accepted value; otherwise the first failed check's message.
 * An input whose latest check failed keeps the form closed even when another input changes afterwards.
 */
export function allValid(...inputs: ReadonlyArray<Observable<Validated<unknown>>>): Observable<Validated<boolean>> {
  return combineLatest(inputs).pipe(
    map((latest): Validated<boolean> => {
      const failed = latest.find((event) => event.error !== undefined);
      return failed?.error !== undefined ? { error: failed.error } : { value: true };
    }),
  );
}

/** Whether a submit check's latest event lets the form be sent. */
export function isSubmitAllowed(event: Validated<boolean> | undefined): boolean {
  return event !== undefined && event.error === undefined && event.value === true;
}

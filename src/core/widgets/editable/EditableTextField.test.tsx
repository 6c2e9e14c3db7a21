/*
 * Covers the text controller and the fields built on it through real DOM events and the rendered
 * markup. Many tests keep hold of the controller they pass in, so they can compare what the input
 * shows with what the controller stores. The recurring theme is which source wins: the typed text,
 * the text and initText props, or flags already set on the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EditablePasswordField } from './EditablePasswordField';
import { EditableTextField } from './EditableTextField';
import { EditableWithIconDeleteField } from './EditableWithIconDeleteField';
import { InputFieldController } from './InputFieldController';

const input = () => screen.getByRole('textbox') as HTMLInputElement;
/**
 * Sets the value and fires one change event, so a test goes through the field's own edit handler
 * as typing does.
 */
const type = (element: HTMLElement, value: string) => fireEvent.change(element, { target: { value } });

describe('InputFieldController', () => {
  it.each([
    { text: 'abc', suffix: true },
    { text: '   ', suffix: true },
    { text: '', suffix: false },
  ])('setting "$text" puts the cursor at the end, sets the suffix flag $suffix and runs the change callback', ({ text, suffix }) => {
    const controller = new InputFieldController();
    const events: string[] = [];
    controller.addListener(() => events.push('notify'));
    controller.addOnChangedListener(() => events.push(`changed:${controller.text}`));
    controller.text = text;
    // For "abc" both ends are 3, a collapsed cursor after the last letter. Blanks count as text
    // for the suffix flag; the empty string alone turns it off.
    expect(controller.controller.selection).toEqual({ start: text.length, end: text.length });
    expect(controller.showSuffix).toBe(suffix);
    // The order matters: listeners run first, and the change callback already reads the new text.
    expect(events).toEqual(['notify', `changed:${text}`]);
  });

  it('keeps the first change callback offered', () => {
    const controller = new InputFieldController();
    const first = vi.fn();
    controller.addOnChangedListener(first);
    // Throws if it is ever called, so a second offer that replaced the first would fail the
    // assignment below.
    controller.addOnChangedListener(() => {
      throw new Error('not installed');
    });
    controller.text = 'x';
    expect(first).toHaveBeenCalledOnce();
  });
});

describe('EditableTextField construction', () => {
  it('applies initText once per controller, text at every build of the parent', () => {
    const controller = new InputFieldController();
    const { rerender } = render(<EditableTextField controller={controller} initText="first" />);
    expect(controller.text).toBe('first');
    expect(controller.isFirstChanged).toBe(true);
    type(input(), 'typed');
    // A new props object, so construction runs again, but isFirstChanged is already true and
    // initText is passed over.
    rerender(<EditableTextField controller={controller} initText="first" />);
    expect(controller.text).toBe('typed');
    rerender(<EditableTextField controller={controller} text="forced" initText="first" />);
    expect(controller.text).toBe('forced');
    type(input(), 'forced!');
    // The field's own redraw is no new build: what the user typed stays.
    expect(input().value).toBe('forced!');
  });

  it('with text and initText on a fresh controller ends on text and marks the first change', () => {
    const controller = new InputFieldController();
    // initText writes "i" and sets the mark, then text overwrites it with "t".
    render(<EditableTextField controller={controller} text="t" initText="i" />);
    expect(controller.text).toBe('t');
    expect(controller.isFirstChanged).toBe(true);
  });

  it('copies flags only while unset: obscureText false does not show a hidden field', () => {
    const controller = new InputFieldController();
    // Set before the field exists, so the flag is no longer null and the prop's false is not
    // copied over it.
    controller.value.obscureText = true;
    render(<EditableTextField controller={controller} obscureText={false} />);
    expect(document.querySelector('input')!.type).toBe('password');
  });

  it.each([
    { props: { maxLength: 100 }, counter: '0/100' },
    { props: {}, counter: null },
    { props: { maxLength: 100, counterText: '' }, counter: null },
    { props: { maxLength: 5, counterText: 'own' }, counter: 'own' },
  ])('counter for $props', ({ props, counter }) => {
    // No controller is passed, so the field makes its own, and its empty text gives the 0 in
    // "0/100". An empty counterText is still a given one: it suppresses the count instead of
    // falling back to it.
    render(<EditableTextField {...props} />);
    expect(document.querySelector('[data-counter]')?.textContent ?? null).toBe(counter);
  });

  it('read-only: a tap anywhere calls onPressed and the text cannot take the focus', () => {
    const onPressed = vi.fn();
    render(<EditableTextField readOnly onPressed={onPressed} testId="f" />);
    // The tap box around a read-only field takes the field's test id with "-tap" added.
    fireEvent.click(screen.getByTestId('f-tap'));
    expect(onPressed).toHaveBeenCalledOnce();
    expect(input().readOnly).toBe(true);
    expect(input().tabIndex).toBe(-1);
  });

  it('without a shown suffix keeps the padding gap at the end', () => {
    const controller = new InputFieldController();
    render(<EditableTextField controller={controller} suffix={<i>s</i>} showSuffix={false} />);
    // No padding is given, so the gap has the default width of 12.
    expect((document.querySelector('[data-suffix-gap]') as HTMLElement).style.width).toBe('12px');
  });
});

describe('EditableWithIconDeleteField', () => {
  it('the clear button empties the text and calls onChanged twice with ""', () => {
    const controller = new InputFieldController();
    const onChanged = vi.fn();
    render(<EditableWithIconDeleteField controller={controller} onChanged={onChanged} />);
    type(input(), 'abc');
    // Drops the call made by typing "abc", so that just the calls from the clear button are
    // counted.
    onChanged.mockClear();
    fireEvent.click(screen.getByTestId('field-clear'));
    expect(controller.text).toBe('');
    expect(onChanged.mock.calls).toEqual([[''], ['']]);
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });

  // Blanks hide the error here as well as the button, unlike in the password field, where three
  // spaces keep the error.
  it.each([
    { typed: '   ', clear: false, error: false },
    { typed: 'a', clear: true, error: true },
  ])('typed "$typed": clear button $clear, error $error', ({ typed, clear, error }) => {
    const controller = new InputFieldController();
    render(<EditableWithIconDeleteField controller={controller} errorText="bad" />);
    type(input(), typed);
    expect(!!screen.queryByTestId('field-clear')).toBe(clear);
    expect(!!screen.queryByText('bad')).toBe(error);
  });

  it('read-only shows no clear button; an initial text shows it at once; a given prefix is drawn', () => {
    const { rerender } = render(<EditableWithIconDeleteField controller={new InputFieldController()} initText="x" prefix={<b>P</b>} />);
    expect(screen.getByTestId('field-clear')).toBeInTheDocument();
    expect(screen.getByText('P')).toBeInTheDocument();
    // A new controller again, so no text or flag from the first render can carry over.
    rerender(<EditableWithIconDeleteField controller={new InputFieldController()} initText="x" readOnly />);
    expect(screen.queryByTestId('field-clear')).toBeNull();
  });
});

describe('EditablePasswordField', () => {
  // A password input has no textbox role, so it is found by its tag instead of by the helper at
  // the top.
  const password = () => document.querySelector('input')!;

  it('is hidden, uncorrected, named for the browser; the button flips it', () => {
    const controller = new InputFieldController();
    render(<EditablePasswordField controller={controller} autoComplete="new-password" />);
    expect(password().type).toBe('password');
    expect(password().getAttribute('spellcheck')).toBe('false');
    expect(password().getAttribute('autocapitalize')).toBe('off');
    expect(password().getAttribute('autocorrect')).toBe('off');
    expect(password().getAttribute('autocomplete')).toBe('new-password');
    type(password(), 'secret');
    // The button is there to click because of the typing before it; an empty field shows none.
    fireEvent.click(screen.getByTestId('password-toggle'));
    expect(password().type).toBe('text');
  });

  it.each([
    { typed: '   ', toggle: false, error: true },
    { typed: '', toggle: false, error: false },
    { typed: 'pw', toggle: true, error: true },
  ])('typed "$typed": toggle $toggle, error $error', ({ typed, toggle, error }) => {
    const controller = new InputFieldController();
    render(<EditablePasswordField controller={controller} errorText="weak" />);
    // The field must hold something first: React reports no change when an empty input is set to
    // the empty string, and the second row would then test nothing.
    type(password(), 'x');
    type(password(), typed);
    expect(!!screen.queryByTestId('password-toggle')).toBe(toggle);
    expect(!!screen.queryByText('weak')).toBe(error);
  });

  it('takes at most 30 characters and shows no counter', () => {
    const controller = new InputFieldController();
    render(<EditablePasswordField controller={controller} />);
    // Setting the value from a script is not held back by the maxlength attribute, so this reaches
    // the field's own cut: 31 characters in, 30 kept.
    type(password(), 'x'.repeat(31));
    expect(controller.text).toHaveLength(30);
    expect(document.querySelector('[data-counter]')).toBeNull();
  });

  it('a notification after the field left does nothing', () => {
    const controller = new InputFieldController();
    const { unmount } = render(<EditablePasswordField controller={controller} />);
    unmount();
    // The listeners were removed on unmount, so the flag change has no mounted field to redraw.
    expect(() => act(() => (controller.obscureText = false))).not.toThrow();
  });
});

describe('EditableTextField text style', () => {
  it.each([
    ['the default', undefined, '13px', '400'],
    ['a given style', { color: '#0F1317', fontSize: 15, fontWeight: 500 }, '15px', '500'],
  ])('typed text takes %s', (_name, textStyle, size, weight) => {
    render(<EditableTextField controller={new InputFieldController()} textStyle={textStyle} />);
    // Guards the order of the inline style: a font shorthand written after the text style would
    // wipe out both values. The plain number 15 becomes "15px", while the weight stays without a
    // unit.
    expect([input().style.fontSize, input().style.fontWeight]).toEqual([size, weight]);
  });
});

/*
 * Checks the alert rules at two levels. The button and text rules are plain functions, tested
 * through tables that flatten each result into short strings or small objects. The dialogs
 * themselves are opened on a mounted navigator, where tapping buttons shows which route closes,
 * when the action runs and how the buttons are laid out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '../../../platform/navigation';
import { ZorviError } from '../../services/network/ZorviError';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { alertButtons, errorAlertButtons, showAlertDialog, showErrorAlertDialog } from './alertDialogs';
import { apiErrorTexts } from './ApiErrorDialog';
import { flush, mountRootNavigator } from './kitTesting.fixture';

// Calls here pass a null context, so they use the manager's current one; the case expecting no
// navigator needs it cleared.
afterEach(() => NavigationManager.reset());

/**
 * The button rules look at whether an action is present, so one empty function serves every row.
 */
const cb = () => undefined;

describe('alert buttons', () => {
  // Default texts are expected as their resource keys. The rows pin down the difference between
  // absent and empty: `'No'` alone suppresses the default positive button, while `''` still gives
  // a negative button and keeps the positive one.
  it.each([
    { name: 'message only', options: {}, want: ['positive:button_ok_text'] },
    { name: 'negative text only', options: { negative: 'No' }, want: ['negative:No'] },
    { name: 'negative action without text', options: { onNegativePressed: cb }, want: ['negative:button_close_text', 'positive:button_ok_text'] },
    { name: 'neutral text without action', options: { neutral: 'Later' }, want: ['positive:button_ok_text'] },
    { name: 'all three', options: { negative: 'No', neutral: 'Later', onNeutralPressed: cb, positive: 'Yes' }, want: ['negative:No', 'neutral:Later', 'positive:Yes'] },
    { name: 'negative text and positive action', options: { negative: 'No', onPositivePressed: cb }, want: ['negative:No', 'positive:button_ok_text'] },
    { name: 'empty negative text', options: { negative: '' }, want: ['negative:', 'positive:button_ok_text'] },
  ])('$name', ({ options, want }) => {
    expect(alertButtons(options).map((b) => `${b.kind}:${b.text}`)).toEqual(want);
  });

  it('only the neutral button leaves the alert open', () => {
    const kinds = alertButtons({ negative: 'No', neutral: 'N', onNeutralPressed: cb, positive: 'Yes' });
    // The flags follow display order: negative, neutral, positive.
    expect(kinds.map((b) => b.close)).toEqual([true, false, true]);
  });
});

describe('API-error dialog rules', () => {
  // The third part of each expected string is the `close` flag. A negative text of two spaces
  // counts as missing here, unlike in the plain alert.
  it.each([
    { name: 'blank negative', options: { negative: '  ' }, want: ['positive:button_close_text:close'] },
    { name: 'negative without action closes', options: { negative: 'Retry' }, want: ['negative:Retry:close', 'positive:button_close_text:close'] },
    { name: 'negative with action stays', options: { negative: 'Retry', onNegativePressed: cb }, want: ['negative:Retry:stay', 'positive:button_close_text:close'] },
    { name: 'own positive text', options: { positive: 'OK' }, want: ['positive:OK:close'] },
  ])('buttons: $name', ({ options, want }) => {
    expect(errorAlertButtons(options).map((b) => `${b.kind}:${b.text}:${b.close ? 'close' : 'stay'}`)).toEqual(want);
  });

  // Null and empty messages differ: a null one is replaced by the code, while an empty one gives
  // no message even though the code `c` is there.
  it.each([
    { name: 'title and message', error: { title: 'T', message: 'M', code: 'c' }, want: { title: 'T', message: 'M' } },
    { name: 'absent message reads the code', error: { title: null, message: null, code: 'not_a_key' }, want: { title: null, message: 'not_a_key' } },
    { name: 'empty message stays empty', error: { title: 'T', message: '', code: 'c' }, want: { title: 'T', message: null } },
    { name: 'empty title', error: { title: '', message: 'M', code: null }, want: { title: null, message: 'M' } },
    { name: 'no code, no message', error: { title: 'T', message: null, code: null }, want: { title: 'T', message: null } },
  ])('texts: $name', ({ error, want }) => {
    expect(apiErrorTexts(error)).toEqual(want);
  });

  it('shows nothing without an error or with all of title, message and code absent', () => {
    mountRootNavigator();
    expect(showErrorAlertDialog(null, null)).toBeNull();
    expect(showErrorAlertDialog(null, new ZorviError({}))).toBeNull();
    // An empty code is still present, as the check compares with null, so this dialog opens. The
    // push renders, hence `act`.
    act(() => expect(showErrorAlertDialog(null, new ZorviError({ code: '' }))).not.toBeNull());
  });
});

describe('showAlertDialog', () => {
  it('shows nothing for an empty title and message, or without a navigator', () => {
    // Must come before the mount: the message is valid, so the missing navigator alone accounts
    // for the null.
    expect(showAlertDialog(null, 'no navigator')).toBeNull();
    mountRootNavigator();
    expect(showAlertDialog(null, '', { title: '' })).toBeNull();
  });

  it('is not closed by the barrier; the positive button closes it before its action and completes the result', async () => {
    const { nav } = mountRootNavigator();
    // The route count is read inside the action, since afterwards it could not tell whether
    // closing came first. One route means the dialog has already gone.
    const onPositive = vi.fn(() => expect(nav().routes).toHaveLength(1));
    const done = vi.fn();
    // The promise settles when the dialog closes, so it is not handed to `act`; `done` records the
    // completion instead.
    act(() => void showAlertDialog(null, 'Saved', { onPositivePressed: onPositive })!.then(done));
    // The alert's route is not dismissible by its barrier, so the message must still be there on
    // the next line.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(screen.getByText('Saved')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('dialog-button-positive'));
    await flush();
    expect(onPositive).toHaveBeenCalledOnce();
    expect(done).toHaveBeenCalledOnce();
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('a button closes its own dialog, not a page pushed above it', async () => {
    const { nav } = mountRootNavigator();
    act(() => void showAlertDialog(null, 'Below'));
    act(() => void nav().push(new PageRoute({ settings: { name: 'above' }, builder: () => <p>above</p> })));
    // The covered dialog is still drawn; tap its button as code would.
    act(() => screen.getByTestId('dialog-button-positive').click());
    await flush();
    // The dialog would appear as `popup`; its absence while `above` remains shows that the button
    // removed its own route, not the top one.
    expect(nav().routes.map((r) => r.settings.name ?? 'popup')).toEqual(['/', 'above']);
  });

  it('draws three portrait buttons stacked with horizontal dividers, landscape ones in a row', () => {
    mountRootNavigator();
    const options = { negative: 'A', neutral: 'B', onNeutralPressed: cb, positive: 'C' };
    act(() => void showAlertDialog(null, 'm', { ...options, btnOrientation: 'portrait' }));
    expect(document.querySelector('[data-button-bar="column"]')).not.toBeNull();
    // Three buttons have two gaps, hence two dividers.
    expect(document.querySelectorAll('[data-divider="horizontal"]')).toHaveLength(2);
    // Without an orientation the row layout applies. The first alert stays open beneath, but its
    // dividers are horizontal and do not disturb the next count.
    act(() => void showAlertDialog(null, 'm', options));
    expect(document.querySelectorAll('[data-divider="vertical"]')).toHaveLength(2);
    // Index 1 is the second alert's button. Neutral leaves its dialog open, so both neutral
    // buttons are still found afterwards.
    fireEvent.click(screen.getAllByTestId('dialog-button-neutral')[1]);
    expect(screen.getAllByTestId('dialog-button-neutral')).toHaveLength(2);
  });
});

/*
 * Runs the same tap test against both social buttons, once enabled and once disabled, checking the
 * action count and the accessibility state together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SocialLoginButton, SocialLoginCenterButton } from './SocialLoginButtons';

// A provider this build cannot offer shows its button turned off rather than opening a dead page.
describe.each([
  ['SocialLoginButton', SocialLoginButton],
  ['SocialLoginCenterButton', SocialLoginCenterButton],
] as const)('%s', (_name, Button) => {
  it.each([
    [true, 1, null],
    [false, 0, 'true'],
  ])('enabled %s: %s taps reach the action', (enabled, taps, disabled) => {
    const onPressed = vi.fn();
    render(<Button text="Google" backgroundColor="#4285F4" borderColor="#4285F4" textColor="#FFFFFF" icon="google.svg" onPressed={onPressed} enabled={enabled} testId="social" />);
    const button = screen.getByTestId('social');
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(taps);
    // The attribute sits on an inner element and is absent when enabled, so a failed lookup is
    // turned into null to match the table.
    expect(button.querySelector('[aria-disabled]')?.getAttribute('aria-disabled') ?? null).toBe(disabled);
  });
});

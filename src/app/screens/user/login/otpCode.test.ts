import { emptySlots, enterDigit, eraseDigit, timerString, OTP_COUNTDOWN_MS } from './otpCode';

describe('timerString', () => {
  it.each([
    [OTP_COUNTDOWN_MS, 1, '0:30'],
    [OTP_COUNTDOWN_MS, 29.4 / 30, '0:29'],
    [OTP_COUNTDOWN_MS, 0, '0:00'],
    [3_725_000, 1, '1:2:05'],
    [3_600_000, 1, '1:0:00'],
    [600_000, 1, '10:00'],
  ])('%i ms at %f reads %s', (duration, value, text) => {
    expect(timerString(duration, value)).toBe(text);
  });
});

describe('the six digit slots', () => {
  const typed = (...digits: number[]) => digits.reduce(enterDigit, emptySlots());

  it('fill from the first empty slot; a seventh digit is ignored', () => {
    expect(typed(1, 2, 3)).toEqual([1, 2, 3, null, null, null]);
    const full = typed(1, 2, 3, 4, 5, 6);
    expect(enterDigit(full, 7)).toBe(full);
    expect(full).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('backspace empties the last filled slot, and nothing when all are empty', () => {
    expect(eraseDigit(typed(1, 2, 3, 4, 5, 6))).toEqual([1, 2, 3, 4, 5, null]);
    expect(eraseDigit(eraseDigit(typed(9, 0)))).toEqual(emptySlots());
    const empty = emptySlots();
    expect(eraseDigit(empty)).toBe(empty);
  });

  it('takes only the digits 0 to 9', () => {
    expect(typed(0, 9)).toEqual([0, 9, null, null, null, null]);
    for (const bad of [10, -1, 1.5, Number.NaN]) expect(enterDigit(emptySlots(), bad)).toEqual(emptySlots());
  });
});

/*
 * Draws a code entry page with a countdown, a row of slots and an on-screen keypad. The countdown
 * hook turns clock time into a fraction that feeds the timer text, and its counting flag decides
 * what the main button does. Key presses change the slots through the functions of otpCode. The
 * two states are independent: restarting the countdown leaves the entered digits as they are, and
 * entering digits does not touch the time.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { screenWidthOr } from '../../../../core/resources/ScreenUtil';
import { useBuildContext } from '../../../../platform/context/BuildContext';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { ZorviLeadingAppBar } from '../../../../core/widgets/appbar/ZorviLeadingAppBar';
import { KitIcon } from '../../../../core/widgets/icons/KitIcon';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { emptySlots, enterDigit, eraseDigit, OTP_COUNTDOWN_MS, timerString, type OtpSlots } from './otpCode';

/** A countdown from 1 to 0 over `durationMs`; `restart` runs it again from its full length. */
function useCountdown(durationMs: number) {
  const [value, setValue] = useState(1);
  const [startedAt, setStartedAt] = useState(() => Date.now());
  const [counting, setCounting] = useState(true);
  // Runs again whenever counting or startedAt changes. While counting is false no interval exists,
  // so a finished countdown causes no further renders.
  useEffect(() => {
    if (!counting) return;
    const tick = () => {
      // The fraction is worked out from the start time instead of being lowered per tick, so late
      // or skipped ticks cause no drift. With a duration of 30000, 7500 ms after the start it is 1
      // - 0.25 = 0.75; after 31000 ms the result would be negative and is held at 0.
      const left = Math.max(0, 1 - (Date.now() - startedAt) / durationMs);
      setValue(left);
      // Turning counting off triggers the effect's cleanup, which clears the interval.
      if (left <= 0) setCounting(false);
    };
    // The first tick runs at once, so the shown value does not wait 200 ms for the interval.
    tick();
    const timer = setInterval(tick, 200);
    return () => clearInterval(timer);
  }, [counting, startedAt, durationMs]);
  // The start time must be renewed along with the flag: with the old one, the first tick would
  // find the time already used up and stop again. React applies the three updates together when
  // this runs from a click.
  const restart = () => {
    setStartedAt(Date.now());
    setValue(1);
    setCounting(true);
  };
  return { value, counting, restart };
}

/**
 * Takes the remaining fraction, not seconds; timerString combines it with the full length to get
 * the text.
 */
function OtpTimer({ value }: { value: number }) {
  const l10n = useAppLocalizations();
  return (
    <div data-testid="otp-timer" style={{ display: 'flex', justifyContent: 'center', gap: 6, fontSize: 14, color: '#555555' }}>
      <span>{l10n.loginResendText}</span>
      <span data-testid="otp-time-left">{timerString(OTP_COUNTDOWN_MS, value)}</span>
    </div>
  );
}

/**
 * Only the width is set per key; the full height lets a key fill the 56px row that the keypad grid
 * gives it.
 */
const keyStyle = (width: number): CSSProperties => ({
  width,
  height: '100%',
  background: '#FFFFFF',
  border: '1px solid #DADADA',
  borderRadius: 6,
  boxShadow: '0 1px 2px rgba(0, 0, 0, 0.2)',
  // The family alone is inherited: a 'font' shorthand after the size would reset it.
  fontFamily: 'inherit',
  fontSize: 24,
  color: '#0C0D0E',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: 'pointer',
});

/**
 * The label is passed separately from the children because two keys show only an icon, which would
 * leave a screen reader without a name for them.
 */
function Key({ width, label, onPressed, testId, children }: { width: number; label: string; onPressed: () => void; testId: string; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onPressed} style={keyStyle(width)}>
      {children}
    </button>
  );
}

/**
 * Six digits on an on-screen keypad under a 30-second countdown. Nothing goes to a server (there is no request
 * for such a code): "Verify" and the check key open home.
 */
export function OtpScreen({ destination }: { destination?: string | null }) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  const [slots, setSlots] = useState<OtpSlots>(emptySlots);
  const { value, counting, restart } = useCountdown(OTP_COUNTDOWN_MS);
  // Three keys share a row. At a screen width of 360 each gets 360 / 3 - 12 = 108, leaving 36 for
  // padding and gaps. Below 156 the formula would drop under 40, so the minimum takes over.
  const keyWidth = Math.max(40, screenWidthOr() / 3 - 12);
  const home = () => void AppNavigator.navigateToHome();
  // The updater form works on the latest slots, so two quick taps before a render both count.
  const digit = (d: number) => setSlots((current) => enterDigit(current, d));

  // Builds the keys 1 to 9 in three rows; the digit serves as React key, label, test id and
  // entered value at once.
  const rows: ReadonlyArray<ReadonlyArray<ReactNode>> = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
  ].map((row) =>
    row.map((d) => (
      <Key key={d} width={keyWidth} label={String(d)} onPressed={() => digit(d)} testId={`otp-key-${d}`}>
        {d}
      </Key>
    )),
  );
  // The last row stands apart because its outer keys are actions. The check key goes home whatever
  // the slots hold, and eraseDigit is passed directly as the state updater, so it receives the
  // current slots.
  const lastRow = [
    <Key key="check" width={keyWidth} label="verify" onPressed={home} testId="otp-key-check">
      <KitIcon name="check" size={26} color="#0C0D0E" />
    </Key>,
    <Key key={0} width={keyWidth} label="0" onPressed={() => digit(0)} testId="otp-key-0">
      0
    </Key>,
    <Key key="back" width={keyWidth} label="backspace" onPressed={() => setSlots(eraseDigit)} testId="otp-key-backspace">
      <KitIcon name="back" size={24} color="#0C0D0E" />
    </Key>,
  ];

  // The main button has two roles: it opens home while the countdown runs and restarts the
  // countdown once it has ended. The check key ignores the countdown and opens home in both cases.
  // When the timer disappears, a 16px spacer takes its place.
  return (
    <div data-testid="otp-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {/* The default back arrow is white: on the transparent bar over the white page it is drawn dark. */}
      <ZorviAppBar backgroundColor="transparent" leading={<ZorviLeadingAppBar color="#0F1317" onPressed={() => NavigationManager.instance.pop({ context })} />} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        <div style={{ padding: '0 24px' }}>
          <h1 style={{ margin: 0, fontSize: 26, fontWeight: 700 }}>{l10n.loginVerificationText}</h1>
          <p style={{ textAlign: 'center', color: '#555555', fontSize: 14, margin: '12px 0 4px' }}>{l10n.loginVerificationDescText}</p>
          <p data-testid="otp-destination" style={{ textAlign: 'center', fontWeight: 700, margin: 0 }}>
            {destination ?? ''}
          </p>
          <div data-testid="otp-code" style={{ display: 'flex', justifyContent: 'center', gap: 10, margin: '24px 0' }}>
            {slots.map((slot, index) => (
              <div key={index} data-testid="otp-slot" style={{ width: 32, height: 44, fontSize: 28, textAlign: 'center', borderBottom: '2px solid #ACACAC' }}>
                {slot ?? ''}
              </div>
            ))}
          </div>
          <button
            type="button"
            data-testid="otp-submit"
            onClick={counting ? home : restart}
            style={{ width: '100%', height: 45, background: '#0C0D0E', color: '#FFFFFF', border: 'none', borderRadius: 2, font: 'inherit', cursor: 'pointer' }}
          >
            {counting ? l10n.loginVerifyText : l10n.loginResendText}
          </button>
          {counting ? <div style={{ marginTop: 16 }}><OtpTimer value={value} /></div> : <div style={{ height: 16 }} />}
        </div>
        <div data-testid="otp-keypad" style={{ background: '#F2F2F4', padding: '8px 6px calc(8px + env(safe-area-inset-bottom))', display: 'grid', gridTemplateRows: 'repeat(4, 56px)', gap: 8 }}>
          {[...rows, lastRow].map((row, index) => (
            <div key={index} style={{ display: 'flex', justifyContent: 'space-around' }}>
              {row}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

export default OtpScreen;

/*
 * Draws the separator between two groups of sign-in choices, with stretching lines on both sides
 * of a localized word.
 */
import { screenHeightOr } from '../../../../core/resources/ScreenUtil';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope';

function buildDivider() {
  return <div style={{ flex: 1, height: 1, background: '#D8D8D8' }} />;
}

/** A rule, "or", and a second rule. */
export function OrDivider() {
  const l10n = useAppLocalizations();
  // Two percent of the screen height: 800 gives 16px above and below.
  const gap = screenHeightOr() * 0.02;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, margin: `${gap}px 20px` }}>
      {buildDivider()}
      <span style={{ color: '#8A8A8F', fontSize: 13 }}>{l10n.or}</span>
      {buildDivider()}
    </div>
  );
}

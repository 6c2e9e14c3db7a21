import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { useAppLocalizations } from '../../../l10n/AppLocalizationsScope';

export interface AlreadyHaveAnAccountCheckProps {
  /** True on a sign-in screen (the link leads to sign-up), false on the sign-up screen. */
  login?: boolean;
  question?: string | null;
  onPressed: () => void;
}

/** The question and its link to the other account screen. */
export function AlreadyHaveAnAccountCheck({ login = true, question, onPressed }: AlreadyHaveAnAccountCheckProps) {
  const l10n = useAppLocalizations();
  const ask = question ?? (login ? l10n.loginNoteGoToSignUpText : l10n.loginNoteGoToLoginText);
  const link = login ? l10n.loginSignUpText : l10n.loginLoginText;
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, fontSize: 13 }}>
      <span style={{ color: '#555555' }}>{ask}</span>
      <GestureDetectContainer noEffect onPressed={onPressed} testId="account-switch-link">
        <span style={{ color: '#0C0D0E', fontWeight: 700 }}>{link}</span>
      </GestureDetectContainer>
    </div>
  );
}

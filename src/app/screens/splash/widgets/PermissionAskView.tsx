/*
 * Draws one permission ask purely from its props and keeps no state: the caller supplies the
 * picture, the texts and both handlers, and decides what follows a press. Only the reject label is
 * fixed here, read from the shared strings.
 */
import { assetUrl } from '../../../../core/assets/CoreAssets';
import { PrimaryButton } from '../../../../core/widgets/button/PrimaryButton';
import { SecondPrimaryButton } from '../../../../core/widgets/button/SecondPrimaryButton';
import { ResString } from '../../../../res_string/ResString';

export interface PermissionAskViewProps {
  /**
   * An asset name that `assetUrl` resolves, not a ready URL.
   */
  image: string;
  title: string;
  description: string;
  enableText: string;
  onEnable: () => void;
  onReject: () => void;
  /**
   * Also the stem of the button ids: `splash-location` gives `splash-location-enable` and
   * `splash-location-reject`.
   */
  testId: string;
}

/** The onboarding's ask: a picture, a title, a text and two buttons that wrap when they do not fit. */
export function PermissionAskView({ image, title, description, enableText, onEnable, onReject, testId }: PermissionAskViewProps) {
  // Without a URL an empty box of the same 120 by 120 stands in, so the texts below keep their
  // place.
  const url = assetUrl(image);
  return (
    <div data-testid={testId} style={{ flex: 1, overflowY: 'auto', background: '#0f1317', color: '#ffffff' }}>
      <div style={{ minHeight: '100%', boxSizing: 'border-box', padding: 24, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        {url ? <img src={url} alt="" width={120} height={120} /> : <div style={{ width: 120, height: 120 }} />}
        <h1 style={{ margin: 0, fontSize: 22, fontWeight: 700, textAlign: 'center' }}>{title}</h1>
        <p style={{ margin: 0, fontSize: 14, textAlign: 'center', color: '#d8d8d8' }}>{description}</p>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 12 }}>
          <PrimaryButton text={enableText} onPressed={onEnable} wrapContent testId={`${testId}-enable`} />
          <SecondPrimaryButton text={ResString.getString('button_reject_text')} onPressed={onReject} wrapContent testId={`${testId}-reject`} />
        </div>
      </div>
    </div>
  );
}

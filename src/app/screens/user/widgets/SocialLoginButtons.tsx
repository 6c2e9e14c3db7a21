/*
 * Renders two styles of provider sign-in button on one shared frame. ButtonFrame owns the height,
 * the border, the dimming and the tap handling, while the exported components only arrange the
 * icon and text inside it. Both pass `enabled` through unchanged, so leaving it out means enabled
 * by the frame's default.
 */
import type { CSSProperties, ReactNode } from 'react';
import { GestureDetectContainer } from '../../../../core/widgets/container/GestureDetectContainer';
import { ImgView } from '../../../../core/widgets/image/ImgView';
import css from './SocialLoginButtons.module.css';

/**
 * Outer height in pixels, borders included because the frame uses border-box sizing. The icon
 * square derives its width from it.
 */
const HEIGHT = 45;

interface FrameProps {
  background: string;
  border: string;
  onPressed: () => void;
  /** False for a provider this build cannot offer: dimmed and not tappable. */
  enabled?: boolean;
  testId?: string;
  children: ReactNode;
}

/**
 * Turning a button off takes three steps here that belong together: a null handler stops the tap,
 * opacity 0.4 shows it, and aria-disabled announces it. When enabled, the attribute is undefined,
 * so React leaves it out instead of writing "false".
 */
function ButtonFrame({ background, border, onPressed, enabled = true, testId, children }: FrameProps) {
  return (
    <div className={css.row}>
      <GestureDetectContainer onPressed={enabled ? onPressed : null} testId={testId}>
        <div
          aria-disabled={enabled ? undefined : true}
          style={{
            opacity: enabled ? 1 : 0.4,
            boxSizing: 'border-box',
            height: HEIGHT,
            width: '100%',
            display: 'flex',
            alignItems: 'stretch',
            background,
            border: `1px solid ${border}`,
            borderRadius: 2,
            overflow: 'hidden',
          }}
        >
          {children}
        </div>
      </GestureDetectContainer>
    </div>
  );
}

/**
 * Keeps the text on one line and cuts it with an ellipsis. The ellipsis also relies on `minWidth:
 * 0` in the surrounding flex item, without which a long text would refuse to shrink.
 */
const label = (color: string): CSSProperties => ({ color, fontSize: 14, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' });

export interface SocialLoginButtonProps {
  text: string;
  backgroundColor: string;
  textColor: string;
  borderColor: string;
  /**
   * Colours only the icon square; null or omitted leaves it transparent, so the button's own
   * background shows through.
   */
  icBackgroundColor?: string | null;
  icon: string;
  onPressed: () => void;
  enabled?: boolean;
  testId?: string;
}

/** The icon in a square at the start, the text centred in the rest. */
export function SocialLoginButton({ text, backgroundColor, textColor, borderColor, icBackgroundColor, icon, onPressed, enabled, testId }: SocialLoginButtonProps) {
  // The icon box is 45 - 2 = 43 wide, matching the 43 left inside the frame after its two 1px
  // borders, which makes it square. The text is therefore centred in the remaining width, not in
  // the whole button.
  return (
    <ButtonFrame background={backgroundColor} border={borderColor} onPressed={onPressed} enabled={enabled} testId={testId}>
      <div style={{ width: HEIGHT - 2, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', background: icBackgroundColor ?? 'transparent' }}>
        {ImgView.asset(icon, { width: 22, height: 22 })}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 8px' }}>
        <span style={label(textColor)}>{text}</span>
      </div>
    </ButtonFrame>
  );
}

/**
 * Has no text colour or icon background, since this style fixes the text to white and gives the
 * icon no box of its own.
 */
export interface SocialLoginCenterButtonProps {
  text: string;
  backgroundColor: string;
  borderColor: string;
  icon: string;
  onPressed: () => void;
  enabled?: boolean;
  testId?: string;
}

/** The icon and the (white) text centred together. */
export function SocialLoginCenterButton({ text, backgroundColor, borderColor, icon, onPressed, enabled, testId }: SocialLoginCenterButtonProps) {
  return (
    <ButtonFrame background={backgroundColor} border={borderColor} onPressed={onPressed} enabled={enabled} testId={testId}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 10, padding: '0 8px' }}>
        {ImgView.asset(icon, { width: 22, height: 22 })}
        <span style={label('#FFFFFF')}>{text}</span>
      </div>
    </ButtonFrame>
  );
}

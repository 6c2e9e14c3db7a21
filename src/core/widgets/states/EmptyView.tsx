/*
 * Draws the centred picture and message shown in place of content when a load gave nothing or
 * failed. `StatusView` holds the layout, tap handling and sizing, and `EmptyView` fills it with
 * the no-result picture and a default text. The picture's width follows the screen at the time of
 * drawing.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CoreAssets, coreAssetUrl } from '../../assets/CoreAssets';
import { Config } from '../../configs/Config';
import { ScreenUtil } from '../../resources/ScreenUtil';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { ResString } from '../../../res_string/ResString';
import { constraintsStyle, type BoxConstraints, type EdgeInsets } from '../container/boxStyles';

export type { EdgeInsets } from '../container/boxStyles';

export interface StatusViewProps {
  /** Runs when the view is tapped anywhere (the base states pass the bloc's retry). */
  onTap?: () => void;
  /**
   * Replaces the default picture; `text` likewise replaces the whole message block, so `message`
   * is then not drawn.
   */
  image?: ReactNode;
  text?: ReactNode;
  padding?: EdgeInsets;
  constraints?: BoxConstraints;
}

export interface EmptyViewProps extends StatusViewProps {
  message?: string | null;
}

/**
 * Filled in side by side: a padding of only top 60 and bottom 60 keeps 10 on the left and right.
 */
const DEFAULT_PADDING: Required<EdgeInsets> = { left: 10, right: 10, top: 20, bottom: 20 };

function illustrationWidth(): number {
  // The width set in `ScreenUtil` comes first, then the window's, then 375 where there is no
  // window or it reports no width.
  const width = ScreenUtil.screenWidth ?? (typeof window !== 'undefined' && window.innerWidth > 0 ? window.innerWidth : 375);
  // `hasEnv` is asked first, so the view can be drawn before Config has been set up; it then
  // counts as a normal screen.
  const large = Config.hasEnv && Config.env.isLargeScreen;
  return width * (large ? 0.3 : 0.5);
}

/** The picture and message of an empty or failed screen, centred and tappable as a whole. */
export function StatusView({
  onTap,
  image,
  text,
  padding,
  constraints,
  asset,
  message,
  backgroundColor,
  kind,
}: StatusViewProps & { asset: string; message: string; backgroundColor?: string; kind: 'empty' | 'error' }) {
  const pad = { ...DEFAULT_PADDING, ...padding };
  const url = coreAssetUrl(asset);
  const style: CSSProperties = {
    ...constraintsStyle(constraints),
    boxSizing: 'border-box',
    padding: `${pad.top}px ${pad.right}px ${pad.bottom}px ${pad.left}px`,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor,
    cursor: onTap ? 'pointer' : undefined,
  };
  // The button role and pointer cursor appear only with an `onTap`, so a view that does nothing
  // does not look tappable. Without an own image or a picture address, no picture is drawn.
  return (
    <div data-status-view={kind} role={onTap ? 'button' : undefined} style={style} onClick={() => onTap?.()}>
      {image ?? (url ? <img src={url} alt="" width={illustrationWidth()} style={{ height: 'auto' }} /> : null)}
      {text ?? (
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ height: 10 }} />
          <span style={{ ...ZorviStyles.emptyViewTitleTextStyle, textAlign: 'center' }}>{message}</span>
          <div style={{ height: 10 }} />
        </div>
      )}
    </div>
  );
}

/** What a screen shows when a load gave nothing. */
export function EmptyView({ message, ...props }: EmptyViewProps) {
  // The caller's props are spread first, so the kind, picture and resolved message set here take
  // precedence.
  return (
    <StatusView
      {...props}
      kind="empty"
      asset={CoreAssets.ILLUS_NO_RESULT}
      message={message ?? ResString.getString('no_data_to_show_text')}
    />
  );
}

/*
 * Draws the shared bar: a coloured header with one fixed-height row for the leading view, title
 * and actions, and an optional tab bar below it. Colours and the title style come from the theme,
 * though a caller may replace the background. It keeps no state.
 */
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useZorviTheme } from '../../resources/ZorviTheme';
import type { ColoredTabBarProps } from '../tabbar/ColoredTabBar';

export const TOOLBAR_HEIGHT = 56;

export interface ZorviAppBarFrameProps {
  title?: ReactNode;
  leading: ReactNode;
  leadingWidth?: number;
  actions?: readonly ReactNode[] | null;
  bottom?: ReactElement<ColoredTabBarProps> | null;
  backgroundColor?: string | null;
  /**
   * Spread last over the header's own style, so a key given here wins over the background, text
   * colour or padding.
   */
  shape?: CSSProperties | null;
  primary?: boolean;
  testId?: string;
}

/**
 * The app bar's layout around a given leading view. `ZorviAppBar` puts its back button there; home's search bar,
 * which has none, draws the frame alone, so the back button is not in home's chunk.
 */
export function ZorviAppBarFrame({ title, leading, leadingWidth = 42, actions, bottom, backgroundColor, shape, primary = true, testId }: ZorviAppBarFrameProps) {
  const theme = useZorviTheme();
  // With no actions, an empty box as wide as the leading slot goes on the right, which keeps the
  // title centred in the whole bar: 42 px on both sides by default. With actions the box is left
  // out, and the title is centred in the space that remains. The safe-area padding sits above the
  // row and isn't part of its 56.
  return (
    <header
      data-testid={testId ?? 'appbar'}
      style={{
        flex: 'none',
        background: backgroundColor ?? theme.appBar.backgroundColor,
        color: theme.appBar.iconColor,
        paddingTop: primary ? 'env(safe-area-inset-top)' : undefined,
        ...shape,
      }}
    >
      <div style={{ position: 'relative', height: TOOLBAR_HEIGHT, display: 'flex', alignItems: 'center' }}>
        <div style={{ width: leadingWidth, height: '100%', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          {leading}
        </div>
        <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...theme.appBar.titleTextStyle }}>
          {title}
        </div>
        {(!actions || actions.length === 0) && <div style={{ width: leadingWidth, flex: 'none' }} />}
        {actions && actions.length > 0 && (
          <div style={{ flex: 'none', height: '100%', display: 'flex', alignItems: 'center' }}>
            {actions.map((action, i) => (
              <div key={i} style={{ display: 'flex', alignItems: 'center', height: '100%' }}>
                {action}
              </div>
            ))}
          </div>
        )}
      </div>
      {bottom}
    </header>
  );
}

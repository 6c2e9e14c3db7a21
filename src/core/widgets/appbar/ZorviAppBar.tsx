import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { useZorviTheme } from '../../resources/ZorviTheme';
import { coloredTabBarPreferredHeight, type ColoredTabBarProps } from '../tabbar/ColoredTabBar';
import { ZorviLeadingAppBar } from './ZorviLeadingAppBar';

export const TOOLBAR_HEIGHT = 56;

export interface ZorviAppBarProps {
  title?: ReactNode;
  /** Given (even as null), it replaces the back button. */
  leading?: ReactNode;
  leadingWidth?: number;
  onBackPressed?: (() => void) | null;
  actions?: readonly ReactNode[] | null;
  bottom?: ReactElement<ColoredTabBarProps> | null;
  backgroundColor?: string | null;
  shape?: CSSProperties | null;
  primary?: boolean;
  testId?: string;
}

/** 56, plus the tab bar's preferred height when there is one. */
export function appBarPreferredHeight(bottom?: ReactElement<ColoredTabBarProps> | null): number {
  return TOOLBAR_HEIGHT + (bottom ? coloredTabBarPreferredHeight(bottom.props) : 0);
}

/** The bar at the top of a screen: a centred title over a back button and optional actions. */
export function ZorviAppBar(props: ZorviAppBarProps) {
  const context = useBuildContext();
  const { title, leadingWidth = 42, onBackPressed, actions, bottom, backgroundColor, shape, primary = true, testId } = props;
  const theme = useZorviTheme();
  const leading =
    'leading' in props ? props.leading : <ZorviLeadingAppBar onPressed={onBackPressed ?? (() => NavigationManager.instance.pop({ context }))} />;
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

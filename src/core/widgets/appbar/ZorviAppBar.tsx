import type { ReactElement, ReactNode } from 'react';
import { useBuildContext } from '../../../platform/context/BuildContext';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { coloredTabBarPreferredHeight, type ColoredTabBarProps } from '../tabbar/ColoredTabBar';
import { TOOLBAR_HEIGHT, ZorviAppBarFrame, type ZorviAppBarFrameProps } from './ZorviAppBarFrame';
import { ZorviLeadingAppBar } from './ZorviLeadingAppBar';

export { TOOLBAR_HEIGHT } from './ZorviAppBarFrame';

export interface ZorviAppBarProps extends Omit<ZorviAppBarFrameProps, 'leading'> {
  /** Given (even as null), it replaces the back button. */
  leading?: ReactNode;
  onBackPressed?: (() => void) | null;
}

/** 56, plus the tab bar's preferred height when there is one. */
export function appBarPreferredHeight(bottom?: ReactElement<ColoredTabBarProps> | null): number {
  return TOOLBAR_HEIGHT + (bottom ? coloredTabBarPreferredHeight(bottom.props) : 0);
}

/** The bar at the top of a screen: a centred title over a back button and optional actions. */
export function ZorviAppBar(props: ZorviAppBarProps) {
  const context = useBuildContext();
  const { onBackPressed, ...frame } = props;
  const leading =
    'leading' in props ? props.leading : <ZorviLeadingAppBar onPressed={onBackPressed ?? (() => NavigationManager.instance.pop({ context }))} />;
  return <ZorviAppBarFrame {...frame} leading={leading} />;
}

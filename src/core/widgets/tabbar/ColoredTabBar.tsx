import type { CSSProperties, ReactNode } from 'react';
import type { BoxConstraints } from '../container/boxStyles';
import { TAB_BAR_HEIGHT } from './TabBar';

export interface ColoredTabBarProps {
  tabBar: ReactNode;
  /** The tab bar's own preferred height (a bar of text tabs by default). */
  tabBarHeight?: number;
  color?: string | null;
  decoration?: CSSProperties | null;
  height?: number | null;
  constraints?: BoxConstraints | null;
}

/** The preferred height of a coloured tab bar: that of the tab bar inside it. */
export function coloredTabBarPreferredHeight(props: ColoredTabBarProps): number {
  return props.tabBarHeight ?? TAB_BAR_HEIGHT;
}

/** A tab bar on a coloured box. */
export function ColoredTabBar({ tabBar, color, decoration, height, constraints }: ColoredTabBarProps) {
  return (
    <div
      data-colored-tab-bar=""
      style={{
        background: color ?? undefined,
        ...decoration,
        height: height ?? undefined,
        minWidth: constraints?.minWidth,
        maxWidth: constraints?.maxWidth,
        minHeight: constraints?.minHeight,
        maxHeight: constraints?.maxHeight,
      }}
    >
      {tabBar}
    </div>
  );
}

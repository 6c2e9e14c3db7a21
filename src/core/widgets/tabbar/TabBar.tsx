/*
 * Draws a row of tabs whose selection lives in the controller and not in the bar. A tap writes the
 * index to the controller, which redraws the listening bar, and then tells the caller; code that
 * writes to the controller moves the indicator the same way. The index is not checked against the
 * tabs, so one outside their range leaves no tab marked.
 */
import type { CSSProperties } from 'react';
import { ValueNotifier, useValueListenable } from '../../../platform/notifier';
import { ZorviStyles } from '../../resources/ZorviStyles';
import { TapBox } from '../icons/TapBox';

/** The selected tab's index. */
export class TabController extends ValueNotifier<number> {}

export interface TabBarProps {
  tabs: readonly string[];
  controller: TabController;
  /**
   * Called for taps only, not when other code changes the controller; a tap on the tab already
   * selected is passed on too.
   */
  onTap?: (index: number) => void;
  /**
   * When true, tabs keep their natural width and the row scrolls sideways; when false, they share
   * the width equally and overflow is clipped.
   */
  isScrollable?: boolean;
  indicatorColor?: string;
  /** The bar's height; the kit's text tab height by default. */
  height?: number;
  /**
   * Replaces the default style as a whole, and is applied after the tab's own box style, so it can
   * override padding or the indicator border.
   */
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
}

/** Preferred height of a bar of text tabs. */
export const TAB_BAR_HEIGHT = 46;

/** A row of text tabs with an indicator under the selected one. */
export function TabBar({
  tabs,
  controller,
  onTap,
  isScrollable = false,
  indicatorColor = '#0F1317',
  height = TAB_BAR_HEIGHT,
  labelStyle = ZorviStyles.tabBarLabelTextStyle,
  unselectedLabelStyle = ZorviStyles.tabBarUnSelectedLabelTextStyle,
}: TabBarProps) {
  const selected = useValueListenable(controller);
  return (
    <div role="tablist" style={{ display: 'flex', height, overflowX: isScrollable ? 'auto' : 'hidden' }}>
      {tabs.map((label, index) => (
        <div key={index} style={{ flex: isScrollable ? 'none' : '1 1 0', minWidth: 0 }}>
          <TapBox
            testId={`tab-${index}`}
            onPressed={() => {
              // The controller is set first, so `onTap` already sees the new index in it.
              controller.value = index;
              onTap?.(index);
            }}
            style={{
              height,
              boxSizing: 'border-box',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 12px',
              whiteSpace: 'nowrap',
              borderBottom: `2px solid ${index === selected ? indicatorColor : 'transparent'}`,
              ...(index === selected ? labelStyle : unselectedLabelStyle),
            }}
          >
            <span role="tab" aria-selected={index === selected}>
              {label}
            </span>
          </TapBox>
        </div>
      ))}
    </div>
  );
}

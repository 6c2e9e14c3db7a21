/*
 * Holds the application's single light theme and hands it to views in two ways: as a typed object
 * through React context, and as CSS custom properties for style sheets. `ZorviThemeProvider`
 * publishes both from the same value, so components and style sheets below it agree. The theme is
 * built on first request and kept for the life of the module; `useZorviTheme` falls back to that
 * same object outside a provider.
 */
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { ZorviColors } from './ZorviColors';
import { ZorviStyles } from './ZorviStyles';

/**
 * One shape for both the bottom bar and the side rail. Item colours and label styles are separate
 * settings, so a changed item colour has to be repeated in the label style's `color`.
 */
export interface NavigationBarTheme {
  backgroundColor: string;
  elevation: number;
  selectedItemColor: string;
  unselectedItemColor: string;
  selectedLabelStyle: Readonly<CSSProperties>;
  unselectedLabelStyle: Readonly<CSSProperties>;
}

/** The settings every view reads from the application's theme. */
export interface ZorviThemeData {
  primaryColor: string;
  backgroundColor: string;
  accentColor: string;
  scaffoldBackgroundColor: string;
  /** Taps show no ink splash or highlight. */
  splashColor: string;
  highlightColor: string;
  textColor: string;
  primaryTextColor: string;
  appBar: {
    /** Light status-bar content on a dark bar. */
    brightness: 'dark';
    elevation: number;
    backgroundColor: string;
    centerTitle: boolean;
    iconColor: string;
    titleTextStyle: Readonly<CSSProperties>;
  };
  bottomAppBarColor: string;
  /** Fixed type, selected and unselected labels both shown. */
  bottomNavigationBar: NavigationBarTheme;
  navigationRail: NavigationBarTheme;
  iconColor: string;
  /** iOS-style sliding page transition on every platform. */
  pageTransition: 'slide';
}

/**
 * Null until the first `themeLight` call fills it; later calls return this same object.
 */
let light: ZorviThemeData | null = null;

function buildLight(): ZorviThemeData {
  const { black, white, dark, lighter, offWhite, transparent } = ZorviColors;
  // Both navigation bars share these two label objects, so a change here shows in each. The
  // selected label is one size larger, 9 against 8.
  const selectedLabel = Object.freeze<CSSProperties>({ color: dark, fontSize: 9 });
  const unselectedLabel = Object.freeze<CSSProperties>({ color: lighter, fontSize: 8 });
  // `Object.freeze` reaches only one level down, which is why the app bar and both navigation
  // themes are frozen separately.
  return Object.freeze({
    primaryColor: black,
    backgroundColor: white,
    accentColor: black,
    scaffoldBackgroundColor: white,
    splashColor: transparent,
    highlightColor: transparent,
    textColor: black,
    primaryTextColor: white,
    appBar: Object.freeze({
      brightness: 'dark' as const,
      elevation: 1,
      backgroundColor: black,
      centerTitle: true,
      iconColor: white,
      titleTextStyle: ZorviStyles.toolbarTextStyle,
    }),
    bottomAppBarColor: white,
    bottomNavigationBar: Object.freeze({
      backgroundColor: white,
      elevation: 2,
      selectedItemColor: dark,
      unselectedItemColor: lighter,
      selectedLabelStyle: selectedLabel,
      unselectedLabelStyle: unselectedLabel,
    }),
    navigationRail: Object.freeze({
      backgroundColor: offWhite,
      elevation: 2,
      selectedItemColor: dark,
      unselectedItemColor: lighter,
      selectedLabelStyle: selectedLabel,
      unselectedLabelStyle: unselectedLabel,
    }),
    iconColor: dark,
    pageTransition: 'slide' as const,
  });
}

export const ZorviTheme = {
  /** The application's one theme; built once, never changed. */
  themeLight(_context?: unknown): ZorviThemeData {
    // Keeping one reference matters to React: a provider that renders again with the identical
    // object does not make its context consumers render again.
    light ??= buildLight();
    return light;
  },
};

/**
 * The null default marks "no provider above" and lets the theme stay unbuilt until something asks
 * for it.
 */
const ThemeContext = createContext<ZorviThemeData | null>(null);

/** The theme of the views below; the light theme when no provider is above. */
export function useZorviTheme(): ZorviThemeData {
  return useContext(ThemeContext) ?? ZorviTheme.themeLight();
}

/** CSS custom properties carrying the theme to style sheets. */
export function themeCssVariables(theme: ZorviThemeData): CSSProperties {
  // The cast is needed because `CSSProperties` declares no `--` names. A style sheet sees only the
  // values listed here, so a new theme field must be added by hand before CSS can use it.
  return {
    '--zorvi-primary': theme.primaryColor,
    '--zorvi-background': theme.backgroundColor,
    '--zorvi-scaffold': theme.scaffoldBackgroundColor,
    '--zorvi-text': theme.textColor,
    '--zorvi-appbar-bg': theme.appBar.backgroundColor,
    '--zorvi-appbar-fg': theme.appBar.iconColor,
    '--zorvi-icon': theme.iconColor,
    '--zorvi-tap-highlight': theme.highlightColor,
  } as CSSProperties;
}

/** Applies a theme to everything below it. */
export function ZorviThemeProvider({ theme, children }: { theme?: ZorviThemeData; children?: ReactNode }) {
  // Leaving out `theme` selects the light theme, even inside another provider; the outer theme is
  // not inherited.
  const value = theme ?? ZorviTheme.themeLight();
  const style: CSSProperties = {
    ...themeCssVariables(value),
    color: value.textColor,
    backgroundColor: value.backgroundColor,
    WebkitTapHighlightColor: value.highlightColor,
    minHeight: '100%',
  };
  return (
    <ThemeContext.Provider value={value}>
      <div className="zorvi-theme" style={style}>
        {children}
      </div>
    </ThemeContext.Provider>
  );
}

/*
 * Carries theme data down the React tree through two contexts. `TimelineTheme` fills both, taking
 * the indicator theme out of the timeline theme, while a nested `IndicatorTheme` overrides
 * indicators alone. Connector settings have no context of their own and are read from the nearest
 * timeline theme.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ConnectorThemeData, IndicatorThemeData } from './TimelineThemeData';
import { TimelineThemeData } from './TimelineThemeData';

const FALLBACK = new TimelineThemeData({ direction: 'vertical' });
const TimelineThemeContext = createContext<TimelineThemeData>(FALLBACK);
const IndicatorThemeContext = createContext<IndicatorThemeData | null>(null);

/** Gives a timeline theme, and its indicator theme, to everything below. */
export function TimelineTheme({ data, children }: { data: TimelineThemeData; children?: ReactNode }) {
  return (
    <TimelineThemeContext.Provider value={data}>
      <IndicatorTheme data={data.indicatorTheme}>{children}</IndicatorTheme>
    </TimelineThemeContext.Provider>
  );
}

export function IndicatorTheme({ data, children }: { data: IndicatorThemeData; children?: ReactNode }) {
  return <IndicatorThemeContext.Provider value={data}>{children}</IndicatorThemeContext.Provider>;
}

/** The nearest timeline theme; every `Timeline` places one around its tiles. */
export function useTimelineTheme(): TimelineThemeData {
  return useContext(TimelineThemeContext);
}

export function useIndicatorTheme(): IndicatorThemeData {
  const timeline = useTimelineTheme();
  // Null means that no indicator provider lies above, so the timeline theme's own indicator
  // defaults apply, which outside a `TimelineTheme` are those of `FALLBACK`.
  return useContext(IndicatorThemeContext) ?? timeline.indicatorTheme;
}

export function useConnectorTheme(): ConnectorThemeData {
  return useTimelineTheme().connectorTheme;
}

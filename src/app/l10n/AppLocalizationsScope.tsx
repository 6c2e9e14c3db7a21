import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { BuildContext, BuildContextScope, useBuildContext } from '../../platform/context/BuildContext';
import type { Locale } from '../../core/configs/Locale';
import { AppLocalizations, AppLocalizationsDelegate } from './AppLocalizations';

interface Loaded {
  readonly localeName: string;
  readonly localizations: AppLocalizations;
}

/**
 * Loads `locale` through the delegate and gives the views below its `AppLocalizations`. Nothing is drawn until
 * the first load completes (in the first draw when the locale's tables are already fetched); on a switch the old
 * texts stay until the new locale is loaded. A locale the delegate does not support registers nothing: its views get
 * the texts of whatever the registry holds (English when nothing was loaded).
 */
export function AppLocalizationsScope({ locale, children }: { locale: Locale; children?: ReactNode }) {
  const parent = useBuildContext();
  const localeName = locale.toString();
  // Tables fetched ahead (start-up does) are loaded in the first draw, so the views below come with it rather than a
  // paint and a task later.
  const [loaded, setLoaded] = useState<Loaded | null>(() => {
    const delegate = AppLocalizationsDelegate.instance;
    const localizations = delegate.isSupported(locale) ? delegate.loadNow(locale) : null;
    return localizations ? { localeName, localizations } : null;
  });

  useEffect(() => {
    if (loaded?.localeName === localeName) return;
    const delegate = AppLocalizationsDelegate.instance;
    let active = true;
    const loading = delegate.isSupported(locale) ? delegate.load(locale) : AppLocalizations.loadKeys();
    void loading.then((localizations) => {
      if (active) setLoaded({ localeName, localizations });
    });
    return () => {
      active = false;
    };
    // The locale is compared by its name: a new object for the same locale does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localeName]);

  const context = useMemo(
    () => (loaded ? new BuildContext({ parent, value: loaded.localizations }) : null),
    [parent, loaded],
  );
  if (!context) return null;
  return <BuildContextScope context={context}>{children}</BuildContextScope>;
}

/** The accessors of the nearest `AppLocalizationsScope`; the view redraws when the locale changes. */
export function useAppLocalizations(): AppLocalizations {
  return AppLocalizations.of(useBuildContext());
}

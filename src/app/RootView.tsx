import { useEffect, useState } from 'react';
import { Navigator, PageRoute, type RouteSettings } from '../platform/navigation';
import type { Locale } from '../core/configs/Locale';
import { AppLifecycleEventHandler } from '../core/binding/AppLifecycleEventHandler';
import { NetworkConnectivityManager } from '../core/services/network/NetworkConnectivityManager';
import { NavigationManager } from '../core/services/navigation/NavigationManager';
import { AnalyticsManager } from '../core/services/analytics/AnalyticsManager';
import { ConnectivityBannerHost } from '../core/widgets/connectivity/ConnectivityBanner';
import { ZorviThemeProvider } from '../core/resources/ZorviTheme';
import { BaseAppRouter } from '../core/resources/ScreenUtil';
import { Config } from '../core/configs/Config';
import { AppLocalizationsScope } from './l10n/AppLocalizationsScope';
import { KIT_GALLERY_ROUTE, kitGalleryRoute } from './kitgallery/kitGalleryRoute';
import { IMAGE_PICKER_ROUTE, imagePickerRoute } from '../gallery/screens/imagepicker/imagePickerRoute';
import { COMMENT_THREAD_ROUTE, commentThreadRoute } from './e2ePages/commentThreadRoute';
import { WEB_PAGE_ROUTE, webPageRoute } from '../core/screens/webpage/webPageRoute';
import { storedLocale } from './l10n/storedLocale';
import css from './RootView.module.css';

function HomePlaceholder() {
  return (
    <main data-testid="app-root" className={css.placeholder}>
      Dravo
    </main>
  );
}

function generateRoute(settings: RouteSettings) {
  // Written out here so that production builds drop the gallery entirely.
  if ((import.meta.env.DEV || import.meta.env.VITE_E2E_HOOKS === '1') && settings.name === KIT_GALLERY_ROUTE) {
    return kitGalleryRoute(settings);
  }
  if (settings.name === IMAGE_PICKER_ROUTE) return imagePickerRoute(settings);
  if (import.meta.env.VITE_E2E_HOOKS === '1' && settings.name === COMMENT_THREAD_ROUTE) return commentThreadRoute(settings);
  if (settings.name === WEB_PAGE_ROUTE) return webPageRoute(settings);
  if (settings.name !== '/') return null;
  // The first route measures the screen for the views below it.
  return new PageRoute({
    settings,
    builder: (context) => {
      BaseAppRouter.initScreenUtil(context);
      return <HomePlaceholder />;
    },
  });
}

function unknownRoute(settings: RouteSettings) {
  return new PageRoute({ settings, builder: () => <HomePlaceholder /> });
}

/**
 * The root of the view tree: theme, messages of the stored locale, the connectivity banner and the root navigator.
 * Nothing is drawn before the stored locale is read, so a start loads only that locale's table.
 */
export function RootView() {
  const [locale, setLocale] = useState<Locale | null>(null);

  useEffect(() => {
    let active = true;
    void storedLocale().then((stored) => {
      if (!active) return;
      // API calls ask for their texts in the same language as the screens.
      Config.locale = stored;
      setLocale(stored);
    });
    const lifecycle = new AppLifecycleEventHandler({});
    lifecycle.register();
    NetworkConnectivityManager.instance.initialize();
    return () => {
      active = false;
      lifecycle.unregister();
    };
  }, []);

  return (
    <ZorviThemeProvider>
      {locale && (
        <AppLocalizationsScope locale={locale}>
          <div className={css.root}>
            <Navigator
              navigatorKey={NavigationManager.instance.navigatorKey}
              observers={[AnalyticsManager.instance.getRootNavigatorAnalyticsObserver()]}
              initialRoute="/"
              onGenerateRoute={generateRoute}
              onUnknownRoute={unknownRoute}
            />
            <ConnectivityBannerHost />
          </div>
        </AppLocalizationsScope>
      )}
    </ZorviThemeProvider>
  );
}

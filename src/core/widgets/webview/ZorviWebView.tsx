/*
 * Shows a web page or a piece of HTML in the platform's web view, covered by a loading layer until
 * the page is done. The platform view hands over its own controller once created; this is kept on
 * the caller's controller, and a page of the app's own site is then loaded with extra headers.
 * Later navigations are judged by the rules module, which needs to know whether the first page has
 * finished. Measured heights travel through the caller's controller, whose listener brings them
 * into the layout. A failed load swaps the page for an error view that can start a new attempt.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  isNativeShell,
  loadNativeWebView,
  platformWebView,
  setDefaultPlatformWebView,
  type NavigationDecision,
  type NavigationRequest,
  type PlatformWebViewController,
} from '../../../platform/webview';
import { Config } from '../../configs/Config';
import { APIService } from '../../services/network/APIService';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { Log } from '../../utils/Log';
import { normalizeHtml } from '../../utils/textUtils';
import { UrlUtils } from '../../utils/UrlUtils';
import { UIUtils } from '../loading/UIUtils';
import { chunkView } from '../states/chunkView';
import { ErrorView } from '../states/ErrorView';
import { languageCookie, sendsSiteHeaders, webViewNavigationAction } from './webViewRules';
import type { ZorviWebviewController } from './ZorviWebviewController';

// The native view (and its plugin) loads with the first web view the shell shows.
if (isNativeShell()) setDefaultPlatformWebView(chunkView(loadNativeWebView, 'NativeWebView'));

export interface ZorviWebViewProps {
  /**
   * A non-empty URL wins over html; with neither, the view shows empty HTML.
   */
  url?: string | null;
  html?: string | null;
  /** Handed on when a link opens a screen of the app. */
  title?: string | null;
  onPageFinished?: ((url: string) => void) | null;
  /** The page could not be shown: the view shows the error (a tap tries again). */
  onLoadFailed?: (() => void) | null;
  /**
   * Owned by the caller and written to here: it receives the platform controller and each measured
   * height.
   */
  controller: ZorviWebviewController;
  /** Measure the content and take exactly its height. */
  measure?: boolean;
  testId?: string;
}

const READY_DELAY_MS = 500;
const REDRAW_DELAY_MS = 500;

/**
 * Read at each use rather than kept, so an environment set later is picked up.
 */
function webBase(): string {
  return Config.hasEnv ? Config.env.webUrl : '';
}

/** The API headers and the language cookie for a page of the app's own site. */
export async function siteRequestHeaders(): Promise<Record<string, string>> {
  const headers = await APIService.instance.createHeaders({ requireToken: true });
  // Cookie comes after the spread, so it replaces a Cookie entry among the API headers.
  return { ...headers, Cookie: languageCookie(Config.locale.languageCode) };
}

/** A web page or server HTML inside a screen, optionally as tall as its content, under a loading layer until ready. */
export function ZorviWebView({ url, html, title, onPageFinished, onLoadFailed, controller, measure = false, testId }: ZorviWebViewProps) {
  const ownUrl = url ?? '';
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // A new attempt mounts a new platform view.
  const [attempt, setAttempt] = useState(0);
  // A controller that was measured before gives its height to the first render.
  const [shownHeight, setShownHeight] = useState<number | null>(() => controller.height);
  // A ref, because navigation requests must see the change at once and nothing drawn depends on
  // it.
  const pageFinished = useRef(false);
  const mounted = useRef(true);
  // Promises and platform callbacks can outlive the render that made them; through this ref they
  // read the newest props.
  const latest = useRef({ title, onPageFinished, measure, ownUrl, onLoadFailed });
  latest.current = { title, onPageFinished, measure, ownUrl, onLoadFailed };

  useEffect(() => {
    // Set again on each run, since the cleanup also runs when the controller changes. Without it
    // the view would count as unmounted and never become ready.
    mounted.current = true;
    try {
      // A controller kept from an earlier view still holds that page's cache.
      void controller.platformController?.clearCache().catch((error: unknown) => Log.e('ZorviWebView', error));
    } catch (error) {
      Log.e('ZorviWebView', error);
    }
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const listener = () => {
      try {
        // The height is read when the timer fires, not when it is set, so several quick changes
        // all end on the latest value.
        const timer = setTimeout(() => {
          timers.delete(timer);
          if (mounted.current) setShownHeight(controller.height);
        }, REDRAW_DELAY_MS);
        timers.add(timer);
      } catch (error) {
        Log.e('ZorviWebView', error);
      }
    };
    controller.addListener(listener);
    return () => {
      mounted.current = false;
      controller.removeListener(listener);
      for (const timer of timers) clearTimeout(timer);
    };
  }, [controller]);

  // Memoized so that a redraw passes the same source object on, and a new one is made only when
  // the URL or the HTML changes.
  const source = useMemo(
    () => (ownUrl !== '' ? { kind: 'url' as const, url: ownUrl } : { kind: 'html' as const, html: normalizeHtml(html ?? '') }),
    [ownUrl, html],
  );

  const storeHeight = (height: number | null) => {
    // Skips null, NaN and infinite values, so the last usable height stays; 0 is finite and is
    // stored.
    if (height === null || !Number.isFinite(height)) return;
    Log.d('ZorviWebView height', height);
    controller.height = height;
  };

  const onCreated = (platform: PlatformWebViewController) => {
    controller.platformController = platform;
    const pageUrl = latest.current.ownUrl;
    if (pageUrl === '' || !sendsSiteHeaders(pageUrl, webBase())) return;
    // The two failures differ: a rejected loadUrl shows the error view through loadFailed, while
    // headers that cannot be built are only logged.
    void siteRequestHeaders()
      .then((headers) => platform.loadUrl(pageUrl, headers).catch(loadFailed))
      .catch((error: unknown) => Log.e('ZorviWebView', error));
  };

  const loadFailed = (error: unknown) => {
    Log.e('ZorviWebView', error);
    // After unmounting, the error is still logged, but neither the state nor the caller's callback
    // is touched.
    if (!mounted.current) return;
    setFailed(true);
    latest.current.onLoadFailed?.();
  };

  const retry = () => {
    setFailed(false);
    setReady(false);
    // Back to the first-page rules; left true, a redirect during the new attempt would be opened
    // as a screen or launched outside.
    pageFinished.current = false;
    setAttempt((n) => n + 1);
  };

  const onFinished = (pageUrl: string) => {
    // The flag is set before the caller hears of the page, so navigations from then on follow the
    // stricter rules. The loading layer goes 500 ms later.
    const finish = () => {
      pageFinished.current = true;
      latest.current.onPageFinished?.(pageUrl);
      setTimeout(() => {
        if (mounted.current) setReady(true);
      }, READY_DELAY_MS);
    };
    const platform = controller.platformController;
    if (!latest.current.measure || !platform) {
      finish();
      return;
    }
    // Finishing waits for the height, so the caller can read it from the controller in
    // onPageFinished. A failed measurement is logged and still finishes, or the loading layer
    // would stay.
    platform
      .contentHeight()
      .then(storeHeight, (error: unknown) => Log.e('ZorviWebView', error))
      .finally(finish);
  };

  const onNavigationRequest = ({ url: target, isFirstDocument }: NavigationRequest): NavigationDecision => {
    const action = webViewNavigationAction({ url: target, ownUrl: latest.current.ownUrl, webBase: webBase(), pageFinished: pageFinished.current, isFirstDocument });
    if (action === 'allow') return 'navigate';
    Log.d('ZorviWebView NavigationRequest', target);
    if (action === 'open') void NavigationManager.instance.navigateToUrl(target, { title: latest.current.title ?? null });
    else if (action === 'launch') void UrlUtils.launchUrl(target);
    // Reached by open, launch and refuse alike: the current page stays in place, and a refused
    // target just does nothing more.
    return 'prevent';
  };

  const PlatformView = platformWebView();
  // The early returns come after the hooks, which React needs to run in the same order on each
  // render.
  if (!PlatformView) {
    Log.e('ZorviWebView', new Error('No web view on this platform'));
    return null;
  }
  if (failed) {
    return (
      <div data-testid={testId ?? 'zorvi-web-view'} data-failed="true" style={{ width: '100%', height: measure ? undefined : '100%', background: '#FFFFFF' }}>
        <ErrorView onTap={retry} />
      </div>
    );
  }
  // Until measured, the frame is 1 pixel tall, but the loading layer shares its grid cell with a
  // minimum of 200, so the box starts at 200.
  const frameBox = measure ? { height: shownHeight ?? 1 } : { height: '100%' };
  return (
    <div
      data-testid={testId ?? 'zorvi-web-view'}
      data-ready={ready ? 'true' : 'false'}
      data-height={shownHeight ?? undefined}
      style={{ display: 'grid', width: '100%', height: measure ? undefined : '100%', background: '#FFFFFF' }}
    >
      <div style={{ gridArea: '1 / 1', alignSelf: 'start', width: '100%', ...frameBox }}>
        <PlatformView
          key={attempt}
          source={source}
          title={title ?? undefined}
          onCreated={onCreated}
          onNavigationRequest={onNavigationRequest}
          onPageStarted={(pageUrl) => Log.d('ZorviWebView onPageStarted', /^https?:/i.test(pageUrl) ? pageUrl : '')}
          onPageFinished={onFinished}
          onContentHeight={measure ? storeHeight : undefined}
          onLoadFailed={loadFailed}
        />
      </div>
      {!ready && (
        <div
          data-web-view-loading=""
          style={{ gridArea: '1 / 1', alignSelf: 'start', background: '#FFFFFF', minHeight: shownHeight ?? 200, paddingTop: 80, boxSizing: 'border-box', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
        >
          {UIUtils.componentLoadingSpinner()}
        </div>
      )}
    </div>
  );
}

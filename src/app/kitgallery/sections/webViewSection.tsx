/*
 * Shows an article in the web view and a button that opens the web page screen. The article's
 * script tries to read the app's storage and the parent's, and writes what it found into its own
 * probe paragraph. While the section is mounted, the shared NavigationManager gets parsers that
 * send pages of the site to the web page screen; the earlier ones return on unmount.
 */
import { useEffect, useState } from 'react';
import { Config } from '../../../core/configs/Config';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { WebRouteArgs } from '../../../core/screens/webpage/WebRouteArgs';
import { RouteNames } from '../../routes/RouteNames';
import { PrimaryButton } from '../../../core/widgets/button/PrimaryButton';
import { isSameSiteHost } from '../../../core/widgets/webview/webViewRules';
import { ZorviWebView } from '../../../core/widgets/webview/ZorviWebView';
import { ZorviWebviewController } from '../../../core/widgets/webview/ZorviWebviewController';
import type { KitGallerySection } from '../KitGallerySection';
import { GallerySample } from './GallerySample';

/**
 * A function rather than a constant, so the environment is looked up at the time of use and not
 * when the module loads.
 */
const webBase = () => (Config.hasEnv ? Config.env.webUrl : '');

// A server article: text, a script that tries the app's storage, a link of the site and one outside.
const articleBody = () =>
  '<h2>Xe điện đô thị</h2>' +
  Array.from({ length: 6 }, (_, i) => `<p>Đoạn ${i + 1}: mẫu xe mới có phạm vi hoạt động dài hơn, sạc nhanh hơn và giá dễ tiếp cận hơn.</p>`).join('') +
  `<p><a id="site-link" href="${webBase()}/car/1">Xem xe</a> · <a id="outside-link" href="https://example.com/">example.com</a></p>` +
  '<p id="probe">probing</p>' +
  '<script>var t;try{t="read: "+String(window.localStorage.getItem("CapacitorStorage.app_language_code"))}catch(e){t="storage blocked"}' +
  'try{t+=" / parent: "+String(parent.localStorage.length)}catch(e){t+=" / parent blocked"}document.getElementById("probe").textContent=t;</script>';

/** Until the shell's parsers exist: a page of the site opens the web page screen with that page. */
function useStandInUrlParser() {
  useEffect(() => {
    const manager = NavigationManager.instance;
    // Taken before the assignments below. The manager is shared by the whole app, so without this
    // copy the replaced parsers would outlive the section.
    const saved = { routeParser: manager.routeParser, argumentsBuilder: manager.argumentsBuilder, parametersParser: manager.parametersParser };
    // Hosts that isSameSiteHost does not accept against the web base get null, meaning no route of
    // the app: a /car/1 link on the site maps to WEBPAGE, the example.com link should not.
    manager.routeParser = (url) => (isSameSiteHost(url, webBase()) ? RouteNames.WEBPAGE : null);
    manager.argumentsBuilder = (url, { title }) => new WebRouteArgs({ url, title: title ?? null });
    manager.parametersParser = null;
    return () => {
      Object.assign(manager, saved);
    };
  }, []);
}

/**
 * The parsers are installed in an effect, that is after the first render is committed, so nothing
 * may depend on them while rendering.
 */
function WebViews() {
  useStandInUrlParser();
  const [controller] = useState(() => new ZorviWebviewController());
  // articleBody is passed, not called, so React runs it once as the initialiser. The web view then
  // gets the same string on later renders, even if the environment changes.
  const [body] = useState(articleBody);
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <GallerySample title="ZorviWebView: an article body, measured" testId="article-sample">
        <ZorviWebView html={body} title="Bài viết" measure controller={controller} testId="article-web-view" />
      </GallerySample>
      <GallerySample title="WebPage">
        <PrimaryButton
          text="Open a site page"
          onPressed={() => void NavigationManager.instance.pushNamed(RouteNames.WEBPAGE, { arguments: new WebRouteArgs({ url: `${webBase()}/news`, title: 'Tin tức' }) })}
        />
      </GallerySample>
    </div>
  );
}

export const webViewSection: KitGallerySection = {
  id: 'webview',
  title: 'Web view and web page',
  render: () => <WebViews />,
};

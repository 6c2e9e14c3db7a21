// One native web view of the in-app browser plugin laid over a box of the app's page: it loads a URL (with headers
// where asked), reports page starts and finishes, hands link taps to the app's navigation rule, reads the title and
// walks back through its history. The plugin cannot hand its own navigations to the app before they happen: a
// script at the start of every document passes link taps on instead, so redirects and script-driven moves stay in
// the view.
import type { PluginListenerHandle } from '@capacitor/core';
import type { InAppBrowserPlugin } from '@capgo/capacitor-inappbrowser';
import type { NavigationDecision, NavigationRequest, PlatformWebViewController } from './PlatformWebView';
import { BRIDGE_TAG, isWebUrl } from './webViewBridge';

export interface ViewBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface NativeWebViewEvents {
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** The user closed the view (Android's back button with no page left to go back to). */
  onClosedByUser?: () => void;
}

/**
 * The options every view opens with, but the page, its headers and the box. The plugin refuses a start script unless
 * the view is shown after the page loaded. The box is measured in the app's own web view, whose top already sits
 * under the status bar (the app pads its bar by the status-bar inset): the view adds no inset of its own on top.
 */
export const NATIVE_VIEW_OPTIONS = {
  toolbarType: 'blank' as InAppBrowserPluginToolbar,
  // Android's back button walks the page's history first, as the app bar's back does.
  activeNativeNavigationForWebview: true,
  preShowScriptInjectionTime: 'documentStart' as const,
  isPresentAfterPageLoad: true,
  enabledSafeTopMargin: false,
  enabledSafeBottomMargin: false,
  preventDeeplink: true,
  openBlankTargetInWebView: true,
  isInspectable: false,
};

/** Runs at the start of every document: link taps and the title go to the app. ES5 for any engine. */
export const NATIVE_BRIDGE_SCRIPT = `(function(){
var T=${JSON.stringify(BRIDGE_TAG)};
function send(m){m[T]=1;try{window.mobileApp.postMessage({detail:m});}catch(e){}}
document.addEventListener('click',function(e){
var el=e.target;while(el&&!(el.tagName==='A'&&el.hasAttribute('href')))el=el.parentElement;
if(!el)return;var href=el.href||'';if(!/^https?:/i.test(href))return;
e.preventDefault();send({kind:'link',url:href});
},true);
window.addEventListener('load',function(){send({kind:'title',title:document.title||''});});
})();`;

const TITLE_WAIT_MS = 1000;

type BridgeDetail = { kind: 'link'; url: string } | { kind: 'title'; title: string };

/** A message the bridge script sent; null for anything else a page may post. */
export function readNativeBridge(event: { detail?: unknown } | null | undefined): BridgeDetail | null {
  const detail = event?.detail;
  if (typeof detail !== 'object' || detail === null) return null;
  const m = detail as Record<string, unknown>;
  if (m[BRIDGE_TAG] !== 1) return null;
  if (m.kind === 'link' && typeof m.url === 'string' && m.url.length <= 8192) return { kind: 'link', url: m.url };
  if (m.kind === 'title' && typeof m.title === 'string') return { kind: 'title', title: m.title.slice(0, 1000) };
  return null;
}

export class NativeWebViewSession {
  private id: string | null = null;
  private opening: Promise<void> | null = null;
  private listeners: PluginListenerHandle[] = [];
  private closed = false;
  private currentUrl: string;
  private title: string | null = null;
  private titleWaiters: Array<(title: string | null) => void> = [];
  private shown = true;
  /** Set while the session closes a view itself, so its close event is not taken for the user's. */
  private closingOwn = 0;
  /** Set when asking whether the view can go back already took it back (the plugin does both in one call). */
  private wentBack = false;

  constructor(
    private readonly plugin: () => Promise<InAppBrowserPlugin>,
    private readonly url: string,
    private box: ViewBox,
    private readonly events: () => NativeWebViewEvents,
  ) {
    this.currentUrl = url;
  }

  /** Opens the view on the first URL, without extra headers. */
  start(): Promise<void> {
    return this.open(this.url, undefined);
  }

  private mine(event: { id?: string } | null | undefined): boolean {
    return !this.closed && (event?.id === undefined || event.id === this.id);
  }

  private async open(url: string, headers: Record<string, string> | undefined): Promise<void> {
    if (this.closed || !isWebUrl(url)) return;
    const previous = this.opening;
    this.opening = (async () => {
      await previous?.catch(() => undefined);
      const plugin = await this.plugin();
      if (this.listeners.length === 0) await this.listen(plugin);
      if (this.id !== null) {
        // The plugin loads headers only with a new view: the old one goes.
        const old = this.id;
        this.id = null;
        await this.closeOwn(plugin, old);
      }
      if (this.closed) return;
      this.currentUrl = url;
      this.title = null;
      this.events().onPageStarted?.(url);
      const { id } = await plugin.openWebView({
        url,
        ...(headers && Object.keys(headers).length > 0 ? { headers } : {}),
        ...this.box,
        ...NATIVE_VIEW_OPTIONS,
        preShowScript: NATIVE_BRIDGE_SCRIPT,
      });
      this.id = id;
      if (this.closed) await this.closeOwn(plugin, id);
      else if (!this.shown) await plugin.hide({ id }).catch(() => undefined);
    })();
    return this.opening;
  }

  private async listen(plugin: InAppBrowserPlugin): Promise<void> {
    this.listeners = await Promise.all([
      plugin.addListener('urlChangeEvent', (event) => {
        if (!this.mine(event) || typeof event.url !== 'string') return;
        this.currentUrl = event.url;
        this.title = null;
        this.events().onPageStarted?.(event.url);
      }),
      plugin.addListener('browserPageLoaded', (event) => {
        if (this.mine(event)) this.events().onPageFinished?.(this.currentUrl);
      }),
      plugin.addListener('messageFromWebview', (event) => {
        if (!this.mine(event)) return;
        const message = readNativeBridge(event);
        if (!message) return;
        if (message.kind === 'title') {
          this.title = message.title;
          for (const waiter of this.titleWaiters.splice(0)) waiter(message.title);
          return;
        }
        const decision = this.events().onNavigationRequest?.({ url: message.url, isFirstDocument: false }) ?? 'navigate';
        if (decision === 'navigate' && isWebUrl(message.url) && this.id !== null) {
          void plugin.setUrl({ url: message.url, id: this.id }).catch(() => undefined);
        }
      }),
      plugin.addListener('closeEvent', (event) => {
        if (!this.mine(event) || this.closingOwn > 0 || this.id === null) return;
        this.id = null;
        this.events().onClosedByUser?.();
      }),
    ]);
  }

  /** Moves the view over the box again (the page scrolled or resized). */
  async place(box: ViewBox): Promise<void> {
    this.box = box;
    if (this.id === null) return;
    await (await this.plugin()).updateDimensions({ ...box, id: this.id }).catch(() => undefined);
  }

  /** Hides the view while something of the app covers its box (another screen, a dialog). */
  async setShown(shown: boolean): Promise<void> {
    if (this.shown === shown) return;
    this.shown = shown;
    if (this.id === null) return;
    const plugin = await this.plugin();
    await (shown ? plugin.show({ id: this.id }) : plugin.hide({ id: this.id })).catch(() => undefined);
  }

  private async closeOwn(plugin: InAppBrowserPlugin, id: string): Promise<void> {
    this.closingOwn++;
    try {
      await plugin.close({ id }).catch(() => undefined);
    } finally {
      this.closingOwn--;
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const waiter of this.titleWaiters.splice(0)) waiter(null);
    const id = this.id;
    this.id = null;
    const listeners = this.listeners;
    this.listeners = [];
    await Promise.all(listeners.map((handle) => handle.remove().catch(() => undefined)));
    if (id !== null) await this.closeOwn(await this.plugin(), id);
  }

  readonly controller: PlatformWebViewController = {
    loadUrl: (url, headers) => this.open(url, headers),
    // A native view over the page takes no height from it: measured views keep the frame.
    contentHeight: async () => null,
    getTitle: async () => {
      if (this.title !== null) return this.title;
      if (this.closed || this.id === null) return null;
      const waited = new Promise<string | null>((resolve) => {
        const timer = setTimeout(() => resolve(null), TITLE_WAIT_MS);
        this.titleWaiters.push((title) => {
          clearTimeout(timer);
          resolve(title);
        });
      });
      const code = `window.mobileApp&&window.mobileApp.postMessage({detail:{${JSON.stringify(BRIDGE_TAG)}:1,kind:'title',title:document.title||''}});`;
      await (await this.plugin()).executeScript({ code, id: this.id }).catch(() => undefined);
      return waited;
    },
    canGoBack: async () => {
      if (this.id === null) return false;
      const { canGoBack } = await (await this.plugin()).goBack({ id: this.id });
      this.wentBack = canGoBack === true;
      return this.wentBack;
    },
    goBack: async () => {
      if (this.wentBack) {
        this.wentBack = false;
        return;
      }
      if (this.id !== null) await (await this.plugin()).goBack({ id: this.id });
    },
    clearCache: async () => {
      if (this.id !== null) await (await this.plugin()).clearCache({ id: this.id });
    },
  };
}

type InAppBrowserPluginToolbar = NonNullable<Parameters<InAppBrowserPlugin['openWebView']>[0]['toolbarType']>;

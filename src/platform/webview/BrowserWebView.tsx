import { useEffect, useMemo, useRef, useState } from 'react';
import type { PlatformWebViewController, PlatformWebViewProps, WebViewSource } from './PlatformWebView';
import { isWebUrl, readBridgeMessage, withBridge, BRIDGE_TAG } from './webViewBridge';

// Server HTML may run its scripts, but in an opaque origin: no app storage, no popups, no top navigation, no forms.
const HTML_SANDBOX = 'allow-scripts';
// A page of another origin keeps its own origin (its own cookies and storage) but cannot move the app's page.
const URL_SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

/** The sandbox of a frame showing `url`: a page of the app's own origin gets an opaque origin too. */
export function urlSandbox(url: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === appOrigin;
  } catch {
    // unreadable: treat as our own
  }
  return sameOrigin ? URL_SANDBOX : `${URL_SANDBOX} allow-same-origin`;
}

const MEASURE_TIMEOUT_MS = 2000;

/**
 * The browser's web view: an iframe. HTML goes in `srcdoc` with the bridge (height, link taps); a URL goes in `src`,
 * where a page of another origin hides its navigations, title and history, and no headers can be set.
 */
export function BrowserWebView({ source, onCreated, onNavigationRequest, onPageStarted, onPageFinished, onContentHeight, title, testId }: PlatformWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [shown, setShown] = useState<WebViewSource>(source);
  // A new element shows the first document again after a navigation nobody allowed.
  const [generation, setGeneration] = useState(0);
  const loads = useRef(0);
  const pending = useRef(new Map<number, (height: number | null) => void>());
  const nextId = useRef(1);
  const latest = useRef({ onNavigationRequest, onPageStarted, onPageFinished, onContentHeight, shown });
  latest.current = { onNavigationRequest, onPageStarted, onPageFinished, onContentHeight, shown };

  const sourceKey = source.kind === 'url' ? `url:${source.url}` : `html:${source.html}`;
  useEffect(() => {
    setShown(source);
    loads.current = 0;
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sourceKey]);

  const controller = useMemo<PlatformWebViewController>(
    () => ({
      async loadUrl(url) {
        // A frame cannot send headers; the page is loaded once, as it is.
        const current = latest.current.shown;
        if (current.kind === 'url' && current.url === url) return;
        if (!isWebUrl(url)) return;
        loads.current = 0;
        setShown({ kind: 'url', url });
      },
      contentHeight() {
        const target = frame.current?.contentWindow;
        if (!target || latest.current.shown.kind !== 'html') return Promise.resolve(null);
        const id = nextId.current++;
        return new Promise((resolve) => {
          const timer = setTimeout(() => {
            pending.current.delete(id);
            resolve(null);
          }, MEASURE_TIMEOUT_MS);
          pending.current.set(id, (height) => {
            clearTimeout(timer);
            resolve(height);
          });
          target.postMessage({ [BRIDGE_TAG]: 1, kind: 'measure', id }, '*');
        });
      },
      async getTitle() {
        // Readable only for our own HTML, whose document the frame keeps in an opaque origin: nothing to read.
        return null;
      },
      async canGoBack() {
        return false;
      },
      async goBack() {},
      async clearCache() {},
    }),
    [],
  );

  useEffect(() => {
    onCreated?.(controller);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      // Only the frame we drew may speak through the bridge.
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = readBridgeMessage(event.data);
      if (!message) return;
      if (message.kind === 'height') {
        if (message.id !== undefined) {
          pending.current.get(message.id)?.(message.value);
          pending.current.delete(message.id);
        } else {
          latest.current.onContentHeight?.(message.value);
        }
        return;
      }
      const decision = latest.current.onNavigationRequest?.({ url: message.url, isFirstDocument: false }) ?? 'navigate';
      if (decision === 'navigate' && isWebUrl(message.url)) {
        loads.current = 0;
        setShown({ kind: 'url', url: message.url });
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  const onLoad = () => {
    const current = latest.current.shown;
    loads.current += 1;
    if (current.kind === 'html' && loads.current > 1) {
      // The page moved itself (a script set its location): put the first document back.
      loads.current = 0;
      setGeneration((g) => g + 1);
      return;
    }
    const url = current.kind === 'url' ? current.url : 'about:srcdoc';
    latest.current.onPageFinished?.(url);
  };

  useEffect(() => {
    latest.current.onPageStarted?.(shown.kind === 'url' ? shown.url : 'about:srcdoc');
  }, [shown, generation]);

  const common = {
    ref: frame,
    title: title ?? '',
    'data-testid': testId ?? 'platform-web-view',
    onLoad,
    style: { border: 0, display: 'block', width: '100%', height: '100%' },
    referrerPolicy: 'no-referrer' as const,
  };
  if (shown.kind === 'html') {
    return <iframe key={`h${generation}`} {...common} sandbox={HTML_SANDBOX} srcDoc={withBridge(shown.html)} data-web-view="html" />;
  }
  if (!isWebUrl(shown.url)) return <div data-web-view="refused" style={{ width: '100%', height: '100%' }} />;
  return <iframe key={`u${generation}:${shown.url}`} {...common} sandbox={urlSandbox(shown.url, window.location.origin)} src={shown.url} data-web-view="url" />;
}

import { useEffect, useRef } from 'react';
import type { InAppBrowserPlugin } from '@capgo/capacitor-inappbrowser';
import { BrowserWebView } from './BrowserWebView';
import type { PlatformWebViewProps } from './PlatformWebView';
import { NativeWebViewSession, type ViewBox } from './NativeWebViewSession';

const loadPlugin = (): Promise<InAppBrowserPlugin> => import('@capgo/capacitor-inappbrowser').then((m) => m.InAppBrowser);

// How often the box is checked for being covered, moved or resized.
const WATCH_MS = 300;

function boxOf(element: HTMLElement): ViewBox {
  const rect = element.getBoundingClientRect();
  return { x: Math.round(rect.left), y: Math.round(rect.top), width: Math.round(rect.width), height: Math.round(rect.height) };
}

/** Whether the element is what shows at its box's middle, so no screen or dialog of the app covers it. */
function uncovered(element: HTMLElement): boolean {
  const rect = element.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return false;
  const top = document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
  return top !== null && (top === element || element.contains(top));
}

const sameBox = (a: ViewBox, b: ViewBox) => a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The shell's web view: a page of the web goes into the plugin's native view laid over this box, which sends
 * headers and keeps its history and title; server HTML (and any measured view) stays in the browser's frame, since
 * a native view neither scrolls with the app's page nor reports its height.
 */
export function NativeWebView(props: PlatformWebViewProps) {
  const { source } = props;
  if (source.kind === 'html' || props.onContentHeight) return <BrowserWebView {...props} />;
  return <NativeUrlView {...props} url={source.url} />;
}

function NativeUrlView({ url, onCreated, onNavigationRequest, onPageStarted, onPageFinished, onLoadFailed, testId }: PlatformWebViewProps & { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef({ onNavigationRequest, onPageStarted, onPageFinished, onLoadFailed });
  latest.current = { onNavigationRequest, onPageStarted, onPageFinished, onLoadFailed };
  const created = useRef(onCreated);
  created.current = onCreated;

  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let placed = boxOf(element);
    const session = new NativeWebViewSession(loadPlugin, url, placed, () => ({
      ...latest.current,
      // The shell's back button steps the app's history back, which pops the top route: do the same.
      onClosedByUser: () => window.history.back(),
    }));
    created.current?.(session.controller);
    // A view the plugin refuses to open shows nothing: the embedding screen shows its error instead.
    void session.start().catch((error: unknown) => latest.current.onLoadFailed?.(error));
    const timer = setInterval(() => {
      const now = boxOf(element);
      if (!sameBox(now, placed)) {
        placed = now;
        void session.place(now);
      }
      void session.setShown(uncovered(element));
    }, WATCH_MS);
    return () => {
      clearInterval(timer);
      void session.close();
    };
  }, [url]);

  return <div ref={box} data-testid={testId ?? 'platform-web-view'} data-web-view="native" style={{ width: '100%', height: '100%' }} />;
}

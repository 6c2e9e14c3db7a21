/*
 * Stands in for the platform web view in tests: the component draws a plain div and hands out a
 * handle that records the app's calls and plays page events back to it. The handle is kept across
 * renders while its props are replaced on each one, so played events reach the newest callbacks.
 * An effect adds it to a shared list, which holds handles until it is cleared.
 */
import { useEffect, useMemo } from 'react';
import type { NavigationDecision, PlatformWebViewController, PlatformWebViewProps } from './PlatformWebView';

/** A scripted web view for tests: records loads and plays page events on request. */
export class FakeWebViewHandle implements PlatformWebViewController {
  props: PlatformWebViewProps;
  readonly loads: Array<{ url: string; headers?: Record<string, string> }> = [];
  height: number | null = null;
  title: string | null = null;
  /** Pages behind the current one. */
  history: string[] = [];
  cacheClears = 0;
  backs = 0;

  constructor(props: PlatformWebViewProps) {
    this.props = props;
  }

  async loadUrl(url: string, headers?: Record<string, string>) {
    this.loads.push({ url, headers });
  }
  async contentHeight() {
    return this.height;
  }
  async getTitle() {
    return this.title;
  }
  async canGoBack() {
    return this.history.length > 0;
  }
  async goBack() {
    // Counted even when history is empty, where pop changes nothing.
    this.backs += 1;
    this.history.pop();
  }
  async clearCache() {
    this.cacheClears += 1;
  }

  /**
   * The default address comes from the source prop, not from recorded loads: after loadUrl, pass
   * the new address explicitly.
   */
  finish(url = this.props.source.kind === 'url' ? this.props.source.url : 'data:'): void {
    this.props.onPageStarted?.(url);
    this.props.onPageFinished?.(url);
  }
  navigate(url: string, isFirstDocument = false): NavigationDecision {
    // Only returns the decision, 'navigate' when there is no handler; nothing is loaded.
    return this.props.onNavigationRequest?.({ url, isFirstDocument }) ?? 'navigate';
  }
  reportHeight(height: number): void {
    this.props.onContentHeight?.(height);
  }
}

export const fakeWebViews: { all: FakeWebViewHandle[]; readonly last: FakeWebViewHandle | undefined; clear(): void } = {
  all: [],
  get last() {
    return this.all[this.all.length - 1];
  },
  clear() {
    this.all = [];
  },
};

export function FakeWebView(props: PlatformWebViewProps) {
  const handle = useMemo(() => new FakeWebViewHandle(props), []); // eslint-disable-line react-hooks/exhaustive-deps
  handle.props = props;
  useEffect(() => {
    fakeWebViews.all.push(handle);
    props.onCreated?.(handle);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [handle]);
  return <div data-testid="fake-web-view" data-source={props.source.kind === 'url' ? props.source.url : props.source.html} />;
}

import type { ComponentType } from 'react';

/** What the embedding view asks of the platform's web view once it exists. */
export interface PlatformWebViewController {
  /** Loads a page; `headers` go along where the platform can send them. */
  loadUrl(url: string, headers?: Record<string, string>): Promise<void>;
  /** The document's scroll height in logical pixels, or null when the page cannot be measured. */
  contentHeight(): Promise<number | null>;
  /** The document title, or null when the platform cannot read it. */
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
  clearCache(): Promise<void>;
}

export type WebViewSource = { kind: 'url'; url: string } | { kind: 'html'; html: string };

export type NavigationDecision = 'navigate' | 'prevent';

export interface NavigationRequest {
  url: string;
  /** The request that loads the view's initial source. */
  isFirstDocument: boolean;
}

export interface PlatformWebViewProps {
  source: WebViewSource;
  onCreated?: (controller: PlatformWebViewController) => void;
  onNavigationRequest?: (request: NavigationRequest) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /** The content height as the page reports it on its own (the browser's bridge). */
  onContentHeight?: (height: number) => void;
  /** The platform refused to show the page (its view could not open). */
  onLoadFailed?: (error: unknown) => void;
  title?: string;
  testId?: string;
}

export type PlatformWebViewComponent = ComponentType<PlatformWebViewProps>;

let override: PlatformWebViewComponent | null = null;
let fallback: PlatformWebViewComponent | null = null;

/** Tests install a fake; null brings the platform's own back. */
export function setPlatformWebView(next: PlatformWebViewComponent | null): void {
  override = next;
}

/** Installed once by the module that holds the platform's implementation. */
export function setDefaultPlatformWebView(component: PlatformWebViewComponent): void {
  fallback = component;
}

export function platformWebView(): PlatformWebViewComponent | null {
  return override ?? fallback;
}

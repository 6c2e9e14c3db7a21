/*
 * Covers the browser web view from three sides: where the bridge script lands in a page and which
 * messages it accepts, which sandbox a frame gets, and whose messages the component listens to.
 * The helpers are called directly; the component is rendered and judged by its iframe and by
 * window message events dispatched by hand.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrowserWebView, urlSandbox } from './BrowserWebView';
import { BRIDGE_TAG, readBridgeMessage, withBridge } from './webViewBridge';

describe('the bridge', () => {
  it('goes first into the page head, or in front of a page without one', () => {
    expect(withBridge('<html><head><style></style></head><body></body></html>')).toMatch(/^<html><head><script>[\s\S]*<\/script><style>/);
    expect(withBridge('<p>x</p>')).toMatch(/^<script>[\s\S]*<\/script><p>x<\/p>$/);
  });

  it.each([
    [{ [BRIDGE_TAG]: 1, kind: 'link', url: 'https://dravo.vn/' }, { kind: 'link', url: 'https://dravo.vn/' }],
    [{ [BRIDGE_TAG]: 1, kind: 'height', value: 320 }, { kind: 'height', value: 320, id: undefined }],
    [{ [BRIDGE_TAG]: 1, kind: 'height', value: -1 }, null],
    [{ [BRIDGE_TAG]: 1, kind: 'height', value: 'tall' }, null],
    [{ [BRIDGE_TAG]: 1, kind: 'link', url: 42 }, null],
    [{ kind: 'link', url: 'https://dravo.vn/' }, null],
    ['a text', null],
    [null, null],
  ])('reads %j as %j', (data, message) => {
    // toEqual treats an undefined property as absent, so the height row passes whether or not the
    // reader sets id.
    expect(readBridgeMessage(data)).toEqual(message);
  });
});

describe('BrowserWebView', () => {
  it('server HTML goes in a frame that may run scripts but has no origin of its own', () => {
    const { container } = render(<BrowserWebView source={{ kind: 'html', html: '<p>x</p>' }} />);
    const frame = container.querySelector('iframe')!;
    // An exact match, since one more token such as allow-same-origin would give the server's HTML
    // the app's storage.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame.getAttribute('srcdoc')).toContain('<p>x</p>');
  });

  it.each([
    ['https://example.com/a', 'http://localhost:3000', true],
    ['http://localhost:3000/web/a', 'http://localhost:3000', false],
  ])('a page at %s (app at %s) keeps its own origin: %s', (url, app, keeps) => {
    expect(urlSandbox(url, app).includes('allow-same-origin')).toBe(keeps);
    expect(urlSandbox(url, app)).not.toContain('allow-top-navigation');
  });

  it('refuses to put a script or file address in a frame', () => {
    const { container } = render(<BrowserWebView source={{ kind: 'url', url: 'javascript:alert(1)' }} />);
    // The component draws an empty placeholder div instead, so the address never reaches a src
    // attribute.
    expect(container.querySelector('iframe')).toBeNull();
  });

  it('takes link taps only from its own frame', () => {
    const onNavigationRequest = vi.fn(() => 'prevent' as const);
    const { container } = render(<BrowserWebView source={{ kind: 'html', html: '<a href="https://x.example/">x</a>' }} onNavigationRequest={onNavigationRequest} />);
    const data = { [BRIDGE_TAG]: 1, kind: 'link', url: 'https://x.example/' };
    act(() => {
      // The payload is a valid link message and only the source is wrong, so the frame check alone
      // has to drop it.
      window.dispatchEvent(new MessageEvent('message', { data, source: window }));
    });
    expect(onNavigationRequest).not.toHaveBeenCalled();
    act(() => {
      // Same data, now from the iframe's own window: this time the handler is asked, and its
      // 'prevent' keeps the HTML on screen.
      window.dispatchEvent(new MessageEvent('message', { data, source: container.querySelector('iframe')!.contentWindow }));
    });
    expect(onNavigationRequest).toHaveBeenCalledExactlyOnceWith({ url: 'https://x.example/', isFirstDocument: false });
  });
});

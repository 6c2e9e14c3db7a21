/*
 * Runs the web view component against a fake platform view that records loads, props and cache
 * clears and lets a test finish a page, report a height or try a navigation. The setup installs
 * fake device services and a production configuration whose site is dravo.vn, which decides what
 * counts as the app's own page. The cases follow a page's life: request headers, measuring of HTML
 * content, link handling after the first page, reuse of a controller, and failure with retry.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { FakeWebView, fakeWebViews } from '../../../platform/webview/FakeWebView';
import { setPlatformWebView } from '../../../platform/webview';
import { DiskCacheManager } from '../../caches/DiskCacheManager';
import { Config } from '../../configs/Config';
import { EnvType } from '../../configs/EnvType';
import { Environment } from '../../configs/Environment';
import { Locale } from '../../configs/Locale';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { ZorviWebView } from './ZorviWebView';
import { ZorviWebviewController } from './ZorviWebviewController';

let services: FakePlatformServices;

beforeEach(() => {
  services = createFakePlatformServices();
  setPlatformServices(services);
  setPlatformWebView(FakeWebView);
  // The list of fake views is shared by all tests, so it is emptied before each one looks up its
  // view by position or count.
  fakeWebViews.clear();
  Config.init(new Environment(EnvType.PRODUCTION));
  // Set after init, which installs the environment that holds it.
  Config.env.webUrl = 'https://dravo.vn';
  NavigationManager.reset();
});

afterEach(() => {
  setPlatformWebView(null);
  resetPlatformServices();
  Config.reset();
  NavigationManager.reset();
  vi.useRealTimers();
});

/**
 * A function, because the fake view exists only after a render; it gives the one created last.
 */
const view = () => fakeWebViews.last!;

describe('ZorviWebView', () => {
  it('a page of the app site over https is loaded again with the API headers, the token and the language cookie', async () => {
    // Stored before rendering, so the token is there when the view builds its headers.
    await DiskCacheManager.setToken('token-123');
    Config.locale = new Locale('en');
    // The configured site has no www, so this address also shows that the www host counts as the
    // same site.
    render(<ZorviWebView url="https://www.dravo.vn/article/1" controller={new ZorviWebviewController()} />);
    // The load with headers is made asynchronously, so it is awaited instead of read straight
    // after render.
    await vi.waitFor(() => expect(view().loads).toHaveLength(1));
    const [{ url, headers }] = view().loads;
    expect(url).toBe('https://www.dravo.vn/article/1');
    expect(headers).toMatchObject({ Cookie: 'flg=en,path=/', 'x-zorvi-access-token': 'token-123', 'x-zorvi-client-language': 'en' });
  });

  // One row has a foreign host, the other the right host over plain http; the token must go out in
  // neither case.
  it.each(['https://example.com/article/1', 'http://dravo.vn/article/1'])('%s is requested once, without headers', async (url) => {
    await DiskCacheManager.setToken('token-123');
    render(<ZorviWebView url={url} controller={new ZorviWebviewController()} />);
    await act(async () => {
      // A load that must not happen cannot be waited for, so the test gives it 20 ms of real time
      // to show up.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(view().loads).toEqual([]);
    expect(view().props.source).toEqual({ kind: 'url', url });
  });

  it('HTML is shown as the reading page and, measured, the box takes the content height 500 ms after it is known', async () => {
    vi.useFakeTimers();
    const controller = new ZorviWebviewController();
    // JSX decodes entities in attribute strings, so the component receives an ordinary paragraph
    // element, not escaped text.
    render(<ZorviWebView html="&lt;p&gt;Body&lt;/p&gt;" measure controller={controller} />);
    const source = view().props.source;
    expect(source.kind === 'html' && source.html).toMatch(/^<html><head>.*<body><p>Body<\/p><\/body><\/html>$/);
    const box = screen.getByTestId('zorvi-web-view');
    // Until it is measured the content is 1 px high, and the loading placeholder keeps 200 px of
    // room.
    expect((box.firstElementChild as HTMLElement).style.height).toBe('1px');
    expect((box.querySelector('[data-web-view-loading]') as HTMLElement).style.minHeight).toBe('200px');
    // Must be set before finish, which triggers the measurement that reads it.
    view().height = 640;
    await act(async () => view().finish());
    expect(controller.height).toBe(640);
    // The controller knows 640 at once, but the box takes it over only when the 500 ms have
    // passed.
    expect(box.getAttribute('data-ready')).toBe('false');
    await act(async () => vi.advanceTimersByTime(500));
    expect((box.firstElementChild as HTMLElement).style.height).toBe('640px');
    expect(box.getAttribute('data-ready')).toBe('true');
    expect(box.querySelector('[data-web-view-loading]')).toBeNull();
  });

  it('a height the page reports later grows the box; an empty measurement keeps the height', async () => {
    vi.useFakeTimers();
    const controller = new ZorviWebviewController();
    render(<ZorviWebView html="<p>x</p>" measure controller={controller} />);
    await act(async () => view().reportHeight(300));
    // Stands for a measurement without a result; the 300 reported before must survive it.
    view().height = null;
    await act(async () => view().finish());
    await act(async () => vi.advanceTimersByTime(500));
    expect(controller.height).toBe(300);
    expect(screen.getByTestId('zorvi-web-view').getAttribute('data-height')).toBe('300');
  });

  it('after the first page, a site link opens its screen with the title, an outside link goes to the launcher, the own page stays', async () => {
    const navigateToUrl = vi.spyOn(NavigationManager.instance, 'navigateToUrl').mockResolvedValue(undefined);
    render(<ZorviWebView url="https://dravo.vn/article/1" title="Article" controller={new ZorviWebviewController()} />);
    // Before the first page has finished even a foreign address passes, which leaves room for
    // redirects during loading.
    expect(view().navigate('https://example.com/before')).toBe('navigate');
    await act(async () => view().finish());
    // Differs from the loaded address only by www and is still treated as the view's own page.
    expect(view().navigate('https://www.dravo.vn/article/1')).toBe('navigate');
    expect(view().navigate('https://dravo.vn/car/7')).toBe('prevent');
    expect(navigateToUrl).toHaveBeenCalledExactlyOnceWith('https://dravo.vn/car/7', { title: 'Article' });
    expect(view().navigate('https://example.com/out')).toBe('prevent');
    // Refused and also not handed to the launcher: the list checked below holds the one https
    // address.
    expect(view().navigate('javascript:alert(1)')).toBe('prevent');
    await vi.waitFor(() => expect(services.urlLauncher.launched.map((l) => l.url)).toEqual(['https://example.com/out']));
  });

  it('a controller kept from an earlier view has its cache cleared', async () => {
    const controller = new ZorviWebviewController();
    const first = render(<ZorviWebView html="<p>1</p>" controller={controller} />);
    first.unmount();
    render(<ZorviWebView html="<p>2</p>" controller={controller} />);
    // Index 0 is the first view, which the list keeps after unmounting; the clear lands there
    // because the controller still held that view when the second was rendered.
    expect(fakeWebViews.all[0].cacheClears).toBe(1);
  });

  it('a page the platform cannot show gives the error view with the common text, and a tap opens a new view', async () => {
    const onLoadFailed = vi.fn();
    render(<ZorviWebView url="https://example.com/a" controller={new ZorviWebviewController()} onLoadFailed={onLoadFailed} />);
    await vi.waitFor(() => expect(fakeWebViews.all).toHaveLength(1));
    // The failure is raised through the prop the component passes to the platform view, as a real
    // platform would do.
    act(() => view().props.onLoadFailed?.(new Error('refused')));
    expect(onLoadFailed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    const error = screen.getByTestId('zorvi-web-view');
    expect(error.getAttribute('data-failed')).toBe('true');
    // The raw error message goes to the callback's side and is not shown to the user.
    expect(error.textContent).not.toContain('refused');
    act(() => (error.querySelector('[role="button"], button, div') as HTMLElement).click());
    // The retry makes a second view instead of reloading the failed one, which stays in the list
    // and brings the count to 2.
    await vi.waitFor(() => expect(fakeWebViews.all).toHaveLength(2));
    expect(screen.getByTestId('fake-web-view')).toBeTruthy();
  });
});

/*
 * Drives the web page screen on a mounted root navigator with a fake web view, so a test decides
 * when loading finishes, which title the document has and how much history there is. Page cases
 * open the screen through `openPage`, act on the newest fake view, then read the app bar, the
 * layer attribute or the route count. The last group checks how route arguments are written to
 * JSON and read from untyped values.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PageRoute } from '../../../platform/navigation';
import { FakeWebView, fakeWebViews } from '../../../platform/webview/FakeWebView';
import { setPlatformWebView } from '../../../platform/webview';
import { flush, mountRootNavigator } from '../../widgets/dialog/kitTesting.fixture';
import { WebPage } from './WebPage';
import { WebRouteArgs } from './WebRouteArgs';

beforeEach(() => {
  // The fake has to be installed before a page mounts; clearing the list makes `last` the view of
  // the current test.
  setPlatformWebView(FakeWebView);
  fakeWebViews.clear();
});

afterEach(() => setPlatformWebView(null));

async function openPage(args: WebRouteArgs) {
  const root = mountRootNavigator();
  await act(async () => {
    void root.nav().push(new PageRoute({ settings: { name: 'webpage' }, builder: () => <WebPage args={args} /> }));
  });
  await flush();
  return root;
}

const title = () => screen.getByTestId('web-page-title').textContent;

describe('WebPage', () => {
  it.each([
    ['the page title once loaded', 'Cars of 2026', 'Args title', 'Cars of 2026'],
    ['the arguments title for a page without one', null, 'Args title', 'Args title'],
    ['"Dravo" without either', null, null, 'Dravo'],
  ])('shows %s', async (_name, documentTitle, argsTitle, expected) => {
    await openPage(new WebRouteArgs({ url: 'https://dravo.vn/news', title: argsTitle }));
    expect(screen.getByTestId('web-page').getAttribute('data-layer')).toBe('1');
    // Set before `finish()`, because the page asks for the title in its finished handler.
    fakeWebViews.last!.title = documentTitle;
    await act(async () => fakeWebViews.last!.finish());
    await flush();
    expect(title()).toBe(expected);
    expect(screen.getByTestId('web-page').getAttribute('data-layer')).toBe('0');
  });

  it('the back button walks back through the page history before it leaves the screen', async () => {
    const root = await openPage(new WebRouteArgs({ url: 'https://dravo.vn/news', title: 'News' }));
    const view = fakeWebViews.last!;
    // With one history entry the first press goes back inside the view and both routes stay; the
    // second finds no history and pops, leaving 1 route.
    view.history = ['https://dravo.vn/'];
    const user = userEvent.setup();
    const back = () => user.click(screen.getByTestId('web-page-appbar').querySelector('[role="button"], button') as HTMLElement);
    await back();
    await flush();
    expect(view.backs).toBe(1);
    expect(root.nav().routes).toHaveLength(2);
    await back();
    await flush();
    expect(root.nav().routes).toHaveLength(1);
  });
});

describe('WebRouteArgs', () => {
  it('writes only the fields that are set, and reads anything unreadable as empty arguments', () => {
    expect(new WebRouteArgs({ url: 'https://dravo.vn/a' }).toJson()).toEqual({ url: 'https://dravo.vn/a' });
    // `JSON.stringify` goes through `toJSON`, which leaves `data` out even when it is set.
    expect(JSON.stringify(new WebRouteArgs({ url: 'u', title: 't', data: { x: 1 } }))).toBe('{"url":"u","title":"t"}');
    expect(WebRouteArgs.of({ url: 3, title: 'T' })).toMatchObject({ url: null, title: 'T' });
    expect(WebRouteArgs.of('https://dravo.vn')).toMatchObject({ url: null, title: null });
  });
});

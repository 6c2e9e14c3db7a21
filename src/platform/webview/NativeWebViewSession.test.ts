/*
 * Drives the native view session against a fake plugin, so that what it opens, closes and reports
 * can be checked without a device. The session tests build a fresh fake and session through one
 * helper, start it, then call its methods or fire plugin events carrying a view id. Ids follow the
 * order of opening: view-1 is what start opened, view-2 the view that replaced it for a load with
 * headers. The last group feeds raw events straight to the message reader.
 */
import type { InAppBrowserPlugin } from '@capgo/capacitor-inappbrowser';
import { NATIVE_BRIDGE_SCRIPT, NativeWebViewSession, readNativeBridge, type NativeWebViewEvents } from './NativeWebViewSession';
import { BRIDGE_TAG } from './webViewBridge';

type Listener = (event: Record<string, unknown>) => void;

/** The plugin's JavaScript side: records calls and lets the test fire its events. */
function fakeBrowser() {
  const listeners = new Map<string, Listener[]>();
  // Counts per fake, so a new test starts again at view-1.
  let next = 0;
  const plugin = {
    openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: `view-${++next}` })),
    close: vi.fn(async (_options?: unknown) => undefined),
    setUrl: vi.fn(async (_options: unknown) => undefined),
    goBack: vi.fn(async (_options?: unknown) => ({ canGoBack: true })),
    executeScript: vi.fn(async (_options: unknown) => undefined),
    clearCache: vi.fn(async (_options?: unknown) => undefined),
    hide: vi.fn(async (_options?: unknown) => undefined),
    show: vi.fn(async (_options?: unknown) => undefined),
    updateDimensions: vi.fn(async (_options: unknown) => undefined),
    addListener: vi.fn(async (name: string, listener: Listener) => {
      // Adding and removing both store a new array, so a listener that removes itself while an
      // event is being fired does not make the loop skip the next one.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return {
        remove: async () => {
          listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener));
        },
      };
    }),
  };
  const fire = (name: string, event: Record<string, unknown>) => (listeners.get(name) ?? []).forEach((l) => l(event));
  // A name whose listeners are all removed keeps an empty list and adds 0, so the sum is 0 only
  // when nothing is left listening.
  const listening = () => [...listeners.values()].reduce((n, list) => n + list.length, 0);
  return { plugin, fire, listening };
}

const BOX = { x: 0, y: 56, width: 390, height: 700 };
const PAGE = 'https://dravo.vn/tin-tuc/xe-moi';

function session(events: NativeWebViewEvents = {}) {
  const browser = fakeBrowser();
  // The plugin comes through a promise and the events through a function, the same shapes the
  // component passes in.
  const view = new NativeWebViewSession(async () => browser.plugin as unknown as InAppBrowserPlugin, PAGE, BOX, () => events);
  return { browser, view };
}

/**
 * The default id matches the first view opened; pass another to play a message from a foreign
 * view.
 */
const link = (url: string, id = 'view-1') => ({ id, detail: { [BRIDGE_TAG]: 1, kind: 'link', url } });

describe('NativeWebViewSession', () => {
  it('opens the page over the box without headers, with the link script, then again with the headers asked for', async () => {
    const started: string[] = [];
    const { browser, view } = session({ onPageStarted: (url) => started.push(url) });
    await view.start();
    expect(browser.plugin.openWebView).toHaveBeenCalledTimes(1);
    const first = browser.plugin.openWebView.mock.calls[0][0];
    expect(first).toMatchObject({ url: PAGE, ...BOX, preShowScript: NATIVE_BRIDGE_SCRIPT, preShowScriptInjectionTime: 'documentStart', preventDeeplink: true });
    // The key itself must be missing, not merely undefined.
    expect(first).not.toHaveProperty('headers');

    const headers = { Authorization: 'Bearer t', Cookie: 'flg=vi,path=/' };
    await view.controller.loadUrl(PAGE, headers);
    // The plugin sends headers only with a new view: the first one goes.
    expect(browser.plugin.close).toHaveBeenCalledWith({ id: 'view-1' });
    expect(browser.plugin.openWebView).toHaveBeenLastCalledWith(expect.objectContaining({ url: PAGE, headers }));
    // The second start belongs to the load with headers: the same address still counts as a new
    // page start, because a new view shows it.
    expect(started).toEqual([PAGE, PAGE]);
  });

  it('loads nothing that is not a web address', async () => {
    const { browser, view } = session();
    await view.start();
    await view.controller.loadUrl('javascript:alert(1)', { Cookie: 'x' });
    expect(browser.plugin.openWebView).toHaveBeenCalledTimes(1);
  });

  it('reports each page start and finish of its own view only', async () => {
    const seen: string[] = [];
    const { browser, view } = session({ onPageStarted: (url) => seen.push(`start ${url}`), onPageFinished: (url) => seen.push(`done ${url}`) });
    await view.start();
    browser.fire('urlChangeEvent', { id: 'view-1', url: 'https://dravo.vn/tin-tuc/2' });
    // The load event carries no address, so the finish has to be reported with the one from the
    // latest urlChangeEvent.
    browser.fire('browserPageLoaded', { id: 'view-1' });
    browser.fire('browserPageLoaded', { id: 'someone-else' });
    expect(seen).toEqual([`start ${PAGE}`, 'start https://dravo.vn/tin-tuc/2', 'done https://dravo.vn/tin-tuc/2']);
  });

  it("hands each link tap to the app's rule: an allowed one loads in the view, a prevented one does not", async () => {
    const asked: string[] = [];
    const { browser, view } = session({
      onNavigationRequest: ({ url }) => {
        asked.push(url);
        return url.startsWith('https://dravo.vn') ? 'navigate' : 'prevent';
      },
    });
    await view.start();
    browser.fire('messageFromWebview', link('https://dravo.vn/tin-tuc/3'));
    browser.fire('messageFromWebview', link('https://other.example/page'));
    // Messages that are not the bridge's, or from another view, are not link taps.
    browser.fire('messageFromWebview', { id: 'view-1', detail: { kind: 'link', url: 'https://x.example' } });
    browser.fire('messageFromWebview', link('https://dravo.vn/other-view', 'view-9'));
    expect(asked).toEqual(['https://dravo.vn/tin-tuc/3', 'https://other.example/page']);
    // The first page went through openWebView, so setUrl sees just the allowed link, aimed at the
    // view that sent it.
    expect(browser.plugin.setUrl.mock.calls).toEqual([[{ url: 'https://dravo.vn/tin-tuc/3', id: 'view-1' }]]);
  });

  it('reads the title the page reported, else asks the page for it', async () => {
    const { browser, view } = session();
    await view.start();
    browser.fire('messageFromWebview', { id: 'view-1', detail: { [BRIDGE_TAG]: 1, kind: 'title', title: 'Xe mới' } });
    await expect(view.controller.getTitle()).resolves.toBe('Xe mới');

    // Moving to another page has to drop the stored title; otherwise the next getTitle would
    // answer 'Xe mới' for the second page and never ask.
    browser.fire('urlChangeEvent', { id: 'view-1', url: 'https://dravo.vn/2' });
    // The answer arrives as a message while executeScript is still running, so a wait set up only
    // after that call would miss it.
    browser.plugin.executeScript.mockImplementationOnce(async () => {
      browser.fire('messageFromWebview', { id: 'view-1', detail: { [BRIDGE_TAG]: 1, kind: 'title', title: 'Trang 2' } });
    });
    await expect(view.controller.getTitle()).resolves.toBe('Trang 2');
  });

  it('gives no title when the page never answers', async () => {
    vi.useFakeTimers();
    try {
      const { view } = session();
      await view.start();
      // Not awaited yet: with the clock frozen, the promise can settle only after the time is
      // advanced below. The session's own wait must fit in those 1000 ms, or this test hangs.
      const title = view.controller.getTitle();
      await vi.advanceTimersByTimeAsync(1000);
      await expect(title).resolves.toBeNull();
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit a frozen clock.
      vi.useRealTimers();
    }
  });

  it('walks back once per back action, and says so when there is no page to go back to', async () => {
    const { browser, view } = session();
    await view.start();
    expect(await view.controller.canGoBack()).toBe(true);
    await view.controller.goBack();
    // One plugin call for the pair: canGoBack learns its answer from the plugin's goBack, which
    // already steps back, so the goBack after it must not step a second time and skip a page.
    expect(browser.plugin.goBack).toHaveBeenCalledTimes(1);
    browser.plugin.goBack.mockResolvedValueOnce({ canGoBack: false });
    expect(await view.controller.canGoBack()).toBe(false);
  });

  it('hides while covered, follows its box, and closes with everything it listened to', async () => {
    const { browser, view } = session();
    await view.start();
    await view.setShown(false);
    // The component repeats the shown state on each tick of its timer, so an unchanged state must
    // not reach the plugin again: three calls here give one hide and one show.
    await view.setShown(false);
    await view.setShown(true);
    expect(browser.plugin.hide).toHaveBeenCalledTimes(1);
    expect(browser.plugin.show).toHaveBeenCalledTimes(1);
    await view.place({ ...BOX, y: 80 });
    expect(browser.plugin.updateDimensions).toHaveBeenCalledWith({ ...BOX, y: 80, id: 'view-1' });
    await view.close();
    expect(browser.plugin.close).toHaveBeenCalledWith({ id: 'view-1' });
    expect(browser.listening()).toBe(0);
  });

  it("tells when the user closed the view, but not when it closed one itself", async () => {
    let closedByUser = 0;
    const { browser, view } = session({ onClosedByUser: () => closedByUser++ });
    // Fires closeEvent before close resolves, so the session must already know that this closing
    // is its own when the event comes in.
    browser.plugin.close.mockImplementation(async (options?: unknown) => {
      browser.fire('closeEvent', { id: (options as { id: string }).id });
      return undefined;
    });
    await view.start();
    await view.controller.loadUrl(PAGE, { Cookie: 'flg=vi,path=/' });
    expect(closedByUser).toBe(0);
    // Nobody asked the session to close view-2, the one opened with headers, so this event counts
    // as the user's.
    browser.fire('closeEvent', { id: 'view-2', url: PAGE });
    expect(closedByUser).toBe(1);
    // Gone: nothing more to go back in.
    await expect(view.controller.canGoBack()).resolves.toBe(false);
  });

  it('closes a view that finished opening after the screen had gone', async () => {
    const { browser, view } = session();
    let opened!: (value: { id: string }) => void;
    // Keeps the opening pending until the test calls opened, which lets the close overtake it.
    browser.plugin.openWebView.mockReturnValueOnce(new Promise((resolve) => (opened = resolve)));
    const start = view.start();
    // The opening must be under way before the close; start reaches the plugin through a promise,
    // so the call may not have happened yet.
    await vi.waitFor(() => expect(browser.plugin.openWebView).toHaveBeenCalled());
    await view.close();
    // No id was known when close ran, so the one arriving now has to be closed as start finishes.
    opened({ id: 'late-view' });
    await start;
    expect(browser.plugin.close).toHaveBeenCalledWith({ id: 'late-view' });
  });
});

// The reader gets the whole plugin event, so a null event or a text detail must give null rather
// than throw. The third row is the first without its tag, and the fourth is tagged but carries a
// 9000-character address, which is refused.
describe('readNativeBridge', () => {
  it.each([
    [{ detail: { [BRIDGE_TAG]: 1, kind: 'link', url: 'https://a.vn' } }, { kind: 'link', url: 'https://a.vn' }],
    [{ detail: { [BRIDGE_TAG]: 1, kind: 'title', title: 'T' } }, { kind: 'title', title: 'T' }],
    [{ detail: { kind: 'link', url: 'https://a.vn' } }, null],
    [{ detail: { [BRIDGE_TAG]: 1, kind: 'link', url: 'x'.repeat(9000) } }, null],
    [{ detail: 'text' }, null],
    [null, null],
  ])('%j', (event, expected) => {
    expect(readNativeBridge(event)).toEqual(expected);
  });
});

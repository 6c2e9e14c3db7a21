/*
 * Checks how the shell's web view chooses between the browser frame and the plugin's native view,
 * and how the native one lives and dies with its component. The plugin module is replaced by
 * mocks, so the tests see only the calls made to it and the placeholder box in the page.
 */
import { render, waitFor } from '@testing-library/react';
import { NativeWebView } from './NativeWebView';
import type { PlatformWebViewController } from './PlatformWebView';

/**
 * vi.mock is lifted above the imports, so its factory needs mocks that already exist by then;
 * vi.hoisted creates them early enough.
 */
const browser = vi.hoisted(() => ({
  openWebView: vi.fn(async (_options: Record<string, unknown>) => ({ id: 'view-1' })),
  close: vi.fn(async (_options?: unknown) => undefined),
  hide: vi.fn(async (_options?: unknown) => undefined),
  show: vi.fn(async (_options?: unknown) => undefined),
  addListener: vi.fn(async (_name: string, _listener: unknown) => ({ remove: async () => undefined })),
}));

vi.mock('@capgo/capacitor-inappbrowser', () => ({ InAppBrowser: browser }));

describe('NativeWebView', () => {
  it('keeps server HTML in the frame', () => {
    const { container } = render(<NativeWebView source={{ kind: 'html', html: '<p>x</p>' }} />);
    expect(container.querySelector('iframe')?.getAttribute('data-web-view')).toBe('html');
    expect(browser.openWebView).not.toHaveBeenCalled();
  });

  it('opens a web page in the native view, hands its controller over and closes it with the screen', async () => {
    let controller: PlatformWebViewController | null = null;
    const { container, unmount } = render(
      <NativeWebView source={{ kind: 'url', url: 'https://dravo.vn/gioi-thieu' }} onCreated={(c) => (controller = c)} />,
    );
    expect(container.querySelector('iframe')).toBeNull();
    expect(container.querySelector('[data-web-view="native"]')).not.toBeNull();
    // Needs no waiting: the controller is handed over in the mount effect, before the plugin has
    // loaded or opened anything.
    expect(controller).not.toBeNull();
    await waitFor(() => expect(browser.openWebView).toHaveBeenCalledWith(expect.objectContaining({ url: 'https://dravo.vn/gioi-thieu' })));
    unmount();
    // Unmounting only starts the close, and the id must be the one openWebView returned.
    await waitFor(() => expect(browser.close).toHaveBeenCalledWith({ id: 'view-1' }));
  });

  // The plugin rejects options it does not accept: the screen must hear of it, not wait on a view that never comes.
  it('reports a view the plugin refuses to open', async () => {
    const refusal = new Error('preShowScript requires isPresentAfterPageLoad to be true');
    // Rejects the next open only; later calls fall back to the default result.
    browser.openWebView.mockRejectedValueOnce(refusal);
    const onLoadFailed = vi.fn();
    render(<NativeWebView source={{ kind: 'url', url: 'https://dravo.vn/gioi-thieu' }} onLoadFailed={onLoadFailed} />);
    await waitFor(() => expect(onLoadFailed).toHaveBeenCalledWith(refusal));
  });
});

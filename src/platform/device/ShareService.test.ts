/*
 * Checks the order in which sharing tries its routes: the browser's share sheet first, then the
 * clipboard, then the answer false. Each case swaps parts of the global navigator for fakes before
 * it calls share, and the service reads navigator at call time, so the fakes need no injection.
 * The afterEach hook puts the saved originals back, which keeps one case's fakes out of the next.
 */
import { BrowserShareService } from './ShareService';

const original = { share: navigator.share, canShare: navigator.canShare, clipboard: navigator.clipboard };

function stub(values: { share?: unknown; canShare?: unknown; clipboard?: unknown }) {
  for (const [key, value] of Object.entries(values)) {
    // Defined as an own property because navigator's members can be getters that ignore
    // assignment; configurable lets the next stub, and the restore, define them again.
    Object.defineProperty(navigator, key, { configurable: true, value });
  }
}

afterEach(() => stub(original));

describe('BrowserShareService', () => {
  it('uses the share sheet where the browser has one', async () => {
    const share = vi.fn(async () => undefined);
    stub({ share, canShare: () => true });
    expect(await new BrowserShareService().share({ title: 'Car', url: 'https://dravo.vn/c/1' })).toBe(true);
    expect(share).toHaveBeenCalledWith({ title: 'Car', url: 'https://dravo.vn/c/1' });
  });

  it('a closed sheet is not shared and does not fall back to the clipboard', async () => {
    const writeText = vi.fn(async () => undefined);
    stub({ share: async () => Promise.reject(new DOMException('closed', 'AbortError')), canShare: undefined, clipboard: { writeText } });
    expect(await new BrowserShareService().share({ text: 'hi' })).toBe(false);
    expect(writeText).not.toHaveBeenCalled();
  });

  it.each([
    ['no share sheet', undefined],
    ['a failing share sheet', async () => Promise.reject(new DOMException('no', 'NotAllowedError'))],
  ])('with %s copies text and link to the clipboard', async (_case, share) => {
    const writeText = vi.fn(async () => undefined);
    stub({ share, canShare: undefined, clipboard: { writeText } });
    expect(await new BrowserShareService().share({ title: 'T', text: 'Look', url: 'https://dravo.vn/x' })).toBe(true);
    // The title is copied only when there is neither text nor link, so 'T' is missing here.
    expect(writeText).toHaveBeenCalledWith('Look https://dravo.vn/x');
  });

  it('answers false with nothing to share, or nowhere to put it', async () => {
    stub({ share: undefined, clipboard: undefined });
    const service = new BrowserShareService();
    expect(await service.share({})).toBe(false);
    expect(await service.share({ text: 'x' })).toBe(false);
  });
});

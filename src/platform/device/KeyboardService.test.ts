/*
 * Checks how the keyboard's state is inferred from the page, and then what the fake reports. A
 * fake viewport of adjustable height, or none at all, decides which of its two signs the service
 * goes by: lost height or the focused field.
 */
import { BrowserKeyboardService } from './KeyboardService';
import { FakeKeyboardService } from './fakes';

class FakeViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
}

const originalViewport = window.visualViewport;

/**
 * Call this before building the service: its `visibility` field takes hold of
 * `window.visualViewport` on construction.
 */
function useViewport(viewport: FakeViewport | null) {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
}

afterEach(() => {
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: originalViewport });
  document.body.innerHTML = '';
});

describe('BrowserKeyboardService', () => {
  it('takes a viewport that lost more than 100 px at the bottom for the keyboard, and reports changes', () => {
    const viewport = new FakeViewport();
    useViewport(viewport);
    const service = new BrowserKeyboardService();
    const seen: boolean[] = [];
    const sub = service.visibility.subscribe((v) => seen.push(v));

    viewport.height = 800; // the address bar collapsing
    viewport.dispatchEvent(new Event('resize'));
    // 844 - 800 is 44 px, under the limit of 100, so the inset is 0. This first value is still
    // emitted, hence the leading false in `seen`.
    expect(service.isVisible()).toBe(false);

    viewport.height = 500;
    viewport.dispatchEvent(new Event('resize'));
    expect(service.bottomInset()).toBe(344);
    expect(service.isVisible()).toBe(true);

    viewport.height = 844;
    viewport.dispatchEvent(new Event('resize'));
    sub.unsubscribe();
    expect(seen).toEqual([false, true, false]);
  });

  it('without a visual viewport: a focused text field on a touch screen', () => {
    useViewport(null);
    Object.defineProperty(window, 'matchMedia', { configurable: true, value: () => ({ matches: true }) });
    document.body.innerHTML = '<input id="t" type="text"><input id="c" type="checkbox">';
    const service = new BrowserKeyboardService();
    // A checkbox takes no text, so its focus does not count even on a touch screen.
    (document.getElementById('c') as HTMLInputElement).focus();
    expect(service.isVisible()).toBe(false);
    (document.getElementById('t') as HTMLInputElement).focus();
    expect(service.isVisible()).toBe(true);
    // Removes the stub so that later tests do not see a touch screen.
    delete (window as { matchMedia?: unknown }).matchMedia;
  });

  it('hide takes the focus from the text field', async () => {
    document.body.innerHTML = '<textarea id="t"></textarea>';
    const field = document.getElementById('t') as HTMLTextAreaElement;
    field.focus();
    await new BrowserKeyboardService().hide();
    expect(document.activeElement).not.toBe(field);
  });
});

it('FakeKeyboardService reports only real changes', async () => {
  const fake = new FakeKeyboardService();
  const seen: boolean[] = [];
  fake.visibility.subscribe((v) => seen.push(v));
  fake.setVisible(true, 280);
  // Only the height differs from the call before, so no second true is emitted.
  fake.setVisible(true, 300);
  await fake.hide();
  expect(seen).toEqual([true, false]);
  expect(fake.hides).toBe(1);
});

// The soft keyboard: whether it is up, and showing or hiding it.
import { distinctUntilChanged, map, type Observable } from '../rx';
import { fromDomEvents, shareWhileListened } from './domEvents';

export interface KeyboardService {
  isVisible(): boolean;
  /**
   * Height the keyboard covers at the bottom of the page's layout, in CSS px: what a fixed bottom bar must rise by.
   * 0 when hidden or unknown, and in a view that already ends above the keyboard (the native shells).
   */
  bottomInset(): number;
  /** Each change of visibility. */
  readonly visibility: Observable<boolean>;
  show(): Promise<void>;
  hide(): Promise<void>;
}

/** Below this the viewport shrank for something else (the address bar). */
const KEYBOARD_MIN_PX = 100;

function isEditable(element: Element | null): boolean {
  if (!element) return false;
  if (element instanceof HTMLTextAreaElement) return !element.readOnly && !element.disabled;
  if (element instanceof HTMLInputElement) {
    const nonText = ['button', 'checkbox', 'color', 'file', 'hidden', 'image', 'radio', 'range', 'reset', 'submit'];
    return !nonText.includes(element.type) && !element.readOnly && !element.disabled;
  }
  return element instanceof HTMLElement && element.isContentEditable;
}

function isTouchDevice(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(pointer: coarse)').matches;
}

/**
 * The browser does not say: the keyboard is taken to be up when the visual viewport lost more than
 * 100 px at the bottom, or, without a visual viewport, while a text field has the focus on a touch screen.
 */
export class BrowserKeyboardService implements KeyboardService {
  readonly visibility: Observable<boolean> = fromDomEvents(
    [window.visualViewport, 'resize'],
    [document, 'focusin'],
    [document, 'focusout'],
  ).pipe(
    map(() => this.isVisible()),
    distinctUntilChanged(),
    shareWhileListened(),
  );

  bottomInset(): number {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    const lost = window.innerHeight - (viewport.height + viewport.offsetTop);
    return lost > KEYBOARD_MIN_PX ? Math.round(lost) : 0;
  }

  isVisible(): boolean {
    if (window.visualViewport) return this.bottomInset() > 0;
    return isTouchDevice() && isEditable(document.activeElement);
  }

  /** Only focusing a field opens the keyboard in a browser; the caller focuses it. */
  async show(): Promise<void> {}

  async hide(): Promise<void> {
    const active = document.activeElement;
    if (active instanceof HTMLElement && isEditable(active)) active.blur();
  }
}

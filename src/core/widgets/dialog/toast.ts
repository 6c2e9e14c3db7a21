/*
 * Shows one short text at a time in an element appended straight to document.body, outside any
 * React tree. The module variable current pairs that element with its removal timer: showToast
 * dismisses the old pair before storing a new one, and dismiss clears it. Errors in either
 * function are logged, not thrown.
 */
import { Log } from '../../utils/Log';
import { NavigationManager } from '../../services/navigation/NavigationManager';

export const TOAST_DURATION_MS = 1500;

let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

function dismiss(): void {
  try {
    if (!current) return;
    // The timer must go with its element; left running, it would later dismiss the toast that took
    // this one's place and cut its time short.
    clearTimeout(current.timer);
    current.element.remove();
    current = null;
  } catch (error) {
    Log.e('showToast Error', error);
  }
}

/** A short text over the current screen, bottom centre; a tap or 1,500 ms removes it, a new toast replaces it. */
export function showToast(text: string | null | undefined): void {
  try {
    // The context serves just as a gate and is not passed on: no current context, no toast.
    if (!NavigationManager.instance.getCurrentBuildContext()) return;
    if (!text || text.trim().length === 0 || typeof document === 'undefined') return;
    dismiss();
    const element = document.createElement('div');
    element.setAttribute('role', 'status');
    element.setAttribute('data-toast', '');
    Object.assign(element.style, {
      position: 'fixed',
      left: '15px',
      right: '15px',
      bottom: '40px',
      margin: '0 auto',
      width: 'fit-content',
      maxWidth: 'calc(100% - 30px)',
      boxSizing: 'border-box',
      borderRadius: '3px',
      background: 'linear-gradient(to right, rgba(0, 0, 0, 0.9), rgba(0, 0, 0, 0.6))',
      color: '#FFFFFF',
      fontSize: '12px',
      textAlign: 'center',
      padding: '12px 10px',
      zIndex: '2147483000',
      cursor: 'default',
    } satisfies Partial<CSSStyleDeclaration>);
    element.textContent = text;
    element.addEventListener('click', dismiss);
    document.body.appendChild(element);
    current = { element, timer: setTimeout(dismiss, TOAST_DURATION_MS) };
  } catch (error) {
    Log.e('showToast Error', error);
  }
}

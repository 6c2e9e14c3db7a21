import { useEffect, useMemo, useRef } from 'react';
import type { BuildContext } from '../../../platform/context/BuildContext';
import { platformServices } from '../../../platform/device/withKeyboard';
import { NavigationManager } from '../../services/navigation/NavigationManager';
import { Log } from '../../utils/Log';

/** A field to focus: the element itself or a ref to it. */
export type FocusNode = HTMLElement | { current: HTMLElement | null };

export interface HideKeyboardOptions {
  context?: BuildContext | null;
  hideTextInput?: boolean;
  requestFocusNode?: boolean;
}

/** The four keyboard and focus operations every screen state has. */
export interface ZorviKeyboard {
  isZorviKeyboardVisible(): boolean;
  removeCurrentFocus(options?: { context?: BuildContext | null }): void;
  hideKeyboard(options?: HideKeyboardOptions): Promise<void>;
  showKeyboard(context: BuildContext | null, focusNode: FocusNode): Promise<void>;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function primaryFocus(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

function elementOf(node: FocusNode): HTMLElement | null {
  return node instanceof HTMLElement ? node : node.current;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const ZorviKeyboardMixin: ZorviKeyboard = {
  isZorviKeyboardVisible(): boolean {
    try {
      // Not the inset: a view resized above the keyboard has none while it is up.
      return platformServices.keyboard.isVisible();
    } catch (error) {
      Log.e('ZorviKeyboardMixin isZorviKeyboardVisible Error', error, { stackTrace: stackOf(error) });
      return false;
    }
  },

  removeCurrentFocus({ context } = {}): void {
    try {
      const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
      if (!cxt) throw new Error('No build context to remove the focus from');
      const focused = primaryFocus();
      focused?.blur();
      // A focus that moved elsewhere while blurring is dropped too.
      const still = primaryFocus();
      if (still && still !== focused) still.blur();
    } catch (error) {
      Log.e('ZorviKeyboardMixin removeCurrentFocus Error', error, { stackTrace: stackOf(error) });
    }
  },

  async hideKeyboard({ context, hideTextInput = true, requestFocusNode = true } = {}): Promise<void> {
    if (hideTextInput) await platformServices.keyboard.hide();
    try {
      // The focus goes to no field (the page body).
      if (requestFocusNode && context) primaryFocus()?.blur();
      primaryFocus()?.blur();
    } catch (error) {
      Log.e('ZorviKeyboardMixin hideKeyboard Error', error, { stackTrace: stackOf(error) });
    }
  },

  async showKeyboard(context: BuildContext | null, focusNode: FocusNode): Promise<void> {
    try {
      if (!ZorviKeyboardMixin.isZorviKeyboardVisible() && primaryFocus()) {
        await ZorviKeyboardMixin.hideKeyboard({ context, requestFocusNode: false });
        await delay(100);
      }
      const element = elementOf(focusNode);
      element?.setAttribute('autofocus', '');
      element?.focus();
    } catch (error) {
      Log.e('ZorviKeyboardMixin showKeyboard Error', error, { stackTrace: stackOf(error) });
    }
  },
};

/** The keyboard operations for a view. */
export function useZorviKeyboard(): ZorviKeyboard {
  return useMemo(() => ZorviKeyboardMixin, []);
}

export interface KeyboardChangeHandlers {
  /** The keyboard has just come up. */
  onShown?: (() => void) | null;
  /** The keyboard has just gone; by default the focused field lets go of its cursor. */
  onGone?: (() => void) | null;
}

/**
 * Watches the on-screen keyboard while the view lives: each change of its visibility (starting from not
 * visible) calls the matching handler. Without `onGone` the current focus is removed when it goes.
 */
export function useKeyboardChanges(context: BuildContext | null, handlers: KeyboardChangeHandlers = {}): void {
  const latest = useRef(handlers);
  latest.current = handlers;
  useEffect(() => {
    let visible = false;
    const subscription = platformServices.keyboard.visibility.subscribe(() => {
      const now = ZorviKeyboardMixin.isZorviKeyboardVisible();
      if (now === visible) return;
      visible = now;
      try {
        if (now) latest.current.onShown?.();
        else if (latest.current.onGone) latest.current.onGone();
        else ZorviKeyboardMixin.removeCurrentFocus({ context });
      } catch (error) {
        Log.e('ZorviKeyboardMixin keyboard change Error', error, { stackTrace: stackOf(error) });
      }
    });
    return () => subscription.unsubscribe();
  }, [context]);
}

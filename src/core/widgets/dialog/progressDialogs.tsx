/*
 * Puts a loading spinner over the current screen, either centred or along the bottom edge. Both
 * show functions turn the given context into a target through dialogContext, build the route with
 * progressRoute and push it on that target's navigator. The promise handed back is the one from
 * the push.
 */
import type { BuildContext } from '../../../platform/context/BuildContext';
import { BottomSheetRoute, DialogRoute, type Route } from '../../../platform/navigation';
import { BlurContainer } from '../blurcontainer/BlurContainer';
import { UIUtils } from '../loading/UIUtils';
import { dialogContext } from './dialogContext';

/**
 * The flag picks the route type: true gives a bottom sheet, false a dialog. Both have a
 * see-through barrier that can still be dismissed, so the route may close before the work it
 * stands for is done.
 */
export function progressRoute<T>(bottom: boolean): Route<T> {
  if (bottom) {
    return new BottomSheetRoute<T>({
      builder: () => (
        <div data-progress="bottom" style={{ display: 'flex', justifyContent: 'center', paddingBottom: 10 }}>
          <BlurContainer blurEffect style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
            <div style={{ height: 65, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 10px' }}>
              {UIUtils.componentLoadingSpinner()}
            </div>
          </BlurContainer>
        </div>
      ),
      backgroundColor: 'transparent',
      barrierColor: 'transparent',
      isDismissible: true,
    });
  }
  return new DialogRoute<T>({
    builder: () => <div data-progress="centre">{UIUtils.screenLoadingSpinner({ showBorder: true })}</div>,
    barrierColor: 'transparent',
    barrierDismissible: true,
  });
}

export function showProgressingDialog<T = unknown>(context: BuildContext | null | undefined): Promise<T | undefined> | null {
  const target = dialogContext(context);
  // Without a target nothing is pushed and the caller gets null instead of a promise, so test the
  // result before chaining on it.
  return target ? target.navigator.push(progressRoute<T>(false)) : null;
}

export function showBottomProgressingDialog<T = unknown>(context: BuildContext | null | undefined): Promise<T | undefined> | null {
  const target = dialogContext(context);
  return target ? target.navigator.push(progressRoute<T>(true)) : null;
}

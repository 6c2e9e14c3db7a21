import { Log } from '../../utils/Log';
import { InputFieldController } from '../editable/InputFieldController';

export const TIME_SELECTED_KEY = 'TIME_SELECTED_KEY';

/** The chosen date of a form, kept beside the field's text. */
export class DateTimeFieldController extends InputFieldController {
  private onChangedHook: (() => void) | null = null;

  override addOnChangedListener(callback: () => void): void {
    super.addOnChangedListener(callback);
    this.onChangedHook ??= callback;
  }

  /** The stored date, or now (not stored) when there is none. */
  getTimeSelected(): Date {
    const stored = this.value.extras[TIME_SELECTED_KEY];
    return stored instanceof Date && !Number.isNaN(stored.getTime()) ? stored : new Date();
  }

  setTimeSelected(date: Date | null | undefined): void {
    this.value.extras[TIME_SELECTED_KEY] = date ?? new Date();
    this.notifyListeners();
    this.onChangedHook?.();
  }

  override dispose(): void {
    try {
      super.dispose();
    } catch (error) {
      Log.e('DateTimeFieldController Error', error);
    }
  }
}

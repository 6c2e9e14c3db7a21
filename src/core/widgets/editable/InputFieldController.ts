import { TextEditingController } from '../../../platform/TextEditingController';
import { ValueNotifier } from '../../../platform/notifier';
import { Log } from '../../utils/Log';

/** The display flags of a field (unset reads as false) and values kept beside the text. */
export class InputFieldEditingValue {
  obscureText: boolean | null = null;
  showSuffix: boolean | null = null;
  showPrefix: boolean | null = null;
  extras: Record<string, unknown> = {};
}

/** The controller a screen owns for one text field: text, selection, display flags and one change callback. */
export class InputFieldController extends ValueNotifier<InputFieldEditingValue> {
  isFirstChanged = false;
  readonly controller: TextEditingController;
  private onChangedCallback: (() => void) | null = null;

  constructor({ controller }: { controller?: TextEditingController | null } = {}) {
    super(new InputFieldEditingValue());
    this.controller = controller ?? new TextEditingController();
  }

  get text(): string {
    return this.controller.text;
  }

  /** Sets the text (cursor at the end) and the suffix flag, notifies, then runs the change callback. */
  set text(next: string) {
    this.controller.text = next;
    this.value.showSuffix = next.length > 0;
    this.notifyListeners();
    this.onChangedCallback?.();
  }

  get obscureText(): boolean {
    return this.value.obscureText ?? false;
  }

  set obscureText(next: boolean) {
    this.value.obscureText = next;
    this.notifyListeners();
  }

  get showSuffix(): boolean {
    return this.value.showSuffix ?? false;
  }

  set showSuffix(next: boolean) {
    this.value.showSuffix = next;
    this.notifyListeners();
  }

  get showPrefix(): boolean {
    return this.value.showPrefix ?? false;
  }

  set showPrefix(next: boolean) {
    this.value.showPrefix = next;
    this.notifyListeners();
  }

  /** The first callback offered stays; later offers are ignored. */
  addOnChangedListener(callback: () => void): void {
    this.onChangedCallback ??= callback;
  }

  override dispose(): void {
    try {
      super.dispose();
      this.controller.dispose();
    } catch (error) {
      Log.e('EditableTextField Error', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    }
  }
}

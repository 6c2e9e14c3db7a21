import { ValueNotifier } from '../../../platform/notifier';
import { InputFieldController } from '../editable/InputFieldController';

/** The composer's two switches (hidden, enabled) and its text field, shared with the host. */
export class PostCommentViewController extends ValueNotifier<boolean> {
  readonly inputController: InputFieldController;
  private hiddenFlag: boolean | null;
  /** Whether the bar accepts input; setting it tells nobody. */
  enable: boolean | null = true;

  constructor(hidden: boolean | null, { inputController }: { inputController?: InputFieldController | null } = {}) {
    super(hidden ?? false);
    this.hiddenFlag = hidden;
    this.inputController = inputController ?? new InputFieldController();
  }

  get hidden(): boolean | null {
    return this.hiddenFlag;
  }

  /** Tells the listeners only when the bar's visibility changes (null counts as false). */
  set hidden(next: boolean | null) {
    this.hiddenFlag = next;
    this.value = next ?? false;
  }

  /** Shows a hidden bar or hides a shown one, only while it is enabled. */
  revertHiddenState(): void {
    if (this.enable !== true) return;
    this.hidden = !(this.hiddenFlag ?? false);
  }
}

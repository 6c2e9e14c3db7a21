import { ChangeNotifier } from './notifier';

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** The text of one field and its selection. */
export class TextEditingController extends ChangeNotifier {
  private current: string;
  selection: TextSelection;

  constructor(text = '') {
    super();
    this.current = text;
    this.selection = { start: text.length, end: text.length };
  }

  get text(): string {
    return this.current;
  }

  /** Sets the text with the cursor at its end. */
  set text(next: string) {
    this.setText(next);
    this.notifyListeners();
  }

  /** Sets the text and selection without telling listeners (applied while a field is being drawn). */
  setText(next: string, selection?: TextSelection): void {
    this.current = next;
    this.selection = selection ?? { start: next.length, end: next.length };
  }
}

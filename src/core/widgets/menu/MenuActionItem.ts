/** One menu entry: the caller's code, its label and colour, and the value it stands for. */
export class MenuActionItem<T = unknown> {
  readonly id: number | null;
  readonly text: string | null;
  /** Null draws the entry in the menu blue. */
  readonly color: string | null;
  readonly data: T | null;

  constructor({ id = null, text = null, color = null, data = null }: { id?: number | null; text?: string | null; color?: string | null; data?: T | null } = {}) {
    this.id = id;
    this.text = text;
    this.color = color;
    this.data = data;
  }
}

export const MENU_TEXT_COLOR = '#007BD4';
export const MENU_DESTRUCTIVE_COLOR = '#FF1A18';

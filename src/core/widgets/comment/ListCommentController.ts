import { ValueNotifier } from '../../../platform/notifier';

/** Which comments of a thread have their replies open, by comment id; kept by the host across redraws. */
export class ListCommentController extends ValueNotifier<number> {
  private readonly expanded = new Map<number, boolean>();

  constructor() {
    super(0);
  }

  getExpandableValue(commentId: number | null | undefined): boolean {
    if (commentId === null || commentId === undefined) return false;
    return this.expanded.get(commentId) ?? false;
  }

  addExpandableValue(commentId: number | null | undefined, expanded: boolean): void {
    if (commentId === null || commentId === undefined) return;
    this.expanded.set(commentId, expanded);
    this.notifyListeners();
  }
}

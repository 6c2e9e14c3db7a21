import type { NavigatorHistory } from './NavigatorHistory';

const MARK = '__navigator';

interface Mark {
  session: string;
  index: number;
}

function readIndex(state: unknown, session: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const mark = (state as Record<string, unknown>)[MARK] as Partial<Mark> | undefined;
  if (!mark || mark.session !== session || typeof mark.index !== 'number') return null;
  return mark.index;
}

/**
 * Keeps one history entry per route: entry i (counted from the entry the navigator started on) stands for the
 * stack of i + 1 routes. Pushes add entries at once; pops by code step back with `go` and wait for the browser
 * to report the move before touching history again, so a pop is never applied twice. A move the navigator did
 * not ask for is the user's back (or forward) button: back pops the routes above that entry, forward is undone.
 * Entries of another session (before a reload) count as below the first route.
 */
export class HistorySync {
  private depth = 0;
  private waiting = false;
  private applying = false;
  private stopped = false;

  constructor(
    private readonly history: NavigatorHistory,
    private readonly session: string,
    /** Index of the top route (stack length - 1). */
    private readonly stackDepth: () => number,
    /** Pops routes until the top route's index is `depth` (or only the first route is left). */
    private readonly popTo: (depth: number) => void,
  ) {}

  start(): () => void {
    const index = readIndex(this.history.state, this.session);
    if (index === null) this.stamp(0);
    else this.depth = index;
    const unlisten = this.history.listen((state) => this.onMove(state));
    this.reconcile();
    return () => {
      this.stopped = true;
      unlisten();
    };
  }

  /** Brings history in line with the stack. */
  reconcile(): void {
    if (this.stopped || this.waiting || this.applying) return;
    const target = this.stackDepth();
    while (this.depth < target) {
      this.depth++;
      this.history.pushState(this.mark(this.depth));
    }
    if (this.depth > target) {
      this.waiting = true;
      this.history.go(target - this.depth);
    }
  }

  private onMove(state: unknown): void {
    if (this.stopped) return;
    const index = readIndex(state, this.session);
    if (this.waiting) {
      // Our own step back has landed.
      this.waiting = false;
      if (index === null) this.stamp(0);
      else this.depth = index;
      this.reconcile();
      return;
    }
    if (index === null) {
      // Back past the first route's entry: keep the first route, and make this entry its own.
      this.stamp(0);
      this.apply(0);
    } else if (index < this.depth) {
      this.depth = index;
      this.apply(index);
    } else {
      // Forward to an entry of a route that was popped: it cannot come back, so step back again.
      this.depth = index;
    }
    this.reconcile();
  }

  private apply(depth: number): void {
    this.applying = true;
    try {
      this.popTo(depth);
    } finally {
      this.applying = false;
    }
  }

  private stamp(index: number): void {
    this.depth = index;
    this.history.replaceState(this.mark(index));
  }

  private mark(index: number): Record<string, Mark> {
    return { [MARK]: { session: this.session, index } };
  }
}

// A gate for one queue of an HTTP client (requests or responses), held while a token exchange runs.
// Not a mutex: locking a locked gate does nothing and one unlock opens it for everyone waiting.

export class QueueLock {
  private waiters: Array<() => void> = [];
  private isLocked = false;

  get locked(): boolean {
    return this.isLocked;
  }

  lock(): void {
    this.isLocked = true;
  }

  /** Opens the gate; the waiters continue in the order they arrived. */
  unlock(): void {
    if (!this.isLocked) return;
    this.isLocked = false;
    const waiting = this.waiters;
    this.waiters = [];
    for (const wake of waiting) wake();
  }

  /** Resolves at once when open, else when the gate next opens (and is still open then). */
  async whenUnlocked(): Promise<void> {
    while (this.isLocked) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  /** Runs `work` with the gate locked and opens it again however `work` ends. */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    this.lock();
    try {
      return await work();
    } finally {
      this.unlock();
    }
  }
}

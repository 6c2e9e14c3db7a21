/**
 * One lockable queue of a client: while locked, callbacks that reach it wait. `lock` on a locked gate does
 * nothing and one `unlock` opens it; `acquire` waits for the gate to open before locking it, which is what keeps
 * concurrent calls from starting a second token exchange.
 */
export class QueueGate {
  private waiters: Array<() => void> = [];
  private isLocked = false;

  get locked(): boolean {
    return this.isLocked;
  }

  lock(): void {
    this.isLocked = true;
  }

  unlock(): void {
    if (!this.isLocked) return;
    this.isLocked = false;
    const waiting = this.waiters;
    this.waiters = [];
    for (const wake of waiting) wake();
  }

  /** Resolves once the gate is open. */
  async whenOpen(): Promise<void> {
    while (this.isLocked) {
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  async acquire(): Promise<void> {
    await this.whenOpen();
    this.isLocked = true;
  }
}

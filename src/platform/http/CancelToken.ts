// A cancel token over AbortController: hand `signal` to a request, `cancel` aborts every request holding it.

export class CancelledError extends Error {
  constructor(readonly reason: unknown) {
    super(typeof reason === 'string' ? reason : 'cancelled');
    this.name = 'CancelledError';
  }
}

export class CancelToken {
  private readonly controller = new AbortController();
  private cancelReason: unknown = undefined;

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  get isCancelled(): boolean {
    return this.controller.signal.aborted;
  }

  /** The reason given to the first `cancel`, undefined before. */
  get reason(): unknown {
    return this.cancelReason;
  }

  /** Only the first call counts; later ones keep its reason. */
  cancel(reason: unknown = 'cancelled'): void {
    if (this.isCancelled) return;
    this.cancelReason = reason;
    this.controller.abort(reason);
  }

  throwIfCancelled(): void {
    if (this.isCancelled) throw new CancelledError(this.cancelReason);
  }

  /** Resolves with the reason when cancelled (never, if it is not). */
  whenCancelled(): Promise<unknown> {
    if (this.isCancelled) return Promise.resolve(this.cancelReason);
    return new Promise((resolve) =>
      this.controller.signal.addEventListener('abort', () => resolve(this.cancelReason), { once: true }),
    );
  }
}

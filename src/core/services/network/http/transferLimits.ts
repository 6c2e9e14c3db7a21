import { RequestOptions, WireError, type WireErrorType } from './WireTypes';

/**
 * The time-outs and the cancel of one call, the same for every transport: the connect limit runs until the body has
 * gone out, the receive limit from then on (renewed by each chunk of the answer), the send limit between chunks of an
 * upload. `signal` aborts when a limit runs out or the call's token is cancelled.
 */
export interface TransferLimits {
  readonly signal: AbortSignal;
  /** A chunk of the upload went out; `done` when it was the last. */
  sent(done: boolean): void;
  /** A chunk of the answer came in (the body has gone out). */
  received(): void;
  /** The failure to report for what the transfer threw; `cancelled` when the transport saw its own cancel. */
  failure(error: unknown, cancelled: boolean): WireError;
  /** Stops the timers and lets go of the token. */
  end(): void;
}

function networkErrorType(code: string | undefined): WireErrorType {
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'connectTimeout';
  return 'connectionError';
}

export function startLimits(options: RequestOptions): TransferLimits {
  const controller = new AbortController();
  let timedOut: WireErrorType | null = null;
  const timers = new Map<string, ReturnType<typeof setTimeout>>();
  const stop = (name: string) => {
    const t = timers.get(name);
    if (t !== undefined) clearTimeout(t);
    timers.delete(name);
  };
  const start = (name: WireErrorType, ms: number | null) => {
    stop(name);
    if (ms === null || ms <= 0) return;
    timers.set(
      name,
      setTimeout(() => {
        timedOut = name;
        controller.abort(name);
      }, ms),
    );
  };
  const cancel = options.cancelToken;
  const onCancel = () => controller.abort(cancel?.reason ?? 'cancelled');
  if (cancel) {
    if (cancel.isCancelled) onCancel();
    else cancel.signal.addEventListener('abort', onCancel, { once: true });
  }

  let bodySent = false;
  const bodyDone = () => {
    if (bodySent) return;
    bodySent = true;
    stop('connectTimeout');
    stop('sendTimeout');
    start('receiveTimeout', options.receiveTimeout);
  };
  start('connectTimeout', options.connectTimeout);

  return {
    signal: controller.signal,
    sent(done) {
      if (done) bodyDone();
      else if (!bodySent) start('sendTimeout', options.sendTimeout);
    },
    received() {
      bodyDone();
      start('receiveTimeout', options.receiveTimeout);
    },
    failure(error, cancelled) {
      if (error instanceof WireError) return error;
      if (timedOut) {
        const limit =
          timedOut === 'connectTimeout' ? options.connectTimeout : timedOut === 'sendTimeout' ? options.sendTimeout : options.receiveTimeout;
        return new WireError({ type: timedOut, requestOptions: options, error, message: `${timedOut} of ${limit}ms exceeded` });
      }
      if (cancel?.isCancelled || cancelled) {
        return new WireError({ type: 'cancel', requestOptions: options, error, message: String(cancel?.reason ?? 'cancelled') });
      }
      const code = (error as { code?: string } | null)?.code;
      return new WireError({ type: networkErrorType(code), requestOptions: options, error });
    },
    end() {
      for (const t of timers.values()) clearTimeout(t);
      timers.clear();
      cancel?.signal.removeEventListener('abort', onCancel);
    },
  };
}

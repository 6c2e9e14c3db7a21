import { HttpCode } from './HttpCode';
import type { ZorviError } from './ZorviError';

/**
 * The typed result of one call. Each endpoint has a subclass that decodes its reply in `setReply`; the plain
 * class serves calls whose reply nobody reads.
 */
export class APIResponse<R = unknown> {
  /** HTTP status of the answer; `HttpCode.UNKNOWN` when none arrived. */
  httpCode: number = HttpCode.UNKNOWN;
  /** The envelope's "result": "success" or an error code. */
  result: string | null = null;
  error: ZorviError | null = null;
  reply: R | null = null;

  isSuccess(): boolean {
    return this.httpCode === HttpCode.SUCCESS && this.result === 'success';
  }

  /** Decodes the envelope's reply; may throw when it does not fit (the pipeline catches it). */
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  setReply(reply: unknown): void {
    // the plain response keeps no reply
  }
}

/** The transport result of one send: the status and the body as received (JSON text or a decoded map). */
export class RawAPIResponse {
  constructor(
    readonly statusCode: number,
    readonly data: unknown,
  ) {}
}

import { EquatableBase } from '../../../platform/equatable';
import { strict, writeJson, type JsonMap } from '../../../platform/json';

export { HttpCode } from './HttpCode';
export { AppType } from './AppType';

export interface ZorviErrorFields {
  title?: string | null;
  message?: string | null;
  code?: string | null;
  appId?: string | null;
  httpCode?: number | null;
}

/** An API error shown to the user; title and message are already in the user's language. */
export class ZorviError extends EquatableBase {
  title: string | null;
  message: string | null;
  /** The server's result code, or a transport code. */
  code: string | null;
  appId: string | null;
  httpCode: number | null;

  constructor({ title = null, message = null, code = null, appId = null, httpCode = null }: ZorviErrorFields = {}) {
    super();
    this.title = title;
    this.message = message;
    this.code = code;
    this.appId = appId;
    this.httpCode = httpCode;
  }

  override get props(): readonly unknown[] {
    return [this.title, this.message, this.code, this.httpCode, this.appId];
  }

  /** Reads a JSON object; a value of the wrong kind (such as a non-integer "httpCode") throws. */
  static fromJson(json: JsonMap): ZorviError {
    return new ZorviError({
      title: strict.string(json, 'title'),
      message: strict.string(json, 'message'),
      code: strict.string(json, 'code'),
      appId: strict.string(json, 'app_id'),
      httpCode: strict.int(json, 'httpCode'),
    });
  }

  /** Every key is written, nulls included. */
  toJson(): JsonMap {
    return writeJson(
      [
        ['title', this.title],
        ['message', this.message],
        ['code', this.code],
        ['app_id', this.appId],
        ['httpCode', this.httpCode],
      ],
      false,
    );
  }

  override toString(): string {
    return `ZorviError(${this.code ?? ''}: ${this.title ?? ''} ${this.message ?? ''})`.trim();
  }
}

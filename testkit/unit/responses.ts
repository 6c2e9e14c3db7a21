import { HttpCode } from '../../src/core/services/network/HttpCode';

/** `response` as a successful answer carrying `reply`. */
export function ok<R extends { httpCode: number; result: string | null; reply: unknown }>(response: R, reply: unknown): R {
  response.httpCode = HttpCode.SUCCESS;
  response.result = 'success';
  response.reply = reply;
  return response;
}

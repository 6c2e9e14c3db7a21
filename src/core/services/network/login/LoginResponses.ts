/*
 * Turns the raw `reply` of auth calls into typed objects. Each response class overrides setReply,
 * which keeps a missing reply as null and hands anything else to the matching fromJson.
 */
import { isJsonMap, strict } from '../../../../platform/json';
import { User } from '../../../models/User';
import { Config } from '../../../configs/Config';
import { APIRequest } from '../APIRequest';
import { APIResponse } from '../APIResponse';

/** A call of the auth API. */
export class LoginApiRequest extends APIRequest {
  /**
   * The address is read when the request is built, so Config.env must be set before then, and a
   * later change does not reach existing requests.
   */
  constructor(path: string) {
    super(Config.env.authApi, path);
  }
}

export class PreLoginReply {
  constructor(
    public salt: string | null = null,
    public verify_code: string | null = null,
  ) {}

  static fromJson(json: unknown): PreLoginReply {
    // A list, string or number in place of an object throws here instead of giving a reply with
    // empty fields.
    if (!isJsonMap(json)) throw new TypeError('PreLoginReply: not a JSON object');
    return new PreLoginReply(strict.string(json, 'salt'), strict.string(json, 'verify_code'));
  }
}

export class PreRegisterReply {
  constructor(public salt: string | null = null) {}

  static fromJson(json: unknown): PreRegisterReply {
    if (!isJsonMap(json)) throw new TypeError('PreRegisterReply: not a JSON object');
    return new PreRegisterReply(strict.string(json, 'salt'));
  }
}

export class PreLoginResponse extends APIResponse<PreLoginReply> {
  override setReply(reply: unknown): void {
    // A refused call may carry no reply, so null and undefined are settled before fromJson could
    // throw on them.
    this.reply = reply === null || reply === undefined ? null : PreLoginReply.fromJson(reply);
  }
}

export class PreRegisterResponse extends APIResponse<PreRegisterReply> {
  override setReply(reply: unknown): void {
    this.reply = reply === null || reply === undefined ? null : PreRegisterReply.fromJson(reply);
  }
}

/** The answer of every auth call that carries a user. */
export class ZorviUserResponse extends APIResponse<User> {
  override setReply(reply: unknown): void {
    this.reply = reply === null || reply === undefined ? null : User.fromJson(reply);
  }
}

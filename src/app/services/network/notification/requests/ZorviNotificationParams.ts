/*
 * Builds the JSON bodies of the notification and follow calls. Each class adds its own keys by
 * overriding entries(), putting the inherited device keys first, and the one toJson in the base
 * class turns the resulting list into a map. The fields stay writable, since the service fills in
 * the device id and the status values just before sending.
 */
import type { JsonMap } from '../../../../../platform/json';

/** The device of a notification call: the push device id and the messaging token. */
export class ZorviNotificationParams {
  device_id: number | null = null;
  device_token: string | null = null;

  constructor(fields: { device_id?: number | null; device_token?: string | null } = {}) {
    this.device_id = fields.device_id ?? null;
    this.device_token = fields.device_token ?? null;
  }

  /**
   * Each entry is a key, its value and an optional flag that writes the key even when the value is
   * null. An override must spread super.entries(), or the device keys are lost from the body.
   */
  protected entries(): Array<[string, unknown, boolean?]> {
    return [
      ['device_id', this.device_id],
      ['device_token', this.device_token],
    ];
  }

  /** Keys in order; null ones are left out unless marked as always written. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    // Only null and undefined are dropped, so status 0 and allow_push false still reach the
    // server. For a flagged key, undefined becomes null, because JSON text would otherwise lack
    // the key.
    for (const [key, value, always] of this.entries()) if (always || (value !== null && value !== undefined)) json[key] = value ?? null;
    return json;
  }
}

export class NotificationFilter extends ZorviNotificationParams {
  ids: number[] | null = null;

  constructor(public page_size: number | null, fields: { ids?: number[] | null; device_id?: number | null } = {}) {
    super(fields);
    this.ids = fields.ids ?? null;
  }

  protected override entries(): Array<[string, unknown, boolean?]> {
    // page_size is always written: a size of 20 alone gives {"page_size":20}, and a null size
    // gives {"page_size":null}.
    return [...super.entries(), ['page_size', this.page_size, true], ['ids', this.ids]];
  }
}

export class MarkReadNotificationParams extends ZorviNotificationParams {
  ids: number[] | null;
  /** The kind: a `ZorviNotificationType` value. */
  type: number | null;

  constructor(fields: { ids?: number[] | null; type?: number | null; device_id?: number | null } = {}) {
    super(fields);
    this.ids = fields.ids ?? null;
    this.type = fields.type ?? null;
  }

  protected override entries(): Array<[string, unknown, boolean?]> {
    return [...super.entries(), ['ids', this.ids], ['type', this.type]];
  }
}

/** The push registration body (not the account sign-up one): status 1 registers, 0 unregisters. */
export class RegisterParams extends ZorviNotificationParams {
  allow_push: boolean | null;
  status: number | null;

  constructor(fields: { device_token?: string | null; device_id?: number | null; allow_push?: boolean | null; status?: number | null } = {}) {
    super(fields);
    this.allow_push = fields.allow_push ?? null;
    this.status = fields.status ?? null;
  }

  protected override entries(): Array<[string, unknown, boolean?]> {
    return [...super.entries(), ['allow_push', this.allow_push], ['status', this.status]];
  }
}

export class FollowPostParams extends ZorviNotificationParams {
  object_id: number | null;
  follow_status: number | null;

  constructor(public object_type: number | null, fields: { object_id?: number | null; follow_status?: number | null; device_id?: number | null; device_token?: string | null } = {}) {
    super(fields);
    this.object_id = fields.object_id ?? null;
    this.follow_status = fields.follow_status ?? null;
  }

  protected override entries(): Array<[string, unknown, boolean?]> {
    // A null object_type is still sent as null, whereas a null object_id disappears from the body.
    return [...super.entries(), ['object_id', this.object_id], ['object_type', this.object_type, true], ['follow_status', this.follow_status]];
  }
}

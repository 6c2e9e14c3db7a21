/*
 * Turns the raw replies of the notification calls into typed objects. A response's setReply
 * ignores null and undefined and hands anything else to a fromJson, which throws on a shape it
 * can't read. The reply field is assigned only after decoding has finished, so a bad reply never
 * leaves a half-read object behind. The page and the registration reply can also be written back
 * with toJson.
 */
import { isJsonMap, strict, type JsonMap } from '../../../../../platform/json';
import { IdList } from '../../../../../core/models/IdList';
import { APIResponse } from '../../../../../core/services/network/APIResponse';
import { CountUnreadNotification } from '../../../../models/notification/CountUnreadNotification';
import { ZorviNotification } from '../../../../models/notification/ZorviNotification';
import { readIntIds } from '../../responses/readIntIds';

/** The ids of a notification list and the notifications of one page. Catches nothing. */
export class NotificationPage extends IdList {
  constructor(
    ids: number[] | null = null,
    public infos: Array<ZorviNotification | null> | null = null,
  ) {
    super(ids);
  }

  static override fromJson(json: unknown): NotificationPage {
    if (!isJsonMap(json)) throw new TypeError('NotificationPage: not an object');
    const infos = strict.list(json, 'infos');
    // Null entries keep their place, so infos [null, {...}] still has two elements. A missing page
    // of infos stays null and is not turned into an empty list. One id that is not an integer
    // makes readIntIds throw, which rejects the whole page.
    return new NotificationPage(readIntIds(json), infos === null ? null : infos.map((n) => (n === null || n === undefined ? null : ZorviNotification.fromJson(n))));
  }

  override toJson(): JsonMap {
    return { ids: this.ids, infos: this.infos === null ? null : this.infos.map((n) => (n === null ? null : n.toJson())) };
  }
}

/** The server's id of this device. Catches nothing. */
export class RegisterNotificationApiReply {
  constructor(public device_id: number | null = null) {}

  static fromJson(json: unknown): RegisterNotificationApiReply {
    if (!isJsonMap(json)) throw new TypeError('RegisterNotificationApiReply: not an object');
    return new RegisterNotificationApiReply(strict.int(json, 'device_id'));
  }

  toJson(): JsonMap {
    return { device_id: this.device_id };
  }
}

export class ListZorviNotificationResponse extends APIResponse<NotificationPage> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    this.reply = NotificationPage.fromJson(reply);
  }
}

/** One notification, sent bare or under "notification". */
export class NotificationDetailResponse extends APIResponse<ZorviNotification> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    // The test is for the key, not its value: {"notification":{"id":5}} and {"id":5} are read
    // alike, but {"notification":null} passes null to fromJson rather than the wrapper.
    this.reply = ZorviNotification.fromJson(isJsonMap(reply) && 'notification' in reply ? reply.notification : reply);
  }
}

export class CountUnreadNotificationResponse extends APIResponse<CountUnreadNotification> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    // Checked here so that CountUnreadNotification.fromJson is only ever handed an object from
    // this method.
    if (!isJsonMap(reply)) throw new TypeError('CountUnreadNotificationResponse: the reply is not an object');
    this.reply = CountUnreadNotification.fromJson(reply);
  }
}

export class RegisterNotificationApiResponse extends APIResponse<RegisterNotificationApiReply> {
  override setReply(reply: unknown): void {
    if (reply === null || reply === undefined) return;
    this.reply = RegisterNotificationApiReply.fromJson(reply);
  }
}

/*
 * Sends the push and notification calls through callService, each with a response object of the
 * type it returns. The device id comes from a registry looked up at each use: the installed one,
 * or else storedPushDevice, which keeps the id in the disk cache. That fallback registers by
 * calling NotificationService.register, which asks the registry for the id and the permission in
 * turn. The list call registers when no id is there, while unread counts and read marks go out
 * only with a stored id.
 */
import { DiskCacheManager } from '../../../../core/caches/DiskCacheManager';
import { APIResponse } from '../../../../core/services/network/APIResponse';
import { Log } from '../../../../core/utils/Log';
import { ZorviNotificationType } from '../../../models/notification/ZorviNotificationType';
import { callService } from '../callService';
import {
  FollowPostParams,
  MarkReadNotificationParams,
  NotificationFilter,
  RegisterParams,
  ZorviNotificationParams,
} from './requests/ZorviNotificationParams';
import {
  CountUnreadNotificationResponse,
  ListZorviNotificationResponse,
  NotificationDetailResponse,
  RegisterNotificationApiResponse,
} from './responses/NotificationResponses';
import { installedPushDeviceRegistry, setPushDeviceRegistry, type PushDeviceRegistry } from './pushDeviceRegistry';

export type { PushDeviceRegistry };

/** Until the notification manager is there: the stored id, permission granted, registration without a push token. */
export const storedPushDevice: PushDeviceRegistry = {
  async getDeviceId() {
    try {
      return await DiskCacheManager.getPushDeviceId();
    } catch (error) {
      // A failed read looks the same as having no id, so getNotifications goes on to register
      // instead of failing.
      Log.e('getDeviceId', error);
      return null;
    }
  },
  async hasPermission() {
    return true;
  },
  async register() {
    try {
      // The params start with nulls: NotificationService.register fills in device_id, status and
      // allow_push, while device_token stays null and is therefore left out of the JSON.
      const response = await NotificationService.register(new RegisterParams());
      const id = response.reply?.device_id;
      // Tests for null and undefined, so a device_id of 0 is stored like any other. A success
      // without an id gives false and leaves the stored id as it was.
      if (!response.isSuccess() || id === null || id === undefined) return false;
      await DiskCacheManager.setPushDeviceId(id);
      return true;
    } catch (error) {
      Log.e('registerPushDevice', error);
      return false;
    }
  },
};

/**
 * Looked up at each use rather than once, so a registry installed after this module has loaded
 * serves the very next call.
 */
const registry = (): PushDeviceRegistry => installedPushDeviceRegistry() ?? storedPushDevice;

/** Push registration, the notification lists and detail, unread counters, read marks and follows. */
export class NotificationService {
  static setPushDeviceRegistry(next: PushDeviceRegistry | null): void {
    setPushDeviceRegistry(next);
  }

  /**
   * One page of news (for this device) or of personal notifications. A device that has no id yet registers
   * first, and the id it got then goes with the news request.
   */
  static async getNotifications(type: number, pageSize: number, { ids = null }: { ids?: number[] | null } = {}): Promise<ListZorviNotificationResponse> {
    let deviceId = await registry().getDeviceId();
    if (deviceId === null) {
      await registry().register();
      // Read again because register only tells whether it worked. After a failed registration the
      // id can still be null, and the news request then goes out without device_id.
      deviceId = await registry().getDeviceId();
    }
    const filter = new NotificationFilter(pageSize, { ids });
    const news = type === ZorviNotificationType.NEWS;
    if (news) filter.device_id = deviceId;
    return callService(news ? '/api/notification/get_news' : '/api/notification/get_personal', new ListZorviNotificationResponse(), { body: filter });
  }

  static getNotification(id: number | null): Promise<NotificationDetailResponse> {
    return callService('/api/notification/get_detail', new NotificationDetailResponse(), { body: id === null ? {} : { id } });
  }

  /** Without a stored device id nothing is asked: the empty response is not a success and has no error. */
  static async getUnReadCounter(): Promise<CountUnreadNotificationResponse> {
    const deviceId = await registry().getDeviceId();
    if (deviceId === null) return new CountUnreadNotificationResponse();
    return callService('/api/notification/get_unread', new CountUnreadNotificationResponse(), { body: new ZorviNotificationParams({ device_id: deviceId }) });
  }

  static async markAsRead(params: MarkReadNotificationParams): Promise<APIResponse> {
    const deviceId = await registry().getDeviceId();
    // An id set by the caller is kept; otherwise the stored one is written into the caller's own
    // object.
    if (params.device_id === null) params.device_id = deviceId;
    if (deviceId === null) return new APIResponse();
    return callService('/api/notification/mark_as_read', new APIResponse(), { body: params });
  }

  static async register(params: RegisterParams): Promise<RegisterNotificationApiResponse> {
    if (params.device_id === null) params.device_id = await registry().getDeviceId();
    params.status = 1;
    // Replaces whatever allow_push the caller set. Only an exact false denies it.
    params.allow_push = (await registry().hasPermission()) !== false;
    return callService('/api/notification/register', new RegisterNotificationApiResponse(), { body: params });
  }

  static async unregister(params: RegisterParams): Promise<APIResponse> {
    if (params.device_id === null) params.device_id = await registry().getDeviceId();
    // Shares its path with register, so this 0 is what tells the two apart. allow_push is not
    // touched here and is left out if the caller kept it null.
    params.status = 0;
    return callService('/api/notification/register', new APIResponse(), { body: params });
  }

  static followPost(params: FollowPostParams): Promise<APIResponse> {
    // Set on the caller's object: following and unfollowing use the same path and differ only in
    // this value, 1 or 0.
    params.follow_status = 1;
    return callService('/api/follow_post/set', new APIResponse(), { body: params });
  }

  static unFollowPost(params: FollowPostParams): Promise<APIResponse> {
    params.follow_status = 0;
    return callService('/api/follow_post/set', new APIResponse(), { body: params });
  }
}

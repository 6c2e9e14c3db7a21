/*
 * Loads an activity feed through two calls: one takes a user id and answers with the activity ids,
 * counters and user, the other posts an id list and answers with a feed response. Each hands
 * callService a new response object.
 */
import type { IdList } from '../../../../core/models/IdList';
import { GetUserProfileParams } from '../../../../core/services/network/login/LoginParams';
import { callService } from '../callService';
import { ZorviFeedResponse } from '../home/responses/ZorviFeedResponse';
import { UserActivitiesResponse } from './responses/UserActivitiesResponse';

/** A user's activity feed with the counters and the user shown above it. */
export class UserService {
  static getActivities(uid: number): Promise<UserActivitiesResponse> {
    return callService('/api/user/activities/get', new UserActivitiesResponse(), { body: new GetUserProfileParams(null, uid) });
  }

  static getFeedInfo(ids: IdList): Promise<ZorviFeedResponse> {
    return callService('/api/user/activities/info', new ZorviFeedResponse(), { body: ids });
  }
}

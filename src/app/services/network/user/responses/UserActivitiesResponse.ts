/*
 * Decodes a user's activity reply: the ids, a block of counters and the user. The response gives
 * UserActivitiesReply.fromJson to its base class, and that method passes the counters on to
 * UserActivitiesStatistic. Both classes log a failed decode and give null, and both can write
 * themselves back as JSON.
 */
import { strict, type JsonMap } from '../../../../../platform/json';
import { User } from '../../../../../core/models/User';
import { Log } from '../../../../../core/utils/Log';
import { PlainReplyResponse } from '../../responses/PlainReplyResponse';

/** A user's counters, sent as texts. */
export class UserActivitiesStatistic {
  constructor(
    public total_reviews: string | null = null,
    public total_photos: string | null = null,
    public total_videos: string | null = null,
  ) {}

  static fromJson(value: unknown): UserActivitiesStatistic | null {
    try {
      // `typeof` gives 'object' for null and for arrays too, so both are ruled out before the
      // cast.
      if (value === null || typeof value !== 'object' || Array.isArray(value)) throw new TypeError('not a JSON object');
      const json = value as JsonMap;
      // The counters are read together, so a throw on one of them loses all three.
      return new UserActivitiesStatistic(strict.string(json, 'total_reviews'), strict.string(json, 'total_photos'), strict.string(json, 'total_videos'));
    } catch (error) {
      Log.e('Parse UserActivitiesStatistic', error);
      return null;
    }
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.total_reviews !== null) out['total_reviews'] = this.total_reviews;
    if (this.total_photos !== null) out['total_photos'] = this.total_photos;
    if (this.total_videos !== null) out['total_videos'] = this.total_videos;
    return out;
  }
}

/** The ids of all of a user's activity items, their counters and the user. */
export class UserActivitiesReply {
  constructor(
    public ids: unknown[] | null = null,
    public statistic: UserActivitiesStatistic | null = null,
    public user: User | null = null,
  ) {}

  static fromJson(json: JsonMap): UserActivitiesReply | null {
    try {
      const statistic = json['statistic'];
      const user = json['user'];
      return new UserActivitiesReply(
        strict.list(json, 'ids'),
        statistic === null || statistic === undefined ? null : UserActivitiesStatistic.fromJson(statistic),
        user === null || user === undefined ? null : User.fromJson(user),
      );
    } catch (error) {
      Log.e('Parse UserActivitiesReply', error);
      return null;
    }
  }

  toJson(): JsonMap {
    // `ids` is written even when null, unlike the two fields below.
    const out: JsonMap = { ids: this.ids };
    if (this.statistic !== null) out['statistic'] = this.statistic.toJson();
    if (this.user !== null) out['user'] = this.user.toJson();
    return out;
  }
}

export class UserActivitiesResponse extends PlainReplyResponse<UserActivitiesReply> {
  constructor() {
    // The method is passed without its class, which works because its body names the classes it
    // uses and never `this`.
    super(UserActivitiesReply.fromJson);
  }
}

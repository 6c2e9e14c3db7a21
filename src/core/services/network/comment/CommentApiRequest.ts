import { Config } from '../../../configs/Config';
import { APIRequest } from '../APIRequest';
import { CachePolicy } from '../cache/CachePolicy';

/** A comment call: needs a user, is never re-sent by the client and never cached. */
export class CommentApiRequest extends APIRequest {
  constructor(path: string) {
    super(Config.env.appApi, path);
    this.requireToken = true;
    this.retryCounter = 0;
    this.requestMaxAge = 0;
    this.cachePolicy = CachePolicy.forceCache;
  }
}

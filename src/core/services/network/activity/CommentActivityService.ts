import { Config } from '../../../configs/Config';
import type { JsonMap } from '../../../../platform/json';
import { APIRequest } from '../APIRequest';
import { APIResponse } from '../APIResponse';
import { APIService } from '../APIService';

// The two comment calls the one-tap actions need: a vote and a deletion, neither re-sent nor cached.

class CommentCallRequest extends APIRequest {
  constructor(path: string, body: JsonMap) {
    super(Config.env.appApi, path);
    this.retryCounter = 0;
    this.requestMaxAge = 0;
    this.params = JSON.stringify(body);
  }
}

export const CommentActivityService = {
  vote(commentId: number | string | null, isLiked: boolean): Promise<APIResponse> {
    const body: JsonMap = { vote_type: 0, comment_id: commentId, is_liked: isLiked };
    return APIService.instance.makeAPIRequestAndParseResponse(new CommentCallRequest('/api/comment/vote/set', body), new APIResponse());
  },

  /** The deletion body holds only "comment_id". */
  delete(commentId: number | string): Promise<APIResponse> {
    return APIService.instance.makeAPIRequestAndParseResponse(
      new CommentCallRequest('/api/comment/delete', { comment_id: commentId }),
      new APIResponse(),
    );
  },
};

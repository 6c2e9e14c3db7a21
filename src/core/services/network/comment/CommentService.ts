import type { JsonMap } from '../../../../platform/json';
import { Photo } from '../../../models/Photo';
import { Log } from '../../../utils/Log';
import { ResString } from '../../../../res_string/ResString';
import { APIResponse } from '../APIResponse';
import { APIService } from '../APIService';
import { HttpCode } from '../HttpCode';
import { UploadService, type MediaItemCallback } from '../upload/UploadService';
import { ZorviError } from '../ZorviError';
import { ERROR_RECEIVE_TIMEOUT, ERROR_RESPONSE, ERROR_SEND_TIMEOUT, ERROR_SOCKET_EXCEPTION } from '../WireHelper';
import type { ZorviComment } from '../../../models/ZorviComment';
import { CommentApiRequest } from './CommentApiRequest';
import { CommentFilter, CommentParams, VoteCommentParams } from './CommentParams';
import { CommentListResponse, ZorviCommentResponse } from './CommentResponses';

export interface SubmitCommentOptions {
  uploadReceivedProgressCallback?: MediaItemCallback | null;
  uploadSendProgressCallback?: MediaItemCallback | null;
}

function send<T extends APIResponse<unknown>>(path: string, body: JsonMap, response: T): Promise<T> {
  const request = new CommentApiRequest(path);
  request.params = JSON.stringify(body);
  request.requestMaxAge = 0;
  return APIService.instance.makeAPIRequestAndParseResponse(request, response);
}

function failedResponse(error: unknown): ZorviCommentResponse {
  const response = new ZorviCommentResponse();
  const message = error instanceof Error ? error.message : String(error);
  response.httpCode = HttpCode.UNKNOWN;
  response.result = 'error_unknown';
  response.error = new ZorviError({
    code: 'error_unknown',
    message: ResString.getStringFromServerLocalization('error_unknown') ?? message,
    httpCode: HttpCode.UNKNOWN,
  });
  return response;
}

/** How far back a retried create looks for its own earlier comment: the newest comments of the thread. */
const OWN_LOOKUP_SIZE = 20;

/** Failures after which a create may have reached the server all the same: its answer was lost or late. */
const ANSWER_LOST_CODES: ReadonlySet<string> = new Set([ERROR_SEND_TIMEOUT, ERROR_RECEIVE_TIMEOUT, ERROR_SOCKET_EXCEPTION, ERROR_RESPONSE]);

export function answerMayBeLost(error: ZorviError | null | undefined): boolean {
  return error?.code !== null && error?.code !== undefined && ANSWER_LOST_CODES.has(error.code);
}

/** The comment calls; none throws: failures come back inside the response. */
export const CommentService = {
  /** Without ids: every top-level id and the first page; with ids: those comments in "infos". */
  get(filter: CommentFilter | null, pageSize: number, { ids = null }: { ids?: number[] | null } = {}): Promise<CommentListResponse> {
    const body = new CommentFilter({ ref_type: filter?.ref_type ?? null, ref_id: filter?.ref_id ?? null, page_size: pageSize, ids });
    return send('/api/comment/get', body.toJson(), new CommentListResponse());
  },

  /**
   * The caller's own comment (or reply to `parentId`) in the thread of `filter` with this text and number of
   * photos, among the newest: what a create whose answer was lost has made. Null when none, or when the look fails.
   */
  async findOwnCreated(filter: CommentFilter, uid: number, text: string | null, photoCount: number, parentId: number | null): Promise<ZorviComment | null> {
    try {
      let candidates: Array<ZorviComment | null>;
      if (parentId !== null) {
        const parent = await CommentService.get(filter, 1, { ids: [parentId] });
        const replyIds = (parent.reply?.infos?.[0]?.comment_ids ?? []).slice(0, OWN_LOOKUP_SIZE);
        if (!parent.isSuccess() || replyIds.length === 0) return null;
        const replies = await CommentService.get(filter, replyIds.length, { ids: replyIds });
        candidates = replies.isSuccess() ? (replies.reply?.infos ?? []) : [];
      } else {
        const page = await CommentService.get(filter, OWN_LOOKUP_SIZE);
        candidates = page.isSuccess() ? (page.reply?.infos ?? []) : [];
      }
      const wanted = (text ?? '').trim();
      return (
        candidates.find((c) => c !== null && c.user?.uid === uid && (c.text ?? '').trim() === wanted && (c.media ?? []).length === photoCount) ?? null
      );
    } catch (error) {
      Log.e('CommentService findOwnCreated Error', error);
      return null;
    }
  },

  delete(params: CommentParams): Promise<ZorviCommentResponse> {
    return send('/api/comment/delete', params.toJson(), new ZorviCommentResponse());
  },

  deleteMedia(commentId: number | string | null, ids: number[] | null): Promise<ZorviCommentResponse> {
    const body: JsonMap = { comment_id: commentId };
    if (ids !== null) body.ids = ids;
    return send('/api/comment/media/delete', body, new ZorviCommentResponse());
  },

  vote(commentId: number | string | null, isLiked: boolean): Promise<APIResponse> {
    return send('/api/comment/vote/set', new VoteCommentParams(commentId, isLiked).toJson(), new APIResponse());
  },

  /**
   * Uploads the photos, then for an edit removes the dropped photos and updates, otherwise creates. An upload
   * error or a failed photo removal ends it there, before the comment call.
   */
  async submit(params: CommentParams, removeMedias: ReadonlyArray<Photo | null> | null, options: SubmitCommentOptions = {}): Promise<ZorviCommentResponse> {
    try {
      const response = new ZorviCommentResponse();
      const media = params.media ?? [];
      if (media.length > 0) {
        const upload = await UploadService.uploadMediaModels(
          media.filter((p): p is Photo => p !== null),
          options.uploadReceivedProgressCallback ?? null,
          options.uploadSendProgressCallback ?? null,
        );
        if (upload.lastError) {
          response.httpCode = upload.lastError.httpCode ?? HttpCode.UNKNOWN;
          response.result = upload.lastError.code;
          response.error = upload.lastError;
          return response;
        }
        // An item that names no file cannot be attached: it is left out, the rest still go.
        params.media = upload.uploadedItems
          .filter((item) => (item.url ?? '') !== '')
          .flatMap((item) => {
            const name = item.image_name ?? item.file_name;
            return name ? [new Photo({ file_name: name, url: item.url, type: item.type })] : [];
          });
      }
      if (params.comment_id !== null) {
        params.ref_id = null;
        params.ref_type = null;
        // A removed photo without an id is not on the server: skipped, not an end of the list.
        const ids = (removeMedias ?? []).flatMap((p) => (p && p.id !== null ? [p.id] : []));
        if (ids.length > 0) {
          const removed = await CommentService.deleteMedia(params.comment_id, ids);
          if (!removed.isSuccess()) return removed;
        }
        return await send('/api/comment/update', params.toJson(), new ZorviCommentResponse());
      }
      return await send('/api/comment/create', params.toJson(), new ZorviCommentResponse());
    } catch (error) {
      Log.e('CommentService submit Error', error);
      return failedResponse(error);
    }
  },
};

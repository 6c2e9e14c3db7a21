/*
 * Runs a comment thread as a queue of events, turning each one into a series of states. Loads and
 * refreshes start over from the first page, load-more continues from the shared index, and posts
 * change the comment object in place around a network call. The ids in the state decide which page
 * comes next, while index moves forward only after a page has arrived. Successful posts, and first
 * loads that bring comments with them, are also written to refModel, so the host sees the same
 * list and count. Upload progress bypasses the states and goes through redrawSubject.
 */
import { ReplaySubject } from 'rxjs';
import { ZorviBloc } from '../../../bloc/ZorviBloc';
import { BlocEventKind } from '../../../bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../bloc/ZorviBlocState';
import { UserManager } from '../../../caches/UserManager';
import type { Photo } from '../../../models/Photo';
import { ZorviComment } from '../../../models/ZorviComment';
import { ZorviPostStatus } from '../../../models/ZorviPostStatus';
import { IdList } from '../../../models/IdList';
import { CommentFilter, CommentParams } from '../../../services/network/comment/CommentParams';
import { answerMayBeLost, CommentService } from '../../../services/network/comment/CommentService';
import { HttpCode } from '../../../services/network/HttpCode';
import { ZorviCommentReply, ZorviCommentResponse } from '../../../services/network/comment/CommentResponses';
import type { MediaItemCallback } from '../../../services/network/upload/UploadService';
import { DatetimeFormat } from '../../../utils/DatetimeFormat';
import { Log } from '../../../utils/Log';
import { BrowseCommentEvent, PostCommentEvent } from './BrowseCommentEvent';
import { BrowseCommentState, CommentStatus } from './BrowseCommentState';

/** The host's model as the thread writes it back: its comment list and its comment count. */
export interface CommentRefModel {
  comments?: Array<ZorviComment | null> | null;
  total_comment?: unknown;
}

/** Redraw delays while photos upload: an answer received, a chunk sent. */
const RECEIVED_REDRAW_MS = 100;
const SEND_REDRAW_MS = 50;

/**
 * The comment thread of one object: its top-level ids, the comments loaded so far, paging, and optimistic posts
 * of new comments, edits and replies. Events run one after another, so a post waits for a load and back.
 */
export class BrowseCommentBloc extends ZorviBloc<BrowseCommentEvent, BrowseCommentState> {
  /**
   * Only declared, so no field is emitted here that could overwrite the value the base class has
   * set.
   */
  declare pageSize: number;
  refModel: CommentRefModel | null = null;
  filter: CommentFilter | null = null;
  /** Pushing true redraws the rows without a new state (photo upload progress). */
  readonly redrawSubject = new ReplaySubject<boolean>(1);
  /**
   * Redraws still pending, kept so that dispose can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super(new BrowseCommentState({ state: BlocStatus.INITIAL, shouldHandle: true }));
  }

  override isNoData(): boolean {
    return (this.state.items ?? []).length === 0;
  }

  /**
   * True while the id list still has a slice at index. Since index counts ids rather than pages, a
   * pageSize of 20 moves it 0, 20, 40.
   */
  override canLoadMore(): boolean {
    return (this.state.ids?.getPageAtIndex(this.pageSize, this.index) ?? []).length > 0;
  }

  override onRefresh({ shouldShowLoading }: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh({ shouldShowLoading });
    this.add(new BrowseCommentEvent({ event: BlocEventKind.REFRESH, shouldShowLoading }));
  }

  override onLoadMore(): void {
    this.add(new BrowseCommentEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  /** Builds the comment as it will look once posted, shows it at once and queues the post. */
  postComment(
    editComment: ZorviComment | null,
    media: Array<Photo | null> | null,
    removeMedias: Array<Photo | null> | null,
    reply: ZorviComment | null,
    text: string | null,
  ): void {
    // An edit, or a retry of a failed post, reuses the object already in the thread, so the
    // changes below show in its row without replacing it.
    const comment =
      editComment ??
      new ZorviComment({
        user: UserManager.instance.getCurrentUser(),
        create_time: DatetimeFormat.format(new Date(), DatetimeFormat.serverYYmmDDhhMMSS),
      });
    comment.text = text;
    comment.media = media ? [...media] : [];
    // A new comment starts as false and stays false until a post succeeds, so retrying a failed
    // one is still sent as a create. An edited comment with no flag counts as being on the server.
    comment.isFromServer = editComment ? (editComment.isFromServer ?? true) : false;
    comment.zorviPostStatus = ZorviPostStatus.PENDING;
    // Gives the row an id until the server's own id replaces it in post().
    if (comment.id === null) comment.id = comment.temporaryId();
    // The removed media are copied because post() empties the event's array on success, which must
    // not empty the caller's.
    this.add(new PostCommentEvent(comment, reply, editComment, [...(removeMedias ?? [])]));
  }

  /** Writes the thread back into the host's model. */
  updateRefModel(comments?: Array<ZorviComment | null> | null, { totalComment }: { totalComment?: number | null } = {}): void {
    // An error while writing to the host's model is logged and goes no further, so it cannot break
    // off the load or post that called this.
    try {
      const model = this.refModel;
      if (!model) return;
      const list = comments ?? this.state.items;
      if (list) model.comments = list;
      // An explicit total wins, then the computed count; when neither is known the model keeps the
      // number it had.
      model.total_comment = totalComment ?? this.countOf(list) ?? model.total_comment;
    } catch (error) {
      Log.e('BrowseCommentBloc', error, { stackTrace: error instanceof Error ? error.stack : undefined });
    }
  }

  /**
   * The server's ids of the last first load plus the top-level comments posted here since (the loaded items that are
   * on the server but not among those ids), so a new comment counts at once and a deleted one stops counting.
   */
  private countOf(items: Array<ZorviComment | null> | null | undefined): number | null {
    const ids = this.state.ids?.ids ?? null;
    // With 12 known ids and one new post whose id is not among them, the count is 13. Once a
    // reload brings 13 ids including that post, it is no longer added, so the count stays 13. An
    // edited comment's id is already known and adds nothing.
    const known = new Set(ids ?? []);
    const posted = (items ?? []).filter((c) => c !== null && c.zorviPostStatus === ZorviPostStatus.SUCCESS && c.isFromServer === true && !known.has(c.id)).length;
    if (ids === null && posted === 0) return null;
    return (ids?.length ?? 0) + posted;
  }

  override dispose(): void {
    super.dispose();
    // Without this a delayed redraw could still fire after the bloc is disposed.
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  protected override async *mapEventToState(event: BrowseCommentEvent): AsyncGenerator<BrowseCommentState, void, undefined> {
    // Must come before the switch: a post event carries the LOAD kind, so it would otherwise
    // reload the thread instead of posting.
    if (event instanceof PostCommentEvent) {
      yield* this.post(event);
      return;
    }
    switch (event.event) {
      case BlocEventKind.LOAD:
        yield* this.initData(event.shouldShowLoading ?? true);
        return;
      // A refresh shows no LOADING state unless asked to, while a plain load shows it unless told
      // not to.
      case BlocEventKind.REFRESH:
        yield* this.initData(event.shouldShowLoading ?? false);
        return;
      case BlocEventKind.LOAD_MORE:
        yield* this.loadData(true, this.state.ids);
        return;
      default:
        return;
    }
  }

  private async *initData(shouldShowLoading: boolean): AsyncGenerator<BrowseCommentState, void, undefined> {
    if (!this.filter) return;
    this.resetBloc();
    // Taken before LOADING is yielded, so the error path can be handed the state from before the
    // request.
    const fallback = this.state;
    if (shouldShowLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await CommentService.get(this.filter, this.pageSize);
    this.blocError = response.error ?? null;
    if (response.isSuccess()) {
      const page = response.reply;
      const ids = page?.commentIds ?? [];
      if (page && ids.length > 0) {
        const infos = page.infos ?? [];
        if (infos.length > 0) {
          this.index += this.pageSize;
          // The total is passed in because the new ids are not part of the state until the yield
          // below.
          this.updateRefModel(infos, { totalComment: ids.length });
          yield this.state.copyWith({ state: BlocStatus.LOADED, ids: page, items: [...infos] });
          return;
        }
        // The answer had ids but no comments, so the first page is fetched by id. The list is
        // handed over directly, as the state does not hold it yet.
        yield* this.loadData(shouldShowLoading, page);
        return;
      }
      // A successful answer without ids is an empty thread, not a failure.
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: new IdList([]), items: [] });
      return;
    }
    const failed = this.state.copyWith({ state: BlocStatus.FAILED, ids: new IdList([]), items: [] });
    yield* this.checkNetworkToYieldErrorState(fallback, failed);
  }

  private async *loadData(shouldShowLoading: boolean, idList: IdList | null): AsyncGenerator<BrowseCommentState, void, undefined> {
    const list = idList ?? this.state.ids;
    const fallback = this.state;
    const page = (list?.getPageAtIndex(this.pageSize, this.index) ?? []) as number[];
    // Nothing is left to fetch: the state settles as LOADED without a request, which also ends a
    // load-more past the last page.
    if (page.length === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: list ?? new IdList([]) });
      return;
    }
    if (shouldShowLoading) yield this.state.copyWith({ state: this.index === 0 ? BlocStatus.LOADING : CommentStatus.LOADING_MORE });
    // The first page replaces the old rows and later pages are appended. Working on a copy leaves
    // the array of the earlier state untouched.
    const items = this.index === 0 ? [] : [...(this.state.items ?? [])];
    const response = await CommentService.get(this.filter, this.pageSize, { ids: page });
    this.blocError = response.error ?? null;
    if (response.isSuccess()) {
      // Moved only on success, so a failed page is asked for again by the next load-more.
      this.index += this.pageSize;
      items.push(...(response.reply?.infos ?? []));
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: list, items });
      return;
    }
    // Items are left out here, so rows already loaded survive a failed page, unlike a failed first
    // load, which clears them.
    yield* this.checkNetworkToYieldErrorState(fallback, this.state.copyWith({ state: BlocStatus.FAILED, ids: list }));
  }

  /**
   * A retried create whose earlier answer was lost or late: the earlier call may have made the comment. Found among
   * the thread's newest, it is taken as the answer instead of sending (and uploading) again.
   */
  private async earlierCreate(event: PostCommentEvent, params: CommentParams): Promise<ZorviCommentResponse | null> {
    const { comment, editComment, reply } = event;
    const me = UserManager.instance.getCurrentUser()?.uid ?? null;
    // The lookup is only for a retry, which arrives as an edit without a server id to update. It
    // also needs a filter, a signed-in user to match, and an error from the last attempt that
    // leaves its outcome open.
    if (!editComment || params.comment_id !== null || !this.filter || me === null || !answerMayBeLost(comment.submitCommentError)) return null;
    const found = await CommentService.findOwnCreated(this.filter, me, params.text, (comment.media ?? []).length, reply?.id ?? null);
    if (!found) return null;
    // Wrapped as an ordinary success, so post() settles a found comment the same way as a fresh
    // answer.
    const response = new ZorviCommentResponse();
    response.httpCode = HttpCode.SUCCESS;
    response.result = 'success';
    response.reply = new ZorviCommentReply(found);
    return response;
  }

  private progressCallback(event: PostCommentEvent, delayMs: number): MediaItemCallback {
    return (items) => {
      // The media list is swapped at once and only the redraw waits. Each call sets its own timer,
      // which takes itself out of the set when it fires.
      event.comment.media = items;
      if (event.editComment) event.editComment.media = items;
      const t = setTimeout(() => {
        this.timers.delete(t);
        this.redrawSubject.next(true);
      }, delayMs);
      this.timers.add(t);
    };
  }

  private async *post(event: PostCommentEvent): AsyncGenerator<BrowseCommentState, void, undefined> {
    const { comment, reply, editComment } = event;
    comment.zorviPostStatus = ZorviPostStatus.PROGRESSING;
    const items = [...(this.state.items ?? [])];
    // A reply goes under its parent and never into the top-level items. A new comment goes to the
    // front, and an edited one keeps its place.
    if (reply) reply.addChildrenComment(comment);
    else if (!editComment && !items.includes(comment)) items.unshift(comment);
    yield this.state.copyWith({ state: CommentStatus.POSTING, items });

    const replyTo = reply?.id ?? null;
    // A reply to comment 42 is sent with ref_type 7 and ref_id 42; a top-level comment takes both
    // from the filter.
    const params = new CommentParams({
      ref_type: replyTo !== null ? 7 : (this.filter?.ref_type ?? null),
      ref_id: replyTo ?? this.filter?.ref_id ?? null,
      // A comment that never reached the server is created, not updated.
      comment_id: editComment && comment.isFromServer !== false ? editComment.id : null,
      text: comment.text,
      media: comment.media,
    });
    // The lookup runs first, and only when it finds nothing is the comment submitted. It reads the
    // error of the previous attempt, so submitCommentError may be overwritten only after this
    // line.
    const response = (await this.earlierCreate(event, params)) ?? (await CommentService.submit(params, event.removeMedias, {
      uploadReceivedProgressCallback: this.progressCallback(event, RECEIVED_REDRAW_MS),
      uploadSendProgressCallback: this.progressCallback(event, SEND_REDRAW_MS),
    }));
    comment.submitCommentError = response.isSuccess() ? null : response.error;
    if (response.isSuccess()) {
      const posted = response.reply?.comment ?? null;
      comment.zorviPostStatus = ZorviPostStatus.SUCCESS;
      comment.isFromServer = true;
      if (posted) {
        // Fields the answer leaves null keep their local values; a real id takes the place of the
        // temporary one.
        if (posted.id !== null) comment.id = posted.id;
        if (posted.text !== null) comment.text = posted.text;
        if (posted.media !== null) comment.media = posted.media;
        if (posted.create_time !== null) comment.create_time = posted.create_time;
      }
      event.removeMedias.length = 0;
      if (reply && posted?.id !== null && posted?.id !== undefined) reply.addChildrenComment(comment, { updateIfExist: true });
      const settled = [...items];
      this.updateRefModel(settled);
      yield this.state.copyWith({ state: CommentStatus.POSTED, items: settled });
      return;
    }
    // The failed comment stays in the thread with its text, media and error, which is what a retry
    // works from.
    comment.zorviPostStatus = ZorviPostStatus.FAILED;
    yield this.state.copyWith({ state: CommentStatus.POST_FAILED, items: [...items] });
  }
}

/*
 * Loads one article and turns each load into a short sequence of states, while owning separate
 * blocs for its comments, related articles and related cars. An event's kind selects how loadData
 * runs: a first load announces LOADING, a refresh goes straight to the request. Both restart the
 * two related lists, then await the article and end in LOADED or in the error path. A loaded
 * article is also written, in reduced form, to the recent items before its state is yielded.
 * Disposing the bloc closes the three child blocs too.
 */
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { BrowseCommentBloc } from '../../../../../core/widgets/comment/browse/BrowseCommentBloc';
import { SearchCacheManager } from '../../../../caches/SearchCacheManager';
import { BlogFilter } from '../../../../models/blog/BlogFilter';
import { BlogModel } from '../../../../models/blog/BlogModel';
import { CarFilter } from '../../../../models/car/CarFilter';
import { BlogService } from '../../../../services/network/blog/BlogService';
import { CarBrowseType } from '../../../car/BrowseCarArguments';
import { BrowseCarBloc } from '../../../car/browse/bloc/BrowseCarBloc';
import { BrowseCarEvent } from '../../../car/browse/bloc/BrowseCarEvent';
import { BrowsingNewsSavedBloc } from '../../../saved/bloc/BrowsingNewsSavedBloc';
import { BlogBrowseType } from '../../BrowseBlogArguments';
import { BrowseBlogBloc, BrowseBlogEvent } from '../../browse/bloc/BrowseBlogBloc';

/** Kind 0 first load, 1 refresh; only the kind counts. */
export class BlogDetailEvent extends ZorviBlocEvent {
  override get props(): readonly unknown[] {
    return [this.event];
  }
}

/** The flag (`shouldHandle`) is true for the states of a first load, false for those of a refresh. */
export class BlogDetailState extends ZorviBlocState {
  /**
   * Null until a load brings an article; copyWith cannot set it back to null.
   */
  readonly blog: BlogModel | null;

  constructor({ blog = null, ...base }: ZorviBlocStateArgs & { blog?: BlogModel | null } = {}) {
    super(base);
    this.blog = blog;
  }

  /**
   * The article is listed as an object, so changing a field inside the same BlogModel leaves the
   * same entry in this list.
   */
  override get props(): readonly unknown[] {
    return [this.state, this.shouldHandle, this.blog];
  }

  /**
   * A null `blog` means the same as leaving it out: the current article is kept. From a state
   * holding article 5, copyWith({ state: BlocStatus.LOADED, blog: null }) still holds article 5.
   * For `shouldHandle`, false is a real value and replaces true.
   */
  override copyWith({ state, shouldHandle, blog }: { state?: number; shouldHandle?: boolean; blog?: BlogModel | null } = {}): BlogDetailState {
    return new BlogDetailState({ state: state ?? this.state, shouldHandle: shouldHandle ?? this.shouldHandle, blog: blog === undefined || blog === null ? this.blog : blog });
  }
}

/** What the recent items keep of an article. */
export function recentBlogOf(blog: BlogModel): BlogModel {
  return new BlogModel({ id: blog.id, title: blog.title, short_description: blog.short_description, photo: blog.photo, categories: blog.categories });
}

/** One article, with its comment thread and the related articles and cars. */
export class BlogDetailBloc extends ZorviBloc<BlogDetailEvent, BlogDetailState> {
  readonly blogId: number | null;
  /**
   * loadData does not touch this thread; within this class it is reloaded by onRefresh and closed
   * by dispose.
   */
  readonly commentBloc = new BrowseCommentBloc();
  readonly relatedBlogBloc: BrowseBlogBloc;
  readonly relatedCarBloc: BrowseCarBloc;

  constructor(blogId: unknown) {
    super(new BlogDetailState({ shouldHandle: true }));
    // Accepts whole numbers and does not parse text: 5 stays 5, while '5' and 5.5 become null. The
    // same value then goes into both related filters and the article request.
    this.blogId = typeof blogId === 'number' && Number.isInteger(blogId) ? blogId : null;
    this.relatedBlogBloc = new BrowseBlogBloc(BlogBrowseType.RELATED, new BlogFilter({ id: this.blogId }));
    this.relatedCarBloc = new BrowseCarBloc(CarBrowseType.RELATED, new CarFilter({ blog_id: this.blogId }));
  }

  override isNoData(): boolean {
    return !this.state.blog;
  }

  /**
   * Queues the article reload, which also restarts the related lists through loadData, and then
   * refreshes the comments directly. The caller's loading choice reaches the base class and the
   * thread, but not the article event, whose kind already rules out a LOADING state.
   */
  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new BlogDetailEvent({ event: 1 }));
    this.commentBloc.onRefresh({ shouldShowLoading: options.shouldShowLoading ?? null });
  }

  override dispose(): void {
    // The closing promises are not awaited, so dispose stays synchronous. A load still running
    // afterwards checks `isClosed` before adding to the related blocs.
    void this.commentBloc.close();
    void this.relatedBlogBloc.close();
    void this.relatedCarBloc.close();
    super.dispose();
  }

  /**
   * With no article loaded this does nothing and the callback is not called.
   */
  updateLikedStatus(context: BuildContext | null, callback: ((isLiked: boolean, succeeded: boolean) => void) | null): void {
    const blog = this.state.blog;
    if (blog) BrowsingNewsSavedBloc.updateLikedStatus(context, callback, blog);
  }

  updateSavedStatus(context: BuildContext | null, callback: ((isSaved: boolean, succeeded: boolean) => void) | null): void {
    const blog = this.state.blog;
    if (blog) BrowsingNewsSavedBloc.updateSavedStatus(context, blog, { callback });
  }

  /**
   * Kinds other than 0 and 1 produce no state.
   */
  protected override async *mapEventToState(event: BlogDetailEvent): AsyncGenerator<BlogDetailState> {
    if (event.event === 0) yield* this.loadData(this.blogId, true);
    else if (event.event === 1) yield* this.loadData(this.blogId, false, { fireLoading: false });
  }

  async *loadData(id: number | null, flag: boolean, { fireLoading = true }: { fireLoading?: boolean } = {}): AsyncGenerator<BlogDetailState> {
    // Taken before LOADING is yielded, so the error path receives the state from before this load
    // as well as the new FAILED one.
    const previous = this.state;
    if (fireLoading) yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADING });
    // The related lists load on their own; the article does not wait for them.
    if (!this.relatedCarBloc.isClosed) this.relatedCarBloc.add(new BrowseCarEvent({ event: 1 }));
    if (!this.relatedBlogBloc.isClosed) this.relatedBlogBloc.add(new BrowseBlogEvent({ event: 1 }));
    const response = await BlogService.getBlogDetail(new BlogFilter({ id }));
    // Set before the outcome is checked, so a response without an error, or no response, clears
    // the one left by an earlier load.
    this.blocError = response?.error ?? null;
    if (!response || !response.isSuccess()) {
      // `this.state` is read again after the await, and the copy keeps its article, so a failed
      // refresh does not empty the screen.
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ shouldHandle: flag, state: BlocStatus.FAILED }));
      return;
    }
    const blog = response.reply?.blog ?? null;
    if (blog) await SearchCacheManager.instance.addRecent(recentBlogOf(blog));
    // On a success without an article, copyWith keeps what was there: null on a first load, the
    // earlier article on a refresh.
    yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADED, blog });
  }
}

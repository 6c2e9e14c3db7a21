import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { loadIdPage } from '../../../../../core/bloc/idPaging';
import { IdList } from '../../../../../core/models/IdList';
import { BlogFilter } from '../../../../models/blog/BlogFilter';
import type { BlogModel } from '../../../../models/blog/BlogModel';
import { BlogService } from '../../../../services/network/blog/BlogService';
import type { IdListResponse } from '../../../../services/network/responses/IdListResponse';
import { BlogBrowseType } from '../../BrowseBlogArguments';

/** A further page of articles is being fetched: the rows stay and only the footer shows. */
export const BLOG_LOADING_MORE_STATUS = 3;

/** Kind 0 first load, 1 reload, 2 next page. */
export class BrowseBlogEvent extends ZorviBlocEvent {
  constructor(args: ZorviBlocEventArgs = {}) {
    super(args);
  }
}

export interface BrowseBlogStateArgs extends ZorviBlocStateArgs {
  ids?: IdList | null;
  blogs?: BlogModel[] | null;
}

/** Every id of the list, in server order, and the articles loaded so far. */
export class BrowseBlogState extends ZorviBlocState {
  readonly ids: IdList | null;
  readonly blogs: BlogModel[] | null;

  constructor({ ids = null, blogs = null, ...base }: BrowseBlogStateArgs = {}) {
    super(base);
    this.ids = ids;
    this.blogs = blogs;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.ids, this.blogs];
  }

  override copyWith({ state, ids, blogs }: { state?: number; ids?: IdList | null; blogs?: BlogModel[] | null } = {}): BrowseBlogState {
    return new BrowseBlogState({
      state: state ?? this.state,
      shouldHandle: this.shouldHandle,
      ids: ids === undefined ? this.ids : ids,
      blogs: blogs === undefined ? this.blogs : blogs,
    });
  }
}

/** A list of articles in two stages: every id first, then pages of articles by id. */
export class BrowseBlogBloc extends ZorviBloc<BrowseBlogEvent, BrowseBlogState> {
  readonly browseType: string | null;
  /** A host may replace it before its next load (the car page for another variant). */
  filter: BlogFilter | null;

  constructor(browseType: string | null | undefined, filter: BlogFilter | null | undefined, { pageSize = 20 }: { pageSize?: number } = {}) {
    super(new BrowseBlogState(), { pageSize });
    this.browseType = browseType ?? null;
    this.filter = filter ?? null;
  }

  override isNoData(): boolean {
    return !this.state.blogs || this.state.blogs.length === 0;
  }

  override canLoadMore(): boolean {
    return (this.state.ids?.getPageAtIndex(this.pageSize, this.index)?.length ?? 0) > 0;
  }

  /** The reload never shows the loading status. */
  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new BrowseBlogEvent({ event: BlocEventKind.REFRESH }));
  }

  override onLoadMore(): void {
    this.add(new BrowseBlogEvent({ event: BlocEventKind.LOAD_MORE }));
  }

  protected override async *mapEventToState(event: BrowseBlogEvent): AsyncGenerator<BrowseBlogState> {
    switch (event.event) {
      case BlocEventKind.LOAD:
        yield* this.initData(this.filter);
        break;
      case BlocEventKind.REFRESH:
        yield* this.initData(this.filter, { fireLoading: event.shouldShowLoading ?? false });
        break;
      case BlocEventKind.LOAD_MORE:
        yield* this.loadData(true, this.state.ids);
        break;
      default:
        break;
    }
  }

  private idsCall(filter: BlogFilter | null): Promise<IdListResponse> | null {
    const body = filter ?? new BlogFilter();
    if (this.browseType === BlogBrowseType.NONE) return BlogService.browseBlogs(body);
    if (this.browseType === BlogBrowseType.RELATED) return BlogService.getRelatedBlogIds(body);
    // No browse type: no call, which counts as a missing answer.
    return null;
  }

  async *initData(filter: BlogFilter | null, { fireLoading = true }: { fireLoading?: boolean } = {}): AsyncGenerator<BrowseBlogState> {
    this.resetBloc();
    const previous = this.state;
    if (fireLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await this.idsCall(filter);
    this.blocError = response?.error ?? null;
    if (!response || !response.isSuccess()) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, ids: new IdList([]), blogs: [] }));
      return;
    }
    const reply = response.reply;
    if (!(reply instanceof IdList) || (reply.ids?.length ?? 0) === 0) {
      yield this.state.copyWith({ state: BlocStatus.LOADED, ids: new IdList([]), blogs: [] });
      return;
    }
    yield* this.loadData(fireLoading, reply, previous);
  }

  /** `before`: the state to go back to when this page fails with nothing shown (the first load's own). */
  async *loadData(fireLoading: boolean, idList: IdList | null, before?: BrowseBlogState): AsyncGenerator<BrowseBlogState> {
    yield* loadIdPage(this, idList, {
      fireLoading,
      before,
      firstStatus: BlocStatus.LOADING,
      moreStatus: BLOG_LOADING_MORE_STATUS,
      itemsOf: (state) => state.blogs,
      copy: (state, { items, ...change }) => state.copyWith({ ...change, blogs: items }),
      fetch: (page) => BlogService.getBlogInfos(new IdList(page)),
      pageItems: (reply) => reply?.blog_infos,
    });
  }
}

/*
 * Loads one brand's detail by id, records it as a recent search and yields it in the page's state.
 * LOAD and REFRESH events both end in `initData`, which stores first and yields LOADED after.
 * Load-more concerns only the list below the brand, so it is passed on to `selectedTab`, while a
 * refresh goes both ways: the brand is reloaded here and the tab reloads itself.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { SearchCacheManager } from '../../../../caches/SearchCacheManager';
import { CarBrand } from '../../../../models/car/CarBrand';
import { CarService } from '../../../../services/network/car/CarService';

export class BrandDetailState extends ZorviBlocState {
  readonly brand: CarBrand | null;

  constructor({ brand = null, ...base }: ZorviBlocStateArgs & { brand?: CarBrand | null } = {}) {
    super(base);
    this.brand = brand;
  }

  override get props(): readonly unknown[] {
    // `shouldHandle` is not among these, so two states that differ only in it have equal props.
    return [this.state, this.brand];
  }

  /**
   * An omitted `brand` keeps the current one, while an explicit null clears it; hence the test for
   * undefined instead of `??`.
   */
  override copyWith({ state, brand }: { state?: number; brand?: CarBrand | null } = {}): BrandDetailState {
    return new BrandDetailState({ state: state ?? this.state, shouldHandle: this.shouldHandle, brand: brand === undefined ? this.brand : brand });
  }
}

/** The selected tab's list, which the page's refresh and load-more reach. */
export interface BrandTabDelegate {
  canLoadMore(): boolean;
  onLoadMore(): void;
  onRefresh(options: { shouldShowLoading?: boolean | null }): void;
}

/** One brand's detail; a loaded brand becomes the newest recent search. */
export class BrandDetailBloc extends ZorviBloc<ZorviBlocEvent, BrandDetailState> {
  /**
   * While this is null, `canLoadMore` answers false and load-more does nothing; a refresh still
   * reloads the brand.
   */
  selectedTab: BrandTabDelegate | null = null;

  constructor(readonly brandId: number | null) {
    super(new BrandDetailState());
  }

  override canLoadMore(): boolean {
    return this.selectedTab?.canLoadMore() ?? false;
  }

  override onLoadMore(): void {
    this.selectedTab?.onLoadMore();
  }

  /** Reloads the brand and the selected tab (the tab without its loading state). */
  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new ZorviBlocEvent({ event: BlocEventKind.REFRESH }));
    this.selectedTab?.onRefresh({ shouldShowLoading: false });
  }

  protected override async *mapEventToState(event: ZorviBlocEvent): AsyncGenerator<BrandDetailState> {
    // An event that leaves `shouldShowLoading` null reloads without a LOADING state.
    if (event.event === BlocEventKind.LOAD || event.event === BlocEventKind.REFRESH) yield* this.initData(event.shouldShowLoading ?? false);
  }

  async *initData(showLoading: boolean): AsyncGenerator<BrandDetailState> {
    // Taken before LOADING is yielded, so the error path is handed the state the page had before
    // this load.
    const previous = this.state;
    if (showLoading) yield this.state.copyWith({ state: BlocStatus.LOADING });
    // A null id skips the request; the null response then yields no brand and takes the error path
    // below.
    const response = this.brandId === null ? null : await CarService.getCarBrandDetail(this.brandId);
    this.blocError = response?.error ?? null;
    // A successful answer without a brand is treated like a failed one.
    const brand = response?.isSuccess() ? response.reply?.brand : null;
    if (brand) {
      // Only id, name and photo go into the cache; a long description stays out. The full brand
      // goes into the state instead.
      await SearchCacheManager.instance.addRecent(new CarBrand({ id: brand.id, name: brand.name, photo: brand.photo }));
      yield this.state.copyWith({ state: BlocStatus.LOADED, brand });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
  }
}

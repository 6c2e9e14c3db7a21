/*
 * Loads the detail of one car variant and sends the blocs behind the page's sections their
 * reloads. A load or refresh event enters mapEventToState and runs through loadData, which asks
 * CarService for the car, stores a copy in the recent searches and yields the state. The sections
 * are fed in two rounds by loadExtraData: those whose ids are already known go out before the
 * detail request, the rest once the reply has supplied the ids. The id fields on the bloc are the
 * shared state between these steps, so the order in which they are read and overwritten matters.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { Log } from '../../../../../core/utils/Log';
import type { BuildContext } from '../../../../../platform/context/BuildContext';
import { SearchCacheManager } from '../../../../caches/SearchCacheManager';
import { CarFilter } from '../../../../models/car/CarFilter';
import { CarModel } from '../../../../models/car/CarModel';
import { CarService } from '../../../../services/network/car/CarService';
import { POIFilter } from '../../../../models/place/POIFilter';
import { BrowsePOIBloc, BrowsePOIEvent, POIBrowseType } from '../../../poi/browse/bloc/BrowsePOIBloc';
import { BrowsingMyOwnBloc } from '../../../garage/bloc/BrowsingMyOwnBloc';
import { BrowsingWantBuyBloc } from '../../../garage/bloc/BrowsingWantBuyBloc';
import { BrowsingCarSavedBloc, type StatusCallback } from '../../../saved/bloc/BrowsingCarSavedBloc';
import { CarBrowseType } from '../../BrowseCarArguments';
import { BrowseCarBloc } from '../../browse/bloc/BrowseCarBloc';
import { BrowseCarEvent } from '../../browse/bloc/BrowseCarEvent';
import { CarGenerationBloc } from '../../generation/bloc/CarGenerationBloc';
import { CarGenerationEvent } from '../../generation/bloc/CarGenerationEvent';
import { BlogFilter } from '../../../../models/blog/BlogFilter';
import { BlogBrowseType } from '../../../blog/BrowseBlogArguments';
import { BrowseBlogBloc, BrowseBlogEvent } from '../../../blog/browse/bloc/BrowseBlogBloc';
import { CarBoxReviewsBloc, CarBoxReviewsEvent } from './CarBoxReviewsBloc';
import { CarMediaBloc, CarMediaEvent } from './CarMediaBloc';
import { CarVariantsBrowseBloc, CarVariantsBrowseEvent } from './CarVariantsBrowseBloc';

/**
 * A non-null id replaces the bloc's variantId before the event is handled, which is how a variant
 * pick reloads the page; null keeps the current variant.
 */
export class CarDetailEvent extends ZorviBlocEvent {
  readonly id: number | null;

  constructor({ event, id = null }: { event?: number; id?: number | null } = {}) {
    super({ event });
    this.id = id;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.id];
  }
}

export class CarDetailState extends ZorviBlocState {
  readonly car: CarModel | null;

  constructor({ car = null, ...base }: ZorviBlocStateArgs & { car?: CarModel | null } = {}) {
    super(base);
    this.car = car;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.car];
  }

  /**
   * An omitted car keeps the present one, while an explicit null clears it. A failed load relies
   * on the first, a reply without a car on the second.
   */
  override copyWith({ state, car }: { state?: number; car?: CarModel | null } = {}): CarDetailState {
    return new CarDetailState({ state: state ?? this.state, shouldHandle: this.shouldHandle, car: car === undefined ? this.car : car });
  }
}

export enum CarDetailSection {
  VARIANTS = 'VARIANTS',
  MEDIA = 'MEDIA',
  BLOG = 'BLOG',
  OLD_VERSION = 'OLD_VERSION',
  GARAGES = 'GARAGES',
  REVIEWS = 'REVIEWS',
  SAME_CLASS = 'SAME_CLASS',
  DIFF_CLASS = 'DIFF_CLASS',
  OTHER_OF_BRAND = 'OTHER_OF_BRAND',
}

/** Articles a page of the related-articles section adds. */
export const RELATED_BLOG_PAGE_SIZE = 2;

/** The car strip's garages: `show_position` 1 (the my-garage list asks with 2). */
const garagesFilter = (variantId: number | null) => new POIFilter({ car_id: variantId, show_position: 1 });

/**
 * Sections that can load from route ids alone, ahead of the detail reply. OLD_VERSION is left out
 * because it also needs a series id; loadData appends it when there is one.
 */
const BEFORE_CAR = [CarDetailSection.VARIANTS, CarDetailSection.MEDIA, CarDetailSection.BLOG];
/**
 * Sections sent after each detail reply that holds a car, when the variant and brand ids have been
 * taken from that car.
 */
const AFTER_CAR = [CarDetailSection.GARAGES, CarDetailSection.REVIEWS, CarDetailSection.SAME_CLASS, CarDetailSection.DIFF_CLASS, CarDetailSection.OTHER_OF_BRAND];

/** What the recent searches keep of a car. */
export function recentCopyOf(car: CarModel): CarModel {
  // Builds a new, smaller model, so later changes to the shown car's own fields don't reach the
  // copy. The photo is whatever getAvatar() picks, not the raw photo field.
  return new CarModel(car.id, {
    name: car.name,
    full_name: car.full_name,
    photo: car.getAvatar(),
    body_type: car.body_type,
    number_of_seat: car.number_of_seat,
    series: car.series,
    brand: car.brand,
    brand_name: car.brand_name,
    class_size: car.class_size,
    generation: car.generation,
    generation_name: car.generation_name,
  });
}

/**
 * One variant and the children that feed the car page's sections. Each child gets its load as soon as the ids it
 * needs are known.
 */
export class CarDetailBloc extends ZorviBloc<CarDetailEvent, CarDetailState> {
  /**
   * Starts as the route's id, may be replaced by an event's id, and is finally set to the id of
   * the car in the reply.
   */
  variantId: number | null;
  brandId: number | null;
  /**
   * Also acts as a switch: while it is null, loadData holds back the early sections until the
   * detail has named the generation.
   */
  generationId: number | null;
  seriesId: number | null;
  /** Set by the page on a colour or variant pick. */
  colorId: number | null = null;
  /**
   * Goes into the media event only; getFilter sends colorId but not this one.
   */
  interiorColorId: number | null = null;

  readonly variantsBloc = new CarVariantsBrowseBloc();
  readonly mediaBloc = new CarMediaBloc();
  readonly reviewsBloc = new CarBoxReviewsBloc();
  /** The related articles, two at a time. */
  readonly blogBloc: BrowseBlogBloc;
  readonly oldVersionBloc: CarGenerationBloc;
  readonly sameClassBloc: BrowseCarBloc;
  readonly diffClassBloc: BrowseCarBloc;
  readonly otherOfBrandBloc: BrowseCarBloc;
  /** The garages of the car's brand, for the page's garages strip. */
  readonly garagesBloc: BrowsePOIBloc;

  /**
   * Ids may be null here. The child filters built from them are starting values, since
   * loadExtraData replaces each of them before it sends the matching reload.
   */
  constructor(brandId: number | null = null, variantId: number | null = null, generationId: number | null = null, seriesId: number | null = null) {
    super(new CarDetailState());
    this.brandId = brandId;
    this.variantId = variantId;
    this.generationId = generationId;
    this.seriesId = seriesId;
    this.blogBloc = new BrowseBlogBloc(BlogBrowseType.RELATED, new BlogFilter({ car_id: variantId }), { pageSize: RELATED_BLOG_PAGE_SIZE });
    this.oldVersionBloc = new CarGenerationBloc(new CarFilter({ series_id: seriesId }), { isAutoLoadModels: false });
    this.sameClassBloc = new BrowseCarBloc(CarBrowseType.RELATED, new CarFilter({ id: variantId, related_type: 1 }));
    this.diffClassBloc = new BrowseCarBloc(CarBrowseType.RELATED, new CarFilter({ id: variantId, related_type: 2 }));
    this.otherOfBrandBloc = new BrowseCarBloc(CarBrowseType.NONE, new CarFilter({ brand_id: brandId }));
    this.garagesBloc = new BrowsePOIBloc({ browseType: POIBrowseType.GARAGE, filter: garagesFilter(variantId) });
  }

  /** The bloc of a route's filter: `variant_id`, else `id`. */
  static fromFilter(filter: CarFilter | null | undefined): CarDetailBloc {
    // For example, { variant_id: null, id: 7 } gives variant 7, and { variant_id: 3, id: 7 } gives
    // variant 3. A null filter gives a bloc without ids.
    return new CarDetailBloc(filter?.brand_id ?? null, filter?.variant_id ?? filter?.id ?? null, filter?.generation_id ?? null, filter?.series_id ?? null);
  }

  /**
   * dispose and close both walk this list, so a new child bloc must be added here or it will
   * outlive the page.
   */
  get children(): ReadonlyArray<ZorviBloc<ZorviBlocEvent, ZorviBlocState>> {
    return [this.variantsBloc, this.mediaBloc, this.reviewsBloc, this.blogBloc, this.oldVersionBloc, this.sameClassBloc, this.diffClassBloc, this.otherOfBrandBloc, this.garagesBloc] as never;
  }

  override isNoData(): boolean {
    return this.state.car === null;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new CarDetailEvent({ event: BlocEventKind.REFRESH }));
  }

  /** Every child's requests go with the page, whichever sections were ever built. */
  override dispose(): void {
    super.dispose();
    for (const child of this.children) child.dispose();
  }

  /** The children close with the page: replies that come after it send no further pages for a closed view. */
  override async close(): Promise<void> {
    await Promise.all([super.close(), ...this.children.map((child) => child.close())]);
  }

  /**
   * Event kinds other than LOAD and REFRESH can still change variantId but yield no state. A
   * refresh awaits the token renewal first, so that its own requests start after the cancelling is
   * done.
   */
  protected override async *mapEventToState(event: CarDetailEvent): AsyncGenerator<CarDetailState> {
    if (event.id !== null) this.variantId = event.id;
    if (event.event === BlocEventKind.LOAD) {
      yield* this.initData();
    } else if (event.event === BlocEventKind.REFRESH) {
      await this.cancelAndRenewWireToken();
      yield* this.loadData({ fireLoadingState: false });
    }
  }

  async *initData(): AsyncGenerator<CarDetailState> {
    this.resetBloc();
    // The variants are listed by generation, so this request works without a variant id;
    // loadExtraData asks for both ids before it reloads them.
    if (this.generationId !== null) {
      this.variantsBloc.add(new CarVariantsBrowseEvent({ event: BlocEventKind.REFRESH, carId: this.variantId, generationId: this.generationId }));
    }
    yield* this.loadData({ isInit: true });
  }

  getFilter(): CarFilter {
    return new CarFilter({ variant_id: this.variantId, color_id: this.colorId, series_id: this.seriesId });
  }

  async *loadData({ fireLoadingState = true, isInit = false }: { fireLoadingState?: boolean; isInit?: boolean } = {}): AsyncGenerator<CarDetailState> {
    // The children are only sent events here, nothing is awaited, so their requests run alongside
    // the detail request. With variant 1, generation 1 and series 1 known, VARIANTS, MEDIA, BLOG
    // and OLD_VERSION go out now; without a series the last is dropped.
    if (this.generationId !== null && this.variantId !== null) {
      this.loadExtraData(this.seriesId !== null ? [...BEFORE_CAR, CarDetailSection.OLD_VERSION] : BEFORE_CAR);
    }
    // Taken before LOADING is yielded, so the error path is handed the state from before this
    // load.
    const previous = this.state;
    if (fireLoadingState) yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await CarService.getCarDetail(this.getFilter());
    // Set on success as well as failure, and before the failed state is yielded, so a listener
    // reacting to that state finds the error of this load.
    this.blocError = response?.error ?? null;
    if (!response || !response.isSuccess()) {
      // No car is passed to copyWith, so the failed state keeps the one already loaded. Returning
      // here also keeps the later sections from being asked.
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
      return;
    }
    const car = response.reply?.variant ?? null;
    if (!car) {
      // Nothing to show and nothing to ask the sections for.
      yield this.state.copyWith({ state: BlocStatus.LOADED, car: null });
      return;
    }
    // Awaited before LOADED is yielded, so the recent list has been dealt with by the time the
    // page shows the car. A failure to store is logged and does not fail the load.
    try {
      await SearchCacheManager.instance.addRecent(recentCopyOf(car));
    } catch (error) {
      Log.e('CarDetailBloc addRecent Error', error);
    }
    yield this.state.copyWith({ state: BlocStatus.LOADED, car });
    this.variantId = car.id;
    // The nested object's id wins over the flat field, and the result is null when the car has
    // neither. Series and generation follow the same pattern.
    this.brandId = car.brand?.id ?? car.brand_id ?? null;
    this.seriesId = car.series?.id ?? car.series_id ?? null;
    const generationId = car.generation?.id ?? car.generation_id ?? null;
    // Must run before generationId is overwritten below, because its null value tells that the
    // early sections were held back. The new generation is therefore passed as an argument instead
    // of being read from the bloc.
    if (isInit && this.generationId === null) {
      this.loadExtraData([...BEFORE_CAR, CarDetailSection.OLD_VERSION], { brandId: this.brandId, variantId: this.variantId, generationId, seriesId: this.seriesId });
    }
    this.generationId = generationId;
    this.loadExtraData(AFTER_CAR);
  }

  /** Sends each listed section (every one for none) its reload, when its ids are known; ids not given are the bloc's. */
  loadExtraData(
    sections: readonly CarDetailSection[] | null = null,
    ids: { brandId?: number | null; variantId?: number | null; generationId?: number | null; seriesId?: number | null } = {},
  ): void {
    // A null argument falls back to the bloc's id just as an omitted one does, so a caller can't
    // use null to switch a section off.
    const brandId = ids.brandId ?? this.brandId;
    const variantId = ids.variantId ?? this.variantId;
    const generationId = ids.generationId ?? this.generationId;
    const seriesId = ids.seriesId ?? this.seriesId;
    const wants = (section: CarDetailSection) => !sections || sections.length === 0 || sections.includes(section);
    const reload = BlocEventKind.REFRESH;
    if (wants(CarDetailSection.VARIANTS) && variantId !== null && generationId !== null) {
      this.variantsBloc.add(new CarVariantsBrowseEvent({ event: reload, carId: variantId, generationId }));
    }
    if (wants(CarDetailSection.MEDIA) && variantId !== null) {
      this.mediaBloc.add(new CarMediaEvent({ event: reload, carId: variantId, colorId: this.colorId, interiorColorId: this.interiorColorId }));
    }
    if (wants(CarDetailSection.OLD_VERSION) && seriesId !== null) {
      // The event carries no ids, so the filter has to be replaced before the event is added. The
      // blog, car strip and garages blocs below are handled the same way.
      this.oldVersionBloc.filter = new CarFilter({ series_id: seriesId });
      this.oldVersionBloc.add(new CarGenerationEvent({ event: reload }));
    }
    if (wants(CarDetailSection.BLOG) && variantId !== null) {
      this.blogBloc.filter = new BlogFilter({ car_id: variantId });
      this.blogBloc.add(new BrowseBlogEvent({ event: reload }));
    }
    if (wants(CarDetailSection.REVIEWS) && variantId !== null) {
      this.reviewsBloc.add(new CarBoxReviewsEvent({ event: reload, carId: variantId }));
    }
    if (variantId !== null) {
      const related: Array<[CarDetailSection, BrowseCarBloc, number]> = [
        [CarDetailSection.SAME_CLASS, this.sameClassBloc, 1],
        [CarDetailSection.DIFF_CLASS, this.diffClassBloc, 2],
      ];
      // The two strips differ only in related_type: variant 5 gives { id: 5, related_type: 1 } for
      // the same class and { id: 5, related_type: 2 } for the other.
      for (const [section, bloc, relatedType] of related) {
        if (!wants(section)) continue;
        bloc.filter = new CarFilter({ id: variantId, related_type: relatedType });
        bloc.add(new BrowseCarEvent({ event: reload }));
      }
    }
    if (wants(CarDetailSection.OTHER_OF_BRAND) && brandId !== null) {
      this.otherOfBrandBloc.filter = new CarFilter({ brand_id: brandId });
      this.otherOfBrandBloc.add(new BrowseCarEvent({ event: reload }));
    }
    if (wants(CarDetailSection.GARAGES) && variantId !== null) {
      this.garagesBloc.filter = garagesFilter(variantId);
      this.garagesBloc.add(new BrowsePOIEvent({ event: reload }));
    }
  }

  /**
   * Does nothing while no car is loaded, and the callback is then not called either. The two
   * methods below behave alike.
   */
  updateSavedStatus(context: BuildContext | null, callback: StatusCallback | null, { isBottomProgressDialog = true }: { isBottomProgressDialog?: boolean } = {}): void {
    const car = this.state.car;
    if (car) BrowsingCarSavedBloc.updateSavedStatus(context, car, { callback, isBottomProgressDialog });
  }

  updateWantBuyStatus(context: BuildContext | null, callback: StatusCallback | null): void {
    const car = this.state.car;
    if (car) BrowsingWantBuyBloc.updateWantBuyStatus(context, car, { callback, isBottomProgressDialog: true });
  }

  updateMyOwnStatus(context: BuildContext | null, callback: StatusCallback | null): void {
    const car = this.state.car;
    if (car) BrowsingMyOwnBloc.updateMyOwnStatus(context, car, { callback, isBottomProgressDialog: true });
  }
}

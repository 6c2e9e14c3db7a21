/*
 * Loads the photos and videos of one car variant and turns them into a single list plus a grouping
 * by album. An event first settles which car and colours apply, then loadData fetches the media
 * and the album list together and passes both to mergeCarMedia. The flat list is published in the
 * state, while the grouping sits in the bloc's albums map, which is filled before the loaded state
 * is yielded. A reader of the map should therefore wait for that state.
 */
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { Album } from '../../../../../core/models/Album';
import { Photo } from '../../../../../core/models/Photo';
import type { Video } from '../../../../../core/models/Video';
import { ResString } from '../../../../../res_string/ResString';
import { CarFilter } from '../../../../models/car/CarFilter';
import type { CarMedia } from '../../../../models/car/CarMedia';
import { CarService } from '../../../../services/network/car/CarService';
import { MetaListService } from '../../../../services/network/meta/MetaListService';

/**
 * Null ids don't mean "clear" by themselves: the bloc keeps its present values for the same car
 * and drops the colours when the car changes.
 */
export class CarMediaEvent extends ZorviBlocEvent {
  readonly carId: number | null;
  readonly colorId: number | null;
  readonly interiorColorId: number | null;

  constructor({
    event,
    carId = null,
    colorId = null,
    interiorColorId = null,
  }: { event?: number; carId?: number | null; colorId?: number | null; interiorColorId?: number | null } = {}) {
    super({ event });
    this.carId = carId;
    this.colorId = colorId;
    this.interiorColorId = interiorColorId;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.carId, this.colorId, this.interiorColorId];
  }
}

export class CarMediaState extends ZorviBlocState {
  readonly media: Photo[] | null;

  constructor({ media = null, ...base }: ZorviBlocStateArgs & { media?: Photo[] | null } = {}) {
    super(base);
    this.media = media;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.media];
  }

  override copyWith({ state, media }: { state?: number; media?: Photo[] | null } = {}): CarMediaState {
    return new CarMediaState({ state: state ?? this.state, shouldHandle: this.shouldHandle, media: media === undefined ? this.media : media });
  }
}

/** A video in the photo list: type 2, its link as the url, its cover's resources. */
export function videoAsPhoto(video: Video): Photo {
  // A video without a cover gets null resources. Its album_id is kept, so the grouping can match
  // it like a photo.
  return new Photo({ id: video.id, album_id: video.album_id, color_id: video.color_id, resources: video.photo?.resources ?? null, type: 2, url: video.link });
}

/** The photos then the videos of one reply, and the albums that hold any of them (the videos' own album last). */
export function mergeCarMedia(media: CarMedia, albums: ReadonlyArray<Album | null>, videoAlbumName: string): { merged: Photo[]; byAlbum: Map<Album, Photo[]> } {
  const photos = (media.photos ?? []).filter((p): p is Photo => p !== null);
  const videos = (media.videos ?? []).filter((v): v is Video => v !== null).map(videoAsPhoto);
  const merged = [...photos, ...videos];
  const byAlbum = new Map<Album, Photo[]>();
  for (const album of albums) {
    if (!album) continue;
    // The search covers videos too. One whose album_id is 11 is listed under album 11 and again
    // under the videos' own album.
    const items = merged.filter((item) => item.album_id === album.id);
    if (items.length > 0) byAlbum.set(album, items);
  }
  // This album has no id from the server. The map is keyed by object, so it is a separate key on
  // each merge and, being added last, comes last in iteration.
  if (videos.length > 0) byAlbum.set(new Album({ name: videoAlbumName, type: 1 }), videos);
  return { merged, byAlbum };
}

/** A variant's photos and videos in the picked colours, grouped by the app's car albums. */
export class CarMediaBloc extends ZorviBloc<CarMediaEvent, CarMediaState> {
  carId: number | null;
  colorId: number | null;
  interiorColorId: number | null = null;
  /** Emptied at the start of every load; the album section reads it from here. */
  readonly albums = new Map<Album, Photo[]>();

  constructor({ carId = null, colorId = null }: { carId?: number | null; colorId?: number | null } = {}) {
    super(new CarMediaState());
    this.carId = carId;
    this.colorId = colorId;
  }

  override isNoData(): boolean {
    return !this.state.media || this.state.media.length === 0;
  }

  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new CarMediaEvent({ event: BlocEventKind.REFRESH }));
  }

  protected override async *mapEventToState(event: CarMediaEvent): AsyncGenerator<CarMediaState> {
    // If car 1 is shown in colours 2 and 101, an event with just interior colour 102 gives 2 and
    // 102. An event for car 2 without colours sets both to null. The comparison needs the old
    // carId, so that field is updated afterwards.
    if (event.carId === null || event.carId === this.carId) {
      this.colorId = event.colorId ?? this.colorId;
      this.interiorColorId = event.interiorColorId ?? this.interiorColorId;
    } else {
      // Another car: its colours, none included.
      this.colorId = event.colorId;
      this.interiorColorId = event.interiorColorId;
    }
    this.carId = event.carId ?? this.carId;
    if (event.event === BlocEventKind.LOAD) yield* this.loadData();
    else if (event.event === BlocEventKind.REFRESH) yield* this.loadData({ fireLoadingState: false });
  }

  async *loadData({ fireLoadingState = true }: { fireLoadingState?: boolean } = {}): AsyncGenerator<CarMediaState> {
    const previous = this.state;
    if (fireLoadingState) yield this.state.copyWith({ state: BlocStatus.LOADING });
    // The map object stays the same for the life of the bloc and only its content changes. It is
    // empty while the requests run and stays so if they fail.
    this.albums.clear();
    const [response, albumResponse] = await Promise.all([
      CarService.getCarMedia(new CarFilter({ variant_id: this.carId, color_id: this.colorId, interior_color_id: this.interiorColorId })),
      MetaListService.getListAlbums(1),
    ]);
    // A missing album reply does not fail the load: the photos still reach the state, but only the
    // videos get a group.
    const albums = albumResponse?.reply?.albums ?? [];
    this.blocError = response?.error ?? null;
    // Without any response the media already shown is kept in the failed state. A response that is
    // unsuccessful or lacks the variant replaces it with an empty list below.
    if (!response) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED }));
      return;
    }
    const media = response.isSuccess() ? response.reply?.variant : null;
    if (!media) {
      yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, media: [] }));
      return;
    }
    const { merged, byAlbum } = mergeCarMedia(media, albums, ResString.getString('car_detail_video_section_text'));
    for (const [album, items] of byAlbum) this.albums.set(album, items);
    yield this.state.copyWith({ state: BlocStatus.LOADED, media: merged });
  }
}

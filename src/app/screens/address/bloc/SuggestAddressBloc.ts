/*
 * Turns typed text into a list of candidate addresses and carries the flag that tells the screen
 * whether the list is hidden. Events pass through a debounce before they become a search, which
 * publishes a loading state and then rows or a failure. A refresh goes the same way with the last
 * keyword that was really searched. The hidden flag has its own stream beside the states, so
 * showing or hiding the list never disturbs the rows.
 */
import { BehaviorSubject, filter, type Observable } from 'rxjs';
import { debounce } from '../../../../platform/bloc/transformers';
import { ValueNotifier } from '../../../../platform/notifier';
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { ZorviBlocEvent, type ZorviBlocEventArgs } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../core/bloc/ZorviBlocState';
import type { ZorviAddress } from '../../../../core/models/ZorviAddress';
import { GeoService } from '../../../services/network/geo/GeoService';

export const SUGGEST_DEBOUNCE_MS = 500;

/** Kind 0 first load, 1 a new keyword or a refresh. */
export class SuggestAddressEvent extends ZorviBlocEvent {
  readonly keyword: string | null;

  constructor({ keyword = null, ...base }: ZorviBlocEventArgs & { keyword?: string | null } = {}) {
    super(base);
    this.keyword = keyword;
  }

  override get props(): readonly unknown[] {
    return [this.event, this.shouldShowLoading, this.keyword];
  }
}

export class SuggestAddressState extends ZorviBlocState {
  readonly items: ZorviAddress[] | null;

  constructor({ items = null, ...base }: ZorviBlocStateArgs & { items?: ZorviAddress[] | null } = {}) {
    super(base);
    this.items = items;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.items];
  }

  /**
   * Leaving out items keeps the current rows, while passing null clears them. The loading state
   * relies on this: it changes only the status, and earlier rows stay in the state during a new
   * search.
   */
  override copyWith({ state, items }: { state?: number; items?: ZorviAddress[] | null } = {}): SuggestAddressState {
    return new SuggestAddressState({ state: state ?? this.state, shouldHandle: this.shouldHandle, items: items === undefined ? this.items : items });
  }
}

function isBlank(text: string | null | undefined): boolean {
  return !text || text.trim().length === 0;
}

/** Candidate addresses for a typed text, asked 500 ms after the typing stops; a newer text drops the older one. */
export class SuggestAddressBloc extends ZorviBloc<SuggestAddressEvent, SuggestAddressState> {
  keyword: string | null = null;
  /** The last keyword that was searched, so a refresh or a retry repeats it. */
  private lastSearched: string | null = null;
  /**
   * Null means that nothing has been reported yet; the public stream filters it out.
   */
  private readonly hiddenSubject = new BehaviorSubject<boolean | null>(null);

  constructor() {
    super(new SuggestAddressState(), { transformer: debounce(SUGGEST_DEBOUNCE_MS) });
  }

  override isNoData(): boolean {
    return !this.state.items || this.state.items.length === 0;
  }

  override canLoadMore(): boolean {
    return false;
  }

  set hidden(value: boolean) {
    if (this.hiddenSubject.value === value) return;
    this.hiddenSubject.next(value);
  }

  /** Late listeners get the last value; nothing before the list first reports. */
  get hiddenStateStream(): Observable<boolean> {
    return this.hiddenSubject.pipe(filter((v): v is boolean => v !== null));
  }

  /**
   * Before any search the stored keyword is null, so the event added here ends at the blank check
   * without a request.
   */
  override onRefresh(options: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh(options);
    this.add(new SuggestAddressEvent({ event: 1, shouldShowLoading: options.shouldShowLoading ?? null, keyword: this.lastSearched }));
  }

  protected override async *mapEventToState(event: SuggestAddressEvent): AsyncGenerator<SuggestAddressState> {
    if (event.event === null || event.event === undefined) return;
    this.keyword = event.keyword;
    if (event.event === 0 || event.event === 1) yield* this.initData(event.keyword);
  }

  /**
   * Blank text returns before anything is stored or published, so the rows on display and the
   * keyword for a retry both survive it.
   */
  async *initData(keyword: string | null): AsyncGenerator<SuggestAddressState> {
    this.resetBloc();
    if (isBlank(keyword)) return;
    // Stored before the request, so a search that fails can still be repeated.
    this.lastSearched = keyword;
    // Taken before the loading state goes out; read later, it would be the loading state itself
    // and no use as the state to fall back on after a failure.
    const previous = this.state;
    yield this.state.copyWith({ state: BlocStatus.LOADING });
    const response = await GeoService.getFromLocationName(keyword!);
    this.blocError = response?.error ?? null;
    if (response?.isSuccess()) {
      // A successful answer without a reply counts as loaded with no rows, not as a failure. Null
      // entries are dropped so that the list can rely on real addresses.
      yield this.state.copyWith({ state: BlocStatus.LOADED, items: (response.reply?.results ?? []).filter((a): a is ZorviAddress => a !== null) });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(previous, this.state.copyWith({ state: BlocStatus.FAILED, items: [] }));
  }

  /**
   * Completes the flag's stream first, so its listeners are released and a late write to the flag
   * emits nothing.
   */
  override async close(): Promise<void> {
    this.hiddenSubject.complete();
    await super.close();
  }
}

/** The suggestion list's hidden flag, shared by the picker and the list (true = hidden). */
export class SuggestAddressController extends ValueNotifier<boolean> {
  constructor(hidden = true) {
    super(hidden);
  }

  get hidden(): boolean {
    return this.value;
  }

  /**
   * Writes only a real change, so hiding an already hidden list does not touch the notifier.
   */
  set hidden(next: boolean) {
    if (this.value !== next) this.value = next;
  }
}

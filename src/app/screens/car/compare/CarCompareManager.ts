import { BehaviorSubject, filter, map, type Observable } from 'rxjs';
import type { BuildContext } from '../../../../platform/context/BuildContext';
import { isJsonMap } from '../../../../platform/json';
import { DiskCacheManager } from '../../../../core/caches/DiskCacheManager';
import { readWithLaterModels } from '../../../../core/models/laterModels';
import { Log } from '../../../../core/utils/Log';
import { ResString } from '../../../../res_string/ResString';
import { SearchCacheManager } from '../../../caches/SearchCacheManager';
import { CarCompareCache } from '../../../models/car/CarCompareCache';
import type { CarModel } from '../../../models/car/CarModel';

export type CompareItemAction = (context: BuildContext, car: CarModel) => void;

export interface AddCompareOptions {
  context?: BuildContext | null;
  model?: CarModel | null;
  showAnimation?: boolean;
  compareText?: string | null;
  onComparePressed?: (() => void) | null;
}

export interface CompareCartDialogOptions {
  car?: CarModel | null;
  compareText?: string | null;
  onItemPressed?: CompareItemAction | null;
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * The app-wide compare cart of up to eight cars, kept in the store and shown by every view on its streams.
 * Every change pushes a new list, so views that compare by identity redraw.
 */
export class CarCompareManager {
  private static _instance: CarCompareManager | null = null;

  static get instance(): CarCompareManager {
    CarCompareManager._instance ??= new CarCompareManager();
    return CarCompareManager._instance;
  }

  /** Tests only: the next `instance` is a new manager. */
  static resetInstance(): void {
    CarCompareManager._instance = null;
  }

  readonly storageKey = 'car_compare_latest';
  readonly limit = 8;
  /** One step of the cart button's grow or shrink, in milliseconds. */
  readonly animationDuration = 150;
  /** True while this manager's cart dialog is on screen. */
  isDialogOpened = false;

  private readonly expandedSubject = new BehaviorSubject<boolean | null>(null);
  private readonly cartSubject = new BehaviorSubject<CarModel[] | null>(null);

  private constructor() {}

  initialize(): Promise<void> {
    return this.loadLatest();
  }

  /** The latest cart; an empty list before the first one. */
  get items(): CarModel[] {
    return this.cartSubject.value ?? [];
  }

  /** The cart subject's value as it is (null before the first cart), for views that need a stable snapshot. */
  get latestCart(): readonly CarModel[] | null {
    return this.cartSubject.value;
  }

  get compareCartStream(): Observable<CarModel[]> {
    return this.cartSubject.pipe(filter((cars): cars is CarModel[] => cars !== null));
  }

  get isExpanded(): boolean {
    return this.expandedSubject.value ?? false;
  }

  get isExpandedStream(): Observable<boolean> {
    return this.expandedSubject.pipe(map((value) => value ?? false));
  }

  setExpanded(value: boolean): void {
    this.expandedSubject.next(value);
  }

  contains(car: CarModel | null | undefined): boolean {
    if (!car) return false;
    return this.items.some((item) => item.id === car.id);
  }

  add({ context = null, model = null, showAnimation = true, compareText = null, onComparePressed = null }: AddCompareOptions = {}): void {
    if (!model) return;
    const cart = this.items;
    const wasEmpty = cart.length === 0;
    const already = this.contains(model);
    if (cart.length < this.limit) {
      if (!already) this.cartSubject.next([...cart, model]);
      void this.saveLatest();
    } else if (!already) {
      this.showLimitAlert(context, compareText, onComparePressed);
      return;
    }
    this.animationAddCompareCart(wasEmpty, showAnimation);
  }

  remove(car: CarModel | null | undefined): void {
    if (!car) return;
    this.cartSubject.next(this.items.filter((item) => item.id !== car.id));
    this.animationRemoveItemCompare();
    void this.saveLatest();
  }

  clear(): void {
    if (this.items.length > 0) {
      this.setExpanded(false);
      this.cartSubject.next([]);
    }
    void this.clearLatest();
  }

  /** Replaces the cart with a stored set; the store keeps the previous cart until the next add or remove. */
  setLatest(cars: ReadonlyArray<CarModel | null> | null | undefined): void {
    const list = (cars ?? []).filter((car): car is CarModel => car !== null && car !== undefined);
    if (list.length === 0) return;
    this.cartSubject.next(list);
  }

  /** Keeps a comparison of two or more cars among the recent searches. */
  addRecent(cars: Array<CarModel | null> | null | undefined): Promise<boolean> {
    if (!cars || cars.length <= 1) return Promise.resolve(true);
    return SearchCacheManager.instance.addRecent(new CarCompareCache(cars));
  }

  /** Writes the cart as it is at the moment of the call. */
  saveLatest(): Promise<boolean> {
    try {
      const text = JSON.stringify(new CarCompareCache(this.items).toJson());
      return DiskCacheManager.saveString(this.storageKey, text).catch((error: unknown) => {
        Log.e('CarCompareManager saveLatest', error, { stackTrace: stackOf(error) });
        return false;
      });
    } catch (error) {
      Log.e('CarCompareManager saveLatest', error, { stackTrace: stackOf(error) });
      return Promise.resolve(false);
    }
  }

  async clearLatest(): Promise<boolean> {
    try {
      return await DiskCacheManager.remove(this.storageKey);
    } catch (error) {
      Log.e('CarCompareManager clearLatest', error, { stackTrace: stackOf(error) });
      return false;
    }
  }

  /** Restores the stored cart while the cart is empty; a stored text that does not read is logged and removed. */
  async loadLatest(): Promise<void> {
    if (this.items.length > 0) return;
    try {
      const text = (await DiskCacheManager.getString(this.storageKey)) ?? '';
      if (text === '') return;
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new TypeError('The stored compare cart is not an object');
      // Read again once comments and registration data have their code, should the stored cars carry any.
      const stored = await readWithLaterModels(() => CarCompareCache.fromJson(json));
      const cars = (stored.cars ?? []).filter((car): car is CarModel => car !== null);
      // A car added while the store was read stays: the stored cart is older than it.
      if (this.items.length > 0) return;
      this.cartSubject.next(cars);
    } catch (error) {
      Log.e('CarCompareManager', error, { stackTrace: stackOf(error) });
      await this.clearLatest();
    }
  }

  showCompareCartDialog(
    context: BuildContext | null | undefined,
    onComparePressed: (() => void) | null | undefined,
    options: CompareCartDialogOptions = {},
  ): void {
    this.isDialogOpened = true;
    void import('./compareCartDialog')
      .then(({ openCompareCartDialog }) => openCompareCartDialog(this, context, onComparePressed ?? null, options))
      .catch((error: unknown) => {
        this.isDialogOpened = false;
        Log.e('CarCompareManager showCompareCartDialog Error', error, { stackTrace: stackOf(error) });
      });
  }

  private showLimitAlert(context: BuildContext | null, compareText: string | null, onComparePressed: (() => void) | null): void {
    void import('../../../../core/widgets/dialog/DialogUtils')
      .then(({ DialogUtils }) =>
        DialogUtils.showAlertDialog(context, ResString.getString('car_compare_warning_total_limit_msg', { args: [this.limit] }), {
          negative: ResString.getString('button_close_text'),
          onNegativePressed: () => this.setExpanded(true),
          // The cart opens so that a tap on a car makes room.
          onPositivePressed: () =>
            this.showCompareCartDialog(context, onComparePressed, { compareText, onItemPressed: (_context, car) => this.remove(car) }),
        }),
      )
      .catch((error: unknown) => Log.e('CarCompareManager showLimitAlert Error', error, { stackTrace: stackOf(error) }));
  }

  private animationAddCompareCart(wasEmpty: boolean, showAnimation: boolean): void {
    if (wasEmpty) {
      this.setExpanded(true);
    } else if (showAnimation) {
      if (this.isExpanded) this.pulse();
      else this.setExpanded(true);
    }
  }

  private animationRemoveItemCompare(): void {
    if (this.items.length === 0) this.setExpanded(false);
    else if (this.isExpanded) this.pulse();
    else this.setExpanded(true);
  }

  /** The bar shrinks to the round button and grows back. */
  private pulse(): void {
    this.setExpanded(false);
    setTimeout(() => this.setExpanded(true), this.animationDuration);
  }
}

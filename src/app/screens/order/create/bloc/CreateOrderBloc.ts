import type { BuildContext } from '../../../../../platform/context/BuildContext';
import type { JsonMap } from '../../../../../platform/json';
import { ZorviBloc } from '../../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../../core/bloc/ZorviBlocState';
import { ZorviDataAction } from '../../../../../core/const/ZorviDataAction';
import { NavigationManager } from '../../../../../core/services/navigation/NavigationManager';
import { ZorviError } from '../../../../../core/services/network/ZorviError';
import { Log } from '../../../../../core/utils/Log';
import { showErrorAlertDialog } from '../../../../../core/widgets/dialog/alertDialogs';
import { DialogProgressCallBack } from '../../../../../core/widgets/dialog/DialogProgressCallBack';
import { ResString } from '../../../../../res_string/ResString';
import { AppDataBloc } from '../../../../blocs/AppDataBloc';
import type { DynamicElement } from '../../../../models/dynamic/DynamicElement';
import { DynamicElementController } from '../../../../models/dynamic/DynamicElementController';
import { DynamicServiceUtils } from '../../../../models/dynamic/DynamicServiceUtils';
import type { Order } from '../../../../models/order/Order';
import type { Service } from '../../../../models/service/Service';
import { DemandAPIService } from '../../../../services/network/service/DemandAPIService';
import { ServiceDynamicController } from '../../../../widgets/dynamic/ServiceDynamicController';
export { elementDisplayName, requiredInputArgument, requiredInputError } from '../../../../widgets/dynamic/requiredInput';

export class CreateOrderEvent extends ZorviBlocEvent {}

export class CreateOrderState extends ZorviBlocState {
  readonly rootServices: Service[] | null;

  constructor({ rootServices = null, ...base }: ZorviBlocStateArgs & { rootServices?: Service[] | null } = {}) {
    super(base);
    this.rootServices = rootServices;
  }

  override get props(): readonly unknown[] {
    return [this.state, this.rootServices];
  }

  override copyWith({ state, shouldHandle, rootServices }: { state?: number; shouldHandle?: boolean; rootServices?: Service[] | null } = {}): CreateOrderState {
    return new CreateOrderState({ state: state ?? this.state, shouldHandle: shouldHandle ?? this.shouldHandle, rootServices: rootServices ?? this.rootServices });
  }
}

/** What a submit ends in: the created order (with its id, or without one), or nothing (the alert was shown). */
export type SubmitOutcome = { kind: 'created'; order: Order | null; id: number | null } | { kind: 'failed' };

/** An order's id as a whole number (the server may send it as text); null when it has none. */
export function orderIdOf(order: Order | null | undefined): number | null {
  const id: unknown = order?.id;
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return id;
  if (typeof id === 'string' && /^\d+$/.test(id.trim())) {
    const n = Number(id.trim());
    return Number.isSafeInteger(n) && n > 0 ? n : null;
  }
  return null;
}

/** The order form's services: one value controller per root service and the form-wide store of the map. */
export class CreateOrderBloc extends ZorviBloc<CreateOrderEvent, CreateOrderState> {
  readonly sharedController = new DynamicElementController();
  readonly serviceControllers = new Map<string, ServiceDynamicController>();
  private isEmpty = true;

  constructor(readonly serviceIds: number[] | null) {
    super(new CreateOrderState({ state: BlocStatus.INITIAL, shouldHandle: true }));
  }

  /** True until some template has loaded. */
  get empty(): boolean {
    return this.isEmpty;
  }

  /** Only ever turns the flag off. */
  set empty(_value: boolean) {
    this.isEmpty = false;
  }

  override isNoData(): boolean {
    return (this.state.rootServices?.length ?? 0) === 0;
  }

  override onRefresh({ shouldShowLoading }: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh();
    this.add(new CreateOrderEvent({ event: BlocEventKind.REFRESH, shouldShowLoading }));
  }

  override async close(): Promise<void> {
    for (const controller of this.serviceControllers.values()) controller.dispose();
    await super.close();
  }

  protected override async *mapEventToState(event: CreateOrderEvent): AsyncGenerator<CreateOrderState, void, undefined> {
    if (event.event === BlocEventKind.LOAD) yield* this.loadData(true);
    else if (event.event === BlocEventKind.REFRESH) yield* this.loadData(false, { fireLoading: false });
  }

  async *loadData(flag: boolean, { fireLoading }: { fireLoading?: boolean | null } = {}): AsyncGenerator<CreateOrderState, void, undefined> {
    const before = this.state;
    if (fireLoading !== false) yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADING });
    const response = await DemandAPIService.getDetailService(this.serviceIds);
    this.blocError = response?.error ?? null;
    if (response?.isSuccess()) {
      const services = (response.reply?.infos ?? []).filter((s): s is Service => s !== null);
      this.updateDynamicInputControllers(services);
      yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADED, rootServices: services });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(before, this.state.copyWith({ shouldHandle: flag, state: BlocStatus.FAILED }));
  }

  controllerOf(service: Service): ServiceDynamicController | null {
    return this.serviceControllers.get(service.requestKey) ?? null;
  }

  private updateDynamicInputControllers(services: readonly Service[]): void {
    for (const service of services) {
      // Existing controllers stay, so a refresh keeps what was typed.
      if (service.requestKey !== '' && !this.serviceControllers.has(service.requestKey)) {
        this.serviceControllers.set(service.requestKey, new ServiceDynamicController(service));
      }
    }
  }

  /** The first required input without a value, with its groups, of the first service that has one; null when all are filled. */
  async checkInvalidRequestParams(): Promise<DynamicElement[] | null> {
    for (const root of this.state.rootServices ?? []) {
      const controller = this.controllerOf(root);
      if (!controller) continue;
      const template = (controller.service ?? root).requestTemplate;
      const path = await DynamicServiceUtils.checkInvalidParams(template, controller.elementController);
      if (path && path.length > 0) return path;
    }
    return null;
  }

  /** The order body: one request map per root service that has values, in the services' order. */
  buildRequestParams(): JsonMap[] {
    const body: JsonMap[] = [];
    for (const root of this.state.rootServices ?? []) {
      const map = this.controllerOf(root)?.createRequestParams({ root }) ?? {};
      if (Object.keys(map).length > 0) body.push(map);
    }
    return body;
  }

  /**
   * Posts the order behind a spinner. A created order is broadcast (history tabs reload); a refusal shows the
   * server's alert and a call that throws or gets no answer the generic one; the form's values stay either way.
   */
  async submit(context: BuildContext | null | undefined): Promise<SubmitOutcome> {
    const cxt = context ?? NavigationManager.instance.getCurrentBuildContext();
    const progress = new DialogProgressCallBack<Order>({ context: cxt });
    const generic = () => new ZorviError({ message: ResString.getString('common_error_text') });
    progress.onProgress();
    try {
      const response = await DemandAPIService.submit(this.buildRequestParams());
      if (response?.isSuccess()) {
        const order = response.reply ?? null;
        progress.onSuccess(order as Order);
        if (order) AppDataBloc.broadcast(order, ZorviDataAction.CREATE, { context: cxt });
        return { kind: 'created', order, id: orderIdOf(order) };
      }
      const error = response?.error ?? generic();
      progress.onFailed(error);
      void showErrorAlertDialog(cxt, error);
    } catch (error) {
      Log.e('CreateOrder', error);
      progress.onFailed(null);
      void showErrorAlertDialog(cxt, generic());
    }
    return { kind: 'failed' };
  }
}

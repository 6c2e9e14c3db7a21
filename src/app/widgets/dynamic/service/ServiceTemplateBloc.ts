/*
 * Loads the service whose request template a form is drawn from and publishes the progress as
 * states. Events are mapped to one loading generator, which answers from the service already held
 * if that has a template and otherwise fetches the details by id. The loaded service travels in
 * the state, so later loads look there before falling back to the one given at construction.
 */
import { ZorviBloc } from '../../../../core/bloc/ZorviBloc';
import { BlocEventKind, ZorviBlocEvent } from '../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus, ZorviBlocState, type ZorviBlocStateArgs } from '../../../../core/bloc/ZorviBlocState';
import type { Service } from '../../../models/service/Service';
import { DemandAPIService } from '../../../services/network/service/DemandAPIService';

export class ServiceTemplateEvent extends ZorviBlocEvent {}

export class ServiceTemplateState extends ZorviBlocState {
  readonly service: Service | null;

  constructor({ service = null, ...base }: ZorviBlocStateArgs & { service?: Service | null } = {}) {
    super(base);
    this.service = service;
  }

  /**
   * Leaves shouldHandle out, so two states differing only in that flag list the same props.
   */
  override get props(): readonly unknown[] {
    return [this.state, this.service];
  }

  /**
   * Null counts as "not given" here: a copy can replace the service but not clear it, while a
   * state of 0 is still taken.
   */
  override copyWith({ state, shouldHandle, service }: { state?: number; shouldHandle?: boolean; service?: Service | null } = {}): ServiceTemplateState {
    return new ServiceTemplateState({ state: state ?? this.state, shouldHandle: shouldHandle ?? this.shouldHandle, service: service ?? this.service });
  }
}

/**
 * A missing service, a missing template and an empty one all count as having none.
 */
function hasTemplate(service: Service | null | undefined): boolean {
  return (service?.requestTemplate?.length ?? 0) > 0;
}

/** One service's request template: answered at once when the service came with it, else fetched by id. */
export class ServiceTemplateBloc extends ZorviBloc<ServiceTemplateEvent, ServiceTemplateState> {
  constructor(readonly service: Service) {
    super(new ServiceTemplateState({ state: BlocStatus.INITIAL, shouldHandle: true, service }));
  }

  override isNoData(): boolean {
    const service = this.state.service;
    return service === null || service.isEmpty;
  }

  override onRefresh({ shouldShowLoading }: { shouldShowLoading?: boolean | null } = {}): void {
    super.onRefresh();
    this.add(new ServiceTemplateEvent({ event: BlocEventKind.REFRESH, shouldShowLoading }));
  }

  /**
   * A refresh differs from a load in two ways: its states carry shouldHandle false, and no LOADING
   * state is published. Other event kinds yield nothing.
   */
  protected override async *mapEventToState(event: ServiceTemplateEvent): AsyncGenerator<ServiceTemplateState, void, undefined> {
    if (event.event === BlocEventKind.LOAD) yield* this.loadData(true);
    else if (event.event === BlocEventKind.REFRESH) yield* this.loadData(false, { fireLoading: false });
  }

  async *loadData(flag: boolean, { fireLoading }: { fireLoading?: boolean | null } = {}): AsyncGenerator<ServiceTemplateState, void, undefined> {
    // Taken before LOADING is published, so the error step at the end receives the state from
    // before this attempt.
    const before = this.state;
    const known = this.state.service ?? this.service;
    if (hasTemplate(known)) {
      yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADED, service: known });
      return;
    }
    if (fireLoading !== false) yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADING, service: known });
    const id = this.service.id;
    // Without an id no request is made; the null response then runs through to the failure step
    // with no error set.
    const response = id === null ? null : await DemandAPIService.getDetailService([id]);
    this.blocError = response?.error ?? null;
    // Takes the first non-null entry; a successful answer with an empty list ends in failure too.
    const loaded = response?.isSuccess() ? (response.reply?.infos ?? []).find((s): s is Service => s !== null) ?? null : null;
    if (loaded) {
      yield this.state.copyWith({ shouldHandle: flag, state: BlocStatus.LOADED, service: loaded });
      return;
    }
    yield* this.checkNetworkToYieldErrorState(before, this.state.copyWith({ shouldHandle: flag, state: BlocStatus.FAILED }));
  }
}

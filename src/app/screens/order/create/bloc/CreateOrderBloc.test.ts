// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../../platform/device';
import { BlocEventKind } from '../../../../../core/bloc/ZorviBlocEvent';
import { BlocStatus } from '../../../../../core/bloc/ZorviBlocState';
import { ZorviDataAction } from '../../../../../core/const/ZorviDataAction';
import { ZorviError } from '../../../../../core/services/network/ZorviError';
import { AppDataBloc } from '../../../../blocs/AppDataBloc';
import { DynamicElement } from '../../../../models/dynamic/DynamicElement';
import { Order } from '../../../../models/order/Order';
import { Service } from '../../../../models/service/Service';
import { DemandAPIService } from '../../../../services/network/service/DemandAPIService';
import { ListServiceReply, ListServiceResponse } from '../../../../services/network/service/responses/ListServiceResponse';
import { OrderDetailResponse } from '../../../../services/network/service/responses/OrderDetailResponse';
import { ServiceTemplateBloc, ServiceTemplateEvent, type ServiceTemplateState } from '../../../../widgets/dynamic/service/ServiceTemplateBloc';
import { CreateOrderArguments } from '../../CreateOrderArguments';
import { CreateOrderBloc, CreateOrderEvent, orderIdOf, requiredInputArgument, type CreateOrderState } from './CreateOrderBloc';

/**
 * vi.mock is lifted above the imports, so the array its factory writes to has to exist by then;
 * vi.hoisted moves it up as well.
 */
const alerts = vi.hoisted(() => [] as Array<ZorviError | null | undefined>);
vi.mock('../../../../../core/widgets/dialog/alertDialogs', async (original) => ({
  ...(await original<object>()),
  // Records the error instead of opening a dialog, so a test can count alerts and read their
  // message. The module's other exports stay real, because the factory spreads the original before
  // this override.
  showErrorAlertDialog: (_context: unknown, error: ZorviError | null | undefined) => {
    alerts.push(error);
    return null;
  },
}));

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  // Emptied in place: the mocked dialog function closes over this one array, so a replacement
  // would never be filled.
  alerts.length = 0;
});
afterEach(() => {
  // The spies sit on static methods shared by all tests here; left in place, one test's canned
  // answer and call count would reach the next.
  vi.restoreAllMocks();
  resetPlatformServices();
});

/**
 * Of the three elements only the phone is required, so a service holding just the note passes the
 * required-input check even when empty.
 */
const phone = new DynamicElement({ id: 2, code: 'contact_person.phone', label: 'Phone', isRequired: true });
const contact = new DynamicElement({ id: 1, code: 'contact_person', label: 'Contact', elements: [phone] });
const note = new DynamicElement({ id: 3, code: 'note', label: 'Note' });
/**
 * Each call builds a new Service around the same element objects, so a test can hand `note` or
 * `contact` to whichever service's controller it wants to fill.
 */
const serviceA = () => new Service('A', { id: 12, requestTemplate: [contact, note] });
const serviceB = () => new Service('B', { id: 13, requestTemplate: [note] });

/**
 * The HTTP code is 200 even for an error; the result text and the error object carry the failure.
 * Without services the reply is left unset.
 */
function servicesAnswer(services: Service[] | null, error: string | null = null): ListServiceResponse {
  const response = new ListServiceResponse();
  response.result = error ?? 'success';
  response.httpCode = 200;
  if (error) response.error = new ZorviError({ code: error, message: error });
  if (services) response.reply = new ListServiceReply(services.map((s) => s.id!), services);
  return response;
}

/**
 * The code varies with the argument but the message is fixed to 'refused', which is the text the
 * alert assertion looks for.
 */
function submitAnswer(order: Order | null, error: string | null = null): OrderDetailResponse {
  const response = new OrderDetailResponse();
  response.result = error ?? 'success';
  response.httpCode = 200;
  if (error) response.error = new ZorviError({ code: error, message: 'refused' });
  response.reply = order;
  return response;
}

/**
 * Brings a bloc to LOADED with a stubbed answer. The bloc asks for ids 12 and 13 whatever is
 * passed in; its root services and controllers come from the answer, so `loaded([serviceA()])`
 * yields one of each. The spy has to be set before LOAD is added. A FAILED state never resolves
 * the promise, so such a test ends by timing out.
 */
async function loaded(services: Service[]): Promise<CreateOrderBloc> {
  vi.spyOn(DemandAPIService, 'getDetailService').mockResolvedValue(servicesAnswer(services));
  const bloc = new CreateOrderBloc([12, 13]);
  const done = new Promise<void>((resolve) => {
    // The subscription comes before the event so that LOADED cannot be missed. The callback may
    // read `sub` because the bloc is still INITIAL while subscribing, so the branch that uses it
    // runs later.
    const sub = bloc.stream.subscribe((s: CreateOrderState) => {
      if (s.state === BlocStatus.LOADED) {
        sub.unsubscribe();
        resolve();
      }
    });
  });
  bloc.add(new CreateOrderEvent({ event: BlocEventKind.LOAD }));
  await done;
  return bloc;
}

describe('route arguments', () => {
  it('keep whole-number service ids only', () => {
    // The text '13' is dropped, not converted; 1.5 and NaN are numbers but not whole ones, so 12
    // and 14 remain.
    expect(new CreateOrderArguments({ serviceIds: [12, 1.5, '13', null, Number.NaN, 14] }).serviceIds).toEqual([12, 14]);
  });
});

describe('the required-input check', () => {
  it('names the group and the missing child, escaped, in bold', async () => {
    const bloc = await loaded([serviceA()]);
    const path = await bloc.checkInvalidRequestParams();
    // The path runs from the outer group to the missing input, although the group itself is not
    // marked required.
    expect(path?.map((e) => e.code)).toEqual(['contact_person', 'contact_person.phone']);
    // Markup characters in a label turn into entities, so the surrounding bold tag is the only
    // real markup in the result.
    expect(requiredInputArgument([new DynamicElement({ id: 1, label: '<i>A</i> & B' }), phone])).toBe('<b>&lt;i&gt;A&lt;/i&gt; &amp; B • Phone</b>');
  });

  it('passes once the group holds the phone', async () => {
    const bloc = await loaded([serviceA()]);
    // A group's value is a map keyed by the child's full code, set on the group element and not on
    // the phone.
    bloc.controllerOf(bloc.state.rootServices![0]!)!.elementController.setValue(contact, { 'contact_person.phone': '0901234567' });
    expect(await bloc.checkInvalidRequestParams()).toBeNull();
  });
});

describe('the order body', () => {
  it('holds one map per service with values, in order; the form-wide store stays out', async () => {
    const bloc = await loaded([serviceA(), serviceB()]);
    const [a, b] = bloc.state.rootServices!;
    // buildRequestParams reads only the per-service controllers, so a value in the shared one
    // leaves the body empty.
    bloc.sharedController.setValue(note, 'map only');
    expect(bloc.buildRequestParams()).toEqual([]);
    // B is filled before A to show that the body follows the order of rootServices, not the order
    // of typing. While A has no values its map is empty and gets no entry.
    bloc.controllerOf(b!)!.elementController.setValue(note, 'second');
    expect(bloc.buildRequestParams()).toEqual([{ service_id: 13, note: 'second' }]);
    bloc.controllerOf(a!)!.elementController.setValue(note, 'first');
    expect(bloc.buildRequestParams()).toEqual([{ service_id: 12, note: 'first' }, { service_id: 13, note: 'second' }]);
  });

  it('keeps typed values over a refresh', async () => {
    const bloc = await loaded([serviceA()]);
    const controller = bloc.controllerOf(bloc.state.rootServices![0]!);
    controller!.elementController.setValue(note, 'typed');
    bloc.onRefresh({ shouldShowLoading: false });
    // LOAD made the first call, so a count of two means the refresh has asked again.
    await vi.waitFor(() => expect(vi.mocked(DemandAPIService.getDetailService)).toHaveBeenCalledTimes(2));
    // Controllers are stored by the service's requestKey and added only for unknown keys, so a new
    // Service object with the same key finds the old controller and its values.
    expect(bloc.controllerOf(bloc.state.rootServices![0]!)).toBe(controller);
    expect(bloc.buildRequestParams()).toEqual([{ service_id: 12, note: 'typed' }]);
  });
});

describe('submit', () => {
  // After the name, the columns are the server's answer, the expected outcome, the number of
  // broadcasts and the number of alerts. A broadcast depends on an order being present, not on its
  // id, hence the count of 1 for the order without one.
  it.each([
    ['an order with an id', submitAnswer(new Order({ id: 321 })), { kind: 'created', id: 321 }, 1, 0],
    ['an order whose id is text', submitAnswer(new Order({ id: '77' } as never)), { kind: 'created', id: 77 }, 1, 0],
    ['a success without an order id: no made-up id', submitAnswer(new Order({})), { kind: 'created', id: null }, 1, 0],
    ['a refusal: the server’s alert', submitAnswer(null, 'error_params'), { kind: 'failed' }, 0, 1],
  ])('%s', async (_name, answer, outcome, broadcasts, shownAlerts) => {
    const bloc = await loaded([serviceB()]);
    bloc.controllerOf(bloc.state.rootServices![0]!)!.elementController.setValue(note, 'x');
    const sent = vi.spyOn(DemandAPIService, 'submit').mockResolvedValue(answer);
    // The stub keeps the broadcast from reaching listeners while still recording its arguments;
    // the second one is the action.
    const bus = vi.spyOn(AppDataBloc, 'broadcast').mockImplementation(() => {});
    // A null context makes submit fall back to the navigation manager's current one. The match is
    // partial because a created outcome also carries the order.
    expect(await bloc.submit(null)).toMatchObject(outcome);
    expect(sent).toHaveBeenCalledWith([{ service_id: 13, note: 'x' }]);
    expect(bus).toHaveBeenCalledTimes(broadcasts);
    if (broadcasts) expect(bus.mock.calls[0]![1]).toBe(ZorviDataAction.CREATE);
    expect(alerts).toHaveLength(shownAlerts);
    if (shownAlerts) expect(alerts[0]?.message).toBe('refused');
  });

  // The two rows reach the generic alert by different routes: a rejection lands in submit's catch
  // block, while a null answer fails the success test and falls back to the generic error for want
  // of its own.
  it.each([
    ['a call that throws', () => Promise.reject(new Error('offline'))],
    ['no answer', () => Promise.resolve(null as unknown as OrderDetailResponse)],
  ])('%s shows the generic alert and keeps the values', async (_name, answer) => {
    const bloc = await loaded([serviceB()]);
    bloc.controllerOf(bloc.state.rootServices![0]!)!.elementController.setValue(note, 'kept');
    vi.spyOn(DemandAPIService, 'submit').mockImplementation(answer);
    expect(await bloc.submit(null)).toEqual({ kind: 'failed' });
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toBeInstanceOf(ZorviError);
    expect(bloc.buildRequestParams()).toEqual([{ service_id: 13, note: 'kept' }]);
  });

  // 0 and -3 fail the greater-than-zero test, '12a' fails the digits-only pattern, and ' 9 ' is
  // trimmed before it is parsed.
  it.each([
    [null, null],
    [0, null],
    [-3, null],
    ['12a', null],
    [' 9 ', 9],
  ])('reads the order id %j as %j', (id, expected) => {
    expect(orderIdOf(new Order({ id } as never))).toBe(expected);
  });
});

describe('the template bloc', () => {
  // Collects the states from LOAD up to the first LOADED or FAILED. Stopping on either lets a
  // failed load show up as a wrong list instead of a hanging test.
  async function statesOf(bloc: ServiceTemplateBloc): Promise<number[]> {
    const seen: number[] = [];
    await new Promise<void>((resolve) => {
      const sub = bloc.stream.subscribe((s: ServiceTemplateState) => {
        seen.push(s.state);
        if (s.state === BlocStatus.LOADED || s.state === BlocStatus.FAILED) {
          sub.unsubscribe();
          resolve();
        }
      });
      bloc.add(new ServiceTemplateEvent({ event: BlocEventKind.LOAD }));
    });
    return seen;
  }

  it('answers at once, without a request, for a service that has its template', async () => {
    const ask = vi.spyOn(DemandAPIService, 'getDetailService');
    // The list has no LOADING entry: a service that brings its template goes straight to LOADED.
    expect(await statesOf(new ServiceTemplateBloc(serviceB()))).toEqual([BlocStatus.LOADED]);
    expect(ask).not.toHaveBeenCalled();
  });

  it('fetches a bare service by id', async () => {
    const ask = vi.spyOn(DemandAPIService, 'getDetailService').mockResolvedValue(servicesAnswer([serviceB()]));
    // No requestTemplate is given, which is what makes the bloc ask; the template checked below
    // comes from the stubbed answer.
    const bloc = new ServiceTemplateBloc(new Service('B', { id: 13 }));
    expect(await statesOf(bloc)).toEqual([BlocStatus.LOADING, BlocStatus.LOADED]);
    expect(ask).toHaveBeenCalledWith([13]);
    expect(bloc.state.service?.requestTemplate).toHaveLength(1);
  });

  it('is kept per service by the form controller until the service changes', async () => {
    const bloc = await loaded([serviceA()]);
    const controller = bloc.controllerOf(bloc.state.rootServices![0]!)!;
    const child = new Service('C', { id: 1201, parentId: 12 });
    const first = controller.bloc(child);
    // Compared by identity: the second call must return the very same bloc, not an equal one.
    expect(controller.bloc(child)).toBe(first);
    // Assigning the controller's service discards the kept bloc, so the same child gets a new one.
    controller.service = child;
    expect(controller.bloc(child)).not.toBe(first);
  });
});

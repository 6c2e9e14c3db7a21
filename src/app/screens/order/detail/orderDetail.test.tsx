/*
 * Exercises the order detail feature from the bloc through the status box to the address it
 * shares. The bloc tests build a response with answer and pass it to loaded, which puts a spy in
 * place of DemandAPIService.getOrders, sends one event and returns the settled bloc with the
 * recorded params. The status box tests render hand-built statuses and read the data attributes of
 * the result. Platform services are faked before each test and reset after it, together with the
 * spies.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../platform/device';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { ZorviError } from '../../../../core/services/network/ZorviError';
import { Order } from '../../../models/order/Order';
import { OrderStatus } from '../../../models/order/OrderStatus';
import { DemandAPIService } from '../../../services/network/service/DemandAPIService';
import type { OrderHistoryParams } from '../../../services/network/service/requests/OrderHistoryParams';
import { ListOrderReply, ListOrderResponse } from '../../../services/network/service/responses/OrderHistoryResponse';
import { OrderDetailBloc, OrderDetailEvent } from './bloc/OrderDetailBloc';
import { shareableUrl } from './OrderDetailScreen';
import { OrderDetailStatusBox } from './widgets/OrderDetailStatusBox';

beforeEach(() => setPlatformServices(createFakePlatformServices()));
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
});

/**
 * The HTTP code is 200 in both cases, so a failure is expressed through result and error alone.
 * Null orders give a null reply, which is not the same as a reply with an empty list.
 */
function answer(orders: Array<Order | null> | null, error: string | null = null): ListOrderResponse {
  const response = new ListOrderResponse();
  response.httpCode = 200;
  response.result = error ?? 'success';
  if (error) response.error = new ZorviError({ code: error });
  response.reply = orders ? new ListOrderReply([], null, orders) : null;
  return response;
}

/**
 * The spy has to be in place before the event is added, because the event starts the call.
 */
async function loaded(id: number | null, reply: ListOrderResponse) {
  const asked: OrderHistoryParams[] = [];
  vi.spyOn(DemandAPIService, 'getOrders').mockImplementation(async (params) => {
    asked.push(params);
    return reply;
  });
  const bloc = new OrderDetailBloc(id);
  bloc.add(new OrderDetailEvent({ event: 0 }));
  // Each zero timeout lets the pending promise callbacks run. Thirty rounds carry the generator
  // past its awaits without the test having to know how many there are.
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
  return { bloc, asked };
}

describe('the detail loads its order by id', () => {
  it('asks for that id alone and takes the order with that id, keeping its map element', async () => {
    const mine = Order.fromJson({ id: 7, google_map: { id: 1, type: 7 } })!;
    // Order 6 comes first in the list, so code that took the first entry instead of matching the
    // id would fail here.
    const { bloc, asked } = await loaded(7, answer([new Order({ id: 6 }), mine]));
    expect(asked.map((p) => p.toJson())).toEqual([{ ids: [7] }]);
    expect([bloc.state.state, bloc.state.data]).toEqual([BlocStatus.LOADED, mine]);
    expect(bloc.dynamicGoogleMap).not.toBeNull();
  });

  // The last row's answer does hold an order 7. Its failure shows that a null id ends the load
  // whatever the server would have said.
  it.each([
    ['an answer without that order', 7, answer([new Order({ id: 8 })])],
    ['an empty answer', 7, answer(null)],
    ['no id at all', null, answer([new Order({ id: 7 })])],
  ])('%s: the error view of "error_data_not_exists"', async (_name, id, reply) => {
    const { bloc } = await loaded(id, reply);
    expect([bloc.state.state, bloc.blocError?.code, bloc.state.data]).toEqual([BlocStatus.FAILED, 'error_data_not_exists', null]);
  });

  it('a failed call while online publishes the failure with its error', async () => {
    // The reply is null as in the empty answer above, but the server's own code must come through
    // instead of 'error_data_not_exists'.
    const { bloc } = await loaded(7, answer(null, 'error_server'));
    expect([bloc.state.state, bloc.blocError?.code]).toEqual([BlocStatus.FAILED, 'error_server']);
  });
});

const step = (fields: ConstructorParameters<typeof OrderStatus>[0]) => new OrderStatus(fields);

describe('the status box', () => {
  it('titles the current status and greens the steps up to it; times on the 24-hour clock', () => {
    // Month 5 is June, as Date counts months from 0. The division turns milliseconds into the
    // seconds est_time takes, and an afternoon hour tells the 24-hour clock from the 12-hour one.
    const at = new Date(2025, 5, 1, 15, 5).getTime() / 1000;
    const order = new Order({
      id: 1,
      status: [step({ short_text: 'A', est_time: at }), step({ short_text: 'B', full_text: 'On the way', is_current_status: true, est_time: at }), step({ short_text: 'C' })],
    });
    render(<OrderDetailStatusBox order={order} />);
    expect(screen.getByTestId('order-status-title')).toHaveTextContent('On the way');
    const dots = [...document.querySelectorAll('[data-step-dot]')].map((el) => el.getAttribute('data-step-dot'));
    // B at index 1 is current, so indexes 0 and 1 are reached and 2 is pending. C has no est_time,
    // hence the empty third time below.
    expect(dots).toEqual(['reached', 'reached', 'pending']);
    expect([...document.querySelectorAll('[data-step-time]')].map((el) => el.textContent)).toEqual(['15:05', '15:05', '']);
    // Only the line into the current step is decorated. It counts twice because its 'start' and
    // 'end' halves are drawn separately.
    expect(document.querySelectorAll('[data-connector="decorated"]')).toHaveLength(2);
  });

  it('without a current status shows no title and every step pending; without statuses nothing', () => {
    // One step leaves is_current_status unset and the other sets it to false; neither is exactly
    // true, so the current index is -1.
    const { unmount } = render(<OrderDetailStatusBox order={new Order({ id: 1, status: [step({}), step({ is_current_status: false })] })} />);
    expect(screen.queryByTestId('order-status-title')).toBeNull();
    expect([...document.querySelectorAll('[data-step-dot]')].map((el) => el.getAttribute('data-step-dot'))).toEqual(['pending', 'pending']);
    // Without this the first box would still be in the document and the last query would find it.
    unmount();
    render(<OrderDetailStatusBox order={new Order({ id: 1, status: [] })} />);
    expect(screen.queryByTestId('order-status-box')).toBeNull();
  });
});

describe('sharing', () => {
  // Absolute http and https addresses come back unchanged; another scheme, a bare path and null
  // all give null.
  it.each([
    ['https://dravo.vn/order/5', 'https://dravo.vn/order/5'],
    ['http://dravo.vn/order/5', 'http://dravo.vn/order/5'],
    ['javascript:alert(1)', null],
    ['/order/5', null],
    [null, null],
  ])('the address %s is shared as %s', (url, wanted) => {
    expect(shareableUrl(new Order({ url }))).toBe(wanted);
  });
});

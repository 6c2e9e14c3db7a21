/*
 * Checks that a date range picked on the order history screen outlives the reload it starts,
 * whatever that reload brings. Each test queues its group answers with script, which also records
 * the params of every group call, then renders the screen and acts on it. Two things are compared
 * along the way: the text on the range button, which shows whether the strip stayed mounted, and
 * the recorded params, which show whether the screen still asks with the same range.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../platform/device';
import { ZorviError } from '../../../../core/services/network/ZorviError';
import { OrderStatus } from '../../../models/order/OrderStatus';
import { DemandAPIService } from '../../../services/network/service/DemandAPIService';
import type { OrderHistoryParams } from '../../../services/network/service/requests/OrderHistoryParams';
import { ListOrderReply, ListOrderResponse, OrderHistoryReply, OrderHistoryResponse } from '../../../services/network/service/responses/OrderHistoryResponse';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { withEnglishMessages } from '../../../../../testkit/unit/englishMessages';

// A stand-in for the range button: it keeps what was picked in its own state, as the real one does, so a remount shows.
vi.mock('../../../widgets/button/DropdownDateRangeButton', () => ({
  DropdownDateRangeButton: ({ onChanged }: { onChanged?: ((range: { start: Date; end: Date }) => void) | null }) => {
    const [picked, setPicked] = useState<string | null>(null);
    return (
      <button
        type="button"
        data-testid="date-range-button"
        onClick={() => {
          // Month 11 is December, as Date counts months from 0, so the text shown and the range
          // passed to onChanged name the same days. The recorded request has to carry them as
          // well.
          setPicked('2026-12-01..2026-12-15');
          onChanged?.({ start: new Date(2026, 11, 1), end: new Date(2026, 11, 15) });
        }}
      >
        {picked ?? 'last 30 days'}
      </button>
    );
  },
}));

beforeEach(() => setPlatformServices(createFakePlatformServices()));
withEnglishMessages();
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
});

/**
 * Each number becomes one group with that status id, no orders and a label such as S1. Called
 * without numbers it gives a reply with zero groups, which is a success with nothing to show.
 */
const groups = (...statuses: number[]) => new OrderHistoryReply(statuses.map((id) => new ListOrderReply([], new OrderStatus({ id, short_text: `S${id}` }))));

/**
 * A failure is a null reply with an error code. The HTTP code is 200 either way, so result and
 * error have to carry the difference.
 */
function answer(reply: OrderHistoryReply | null, error: string | null = null): OrderHistoryResponse {
  const response = new OrderHistoryResponse();
  response.httpCode = 200;
  response.result = error ?? 'success';
  if (error) response.error = new ZorviError({ code: error });
  response.reply = reply;
  return response;
}

/** The groups call answers in turn; each tab's own page call stays empty. */
function script(...answers: OrderHistoryResponse[]): OrderHistoryParams[] {
  const asked: OrderHistoryParams[] = [];
  vi.spyOn(DemandAPIService, 'getOrderHistory').mockImplementation(async (params) => {
    asked.push(params);
    // Once the queue is used up, further calls fail with 'error_unknown', so an unplanned reload
    // turns up as an error instead of quietly repeating an earlier answer.
    return answers.shift() ?? answer(null, 'error_unknown');
  });
  vi.spyOn(DemandAPIService, 'getOrders').mockImplementation(async () => {
    const response = new ListOrderResponse();
    response.httpCode = 200;
    response.result = 'success';
    response.reply = new ListOrderReply([], null, []);
    return response;
  });
  return asked;
}

describe('the filter strip keeps the picked range through the reload it starts', () => {
  // Each row gives the answer to the reload and the kind of view it should lead to. The network
  // failure and the server's refusal carry different codes but share the same expectation.
  it.each([
    ['the groups come back', answer(groups(1, 2)), 'tabs'],
    ['the reload fails on the network', answer(null, 'error_socket_exception'), 'error'],
    ['the server refuses it', answer(null, 'error_data_not_exists'), 'error'],
    ['the range has no groups', answer(groups()), 'empty'],
  ])('%s: the strip still shows the pick and the next reload asks with it', async (_what, reload, shown) => {
    // The answers are used in order: the first load, the reload started by the pick, then the
    // retry.
    const asked = script(answer(groups(1, 2)), reload, answer(groups(1, 2)));
    const view = render(<OrderHistoryScreen args={null} />);
    await waitFor(() => expect(screen.getByTestId('date-range-button')).toHaveTextContent('last 30 days'));

    fireEvent.click(screen.getByTestId('date-range-button'));
    await waitFor(() => expect(asked).toHaveLength(2));
    expect(asked[1]!.toJson()).toMatchObject({ from_date: '2026-12-01', to_date: '2026-12-15' });
    // The outcome of the reload is awaited before the strip is read. Checked straight after the
    // click, the strip would only prove that it survived the click itself.
    if (shown === 'error') await waitFor(() => expect(document.querySelector('[data-status-view="error"]')).not.toBeNull());
    else if (shown === 'empty') await waitFor(() => expect(document.querySelector('[data-status-view="empty"]')).not.toBeNull());
    else await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(2));
    expect(screen.getByTestId('date-range-button')).toHaveTextContent('2026-12-01..2026-12-15');

    // A retry (or pull) asks again with the range still shown, and the strip still says so.
    await act(async () => {
      // The status view is itself the retry control, so clicking it starts the next load. The
      // guard covers a screen that shows no such view.
      const status = document.querySelector<HTMLElement>('[data-status-view]');
      if (status) fireEvent.click(status);
    });
    // In the error and empty rows the retry has to take the third answer with the range unchanged.
    // That answer holds two groups, so two tabs replace the status view.
    if (shown !== 'tabs') {
      await waitFor(() => expect(asked).toHaveLength(3));
      expect(asked[2]!.toJson()).toMatchObject({ from_date: '2026-12-01', to_date: '2026-12-15' });
      await waitFor(() => expect(screen.getAllByRole('tab')).toHaveLength(2));
    }
    // Read once more after the last change of view, since a strip rebuilt along with the tabs
    // would be back at its default text.
    expect(screen.getByTestId('date-range-button')).toHaveTextContent('2026-12-01..2026-12-15');
    view.unmount();
  });

  it('a first load that fails shows the error view alone, with no strip to filter nothing', async () => {
    // One answer is enough, as the test stops at the error view and does not retry.
    script(answer(null, 'error_socket_exception'));
    const view = render(<OrderHistoryScreen args={null} />);
    await waitFor(() => expect(document.querySelector('[data-status-view="error"]')).not.toBeNull());
    // The same error code kept the strip in the table above. What differs here is that no load has
    // succeeded before the failure.
    expect(screen.queryByTestId('date-range-button')).toBeNull();
    view.unmount();
  });
});

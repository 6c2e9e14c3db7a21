/*
 * Checks the pure rules behind the tabs: which one opens first, when a new list of groups calls
 * for new tabs, and which values a link may pass on. The cases are tables of input and expected
 * result, with groups built from a status id and a count of order ids.
 */
import { describe, expect, it } from 'vitest';
import { OrderStatus } from '../../../models/order/OrderStatus';
import { ListOrderReply } from '../../../services/network/service/responses/OrderHistoryResponse';
import { orderDetailArgumentsFromUrl, orderHistoryArgumentsFromUrl } from '../orderUrlArguments';
import { firstTabIndex, groupStatusIds, isShouldRenew } from './orderHistoryTabs';

/** Groups of [status id, number of ids]. */
const groups = (...spec: Array<[number | null, number]>) =>
  spec.map(([id, count]) => new ListOrderReply(Array.from({ length: count }, (_, i) => i + 1), id === null ? null : new OrderStatus({ id })));

describe('the first tab', () => {
  // Without an asked tab the result is a position in the list, not a status id: status 3 in third
  // place gives 2. Groups with no ids are passed over, and 0.5 is treated as if no tab had been
  // asked for.
  it.each([
    ['Processing when it holds orders', groups([1, 3], [2, 22], [3, 4], [4, 1]), null, 1],
    ['else Confirming', groups([1, 3], [2, 0], [3, 4]), null, 0],
    ['else Completed', groups([1, 0], [2, 0], [3, 4], [4, 1]), null, 2],
    ['else the first', groups([4, 1], [1, 0]), null, 0],
    ['the asked tab', groups([1, 3], [2, 22], [3, 4]), 2, 2],
    ['an asked tab past the groups: the last', groups([1, 3], [2, 22], [3, 4]), 9, 2],
    ['a negative asked tab: the first', groups([1, 3], [2, 22]), -3, 0],
    ['an asked tab that is no whole number: the rule', groups([1, 3], [2, 22]), 0.5, 1],
  ])('%s', (_name, list, asked, wanted) => {
    expect(firstTabIndex(list, asked)).toBe(wanted);
  });
});

describe('renewing the tabs', () => {
  // Order matters as well as content, since tabs are addressed by position. An empty new list
  // gives false even though it differs from the old one.
  it.each([
    ['no list before', null, [1, 2], true],
    ['the same ids in the same order', [1, 2, 3], [1, 2, 3], false],
    ['another order', [1, 2, 3], [1, 3, 2], true],
    ['a shorter list', [1, 2, 3], [1, 2], true],
    ['an empty list never', [1, 2], [], false],
    ['a group without status stays null', [1, null], [1, null], false],
  ])('%s', (_name, previous, next, wanted) => {
    expect(isShouldRenew(previous, next)).toBe(wanted);
  });

  // The null keeps its place in the result, so the ids stay aligned with the groups.
  it('reads a group without status as null', () => {
    expect(groupStatusIds(groups([1, 1], [null, 1]))).toEqual([1, null]);
  });
});

describe('arguments from a link take whole numbers only', () => {
  // A whole number of zero or more in the map wins over the id. Otherwise the id is used, so -1
  // with id 3 gives 3, and an id beyond the safe integer range gives null.
  it.each([
    [{ tabIndex: 2 }, 5, 2],
    [{ tabIndex: 2.5 }, 1, 1],
    [{ tabIndex: '2' }, null, null],
    [{ tabIndex: -1 }, 3, 3],
    [{}, Number.MAX_SAFE_INTEGER + 2, null],
  ])('order-history %j with id %s: tab %s', (map, id, wanted) => {
    expect(orderHistoryArgumentsFromUrl(map, id).tabIndex).toBe(wanted);
  });

  // The string '12' is not converted, so the id 5 is taken; when neither value is a whole number
  // the order is null.
  it.each([
    [{ orderId: 12 }, 5, 12],
    [{ orderId: '12' }, 5, 5],
    [{ orderId: 1.5 }, 'x', null],
  ])('order-detail %j with id %s: order %s', (map, id, wanted) => {
    expect(orderDetailArgumentsFromUrl(map, id).id).toBe(wanted);
  });
});

/*
 * Checks the order form's title: a single service gives its trimmed full name, or its name when it
 * has none, while two services or a null list give the generic `service_filter` text.
 */
import { describe, expect, it } from 'vitest';
import { Service } from '../../../models/service/Service';
import { createOrderTitle } from './CreateOrderScreen';

describe('the order form’s title', () => {
  it.each([
    ['one service: its full name', [new Service('Cứu hộ', { id: 12, fullName: ' Cứu hộ 24/7 ' })], 'Cứu hộ 24/7'],
    ['one service without a full name: its name', [new Service('Rửa xe', { id: 3 })], 'Rửa xe'],
    ['two services: the generic title', [new Service('A', { id: 1 }), new Service('B', { id: 2 })], 'service_filter'],
    ['none loaded yet', null, 'service_filter'],
  ])('%s', (_name, services, title) => {
    expect(createOrderTitle(services)).toBe(title);
  });
});

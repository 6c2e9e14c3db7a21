/*
 * Checks which values a `ServiceDynamicController` puts in its request map and when the fee
 * helpers make a request body out of them. Each test builds its own controller, sets values
 * through `elementController` as a form would, and compares the result with a plain object. The
 * services and elements declared outside the tests are shared, while the entered values belong to
 * each test's controller.
 */
import { describe, expect, it } from 'vitest';
import { DynamicElement } from '../../models/dynamic/DynamicElement';
import { DynamicValue } from '../../models/dynamic/DynamicValue';
import { Service } from '../../models/service/Service';
import { ServiceDynamicController } from './ServiceDynamicController';
import { feeListenedCodes, feeRequestBody } from './service/feeRequest';

/**
 * `B` and `C` both name `R`'s id 1 as their parent, which makes them siblings for the tests that
 * switch service.
 */
const R = new Service('R', { id: 1 });
const B = new Service('B', { id: 11, parentId: 1 });
const C = new Service('C', { id: 12, parentId: 1 });
const note = new DynamicElement({ id: 5, code: 'note' });
const count = new DynamicElement({ id: 6, code: 'count' });
const agreed = new DynamicElement({ id: 7, code: 'agreed' });
/**
 * The empty code makes the request map fall back on the id as the key.
 */
const uncoded = new DynamicElement({ id: 8, code: '' });

describe('request map', () => {
  it('is null while both stores are empty', () => {
    // The result is null, not { service_id: 1 }: a service id alone doesn't make a request.
    expect(new ServiceDynamicController(R).createRequestParams()).toBeNull();
  });

  it('keeps the parent’s values on a move to a child and drops a sibling’s', () => {
    const form = new ServiceDynamicController(R);
    // Set while `R` is current, so the note belongs to the parent. `form.elementController` is
    // read again after each switch because the store follows the current service.
    form.elementController.setValue(note, 'x');
    form.service = B;
    form.elementController.setValue(count, 2);
    expect(form.createRequestParams()).toEqual({ service_id: 11, note: 'x', count: 2 });
    // The count was entered under `B`, so it is gone under `C`, while the note from `R` is still
    // there.
    form.service = C;
    expect(form.createRequestParams()).toEqual({ service_id: 12, note: 'x' });
  });

  it('lets the own store win over the parent’s for the same key', () => {
    const form = new ServiceDynamicController(R);
    form.elementController.setValue(note, 'parent');
    form.service = B;
    // Both stores now hold the key `note`, and the later "child" doesn't erase "parent"; it only
    // takes precedence in the map.
    form.elementController.setValue(note, 'child');
    expect(form.createRequestParams()).toEqual({ service_id: 11, note: 'child' });
  });

  // The third column is what remains beside `service_id`. The empty text and null are dropped, but
  // 0 and false must stay, so a plain truthiness test would fail the last two rows.
  it.each([
    ['the empty text', '', {}],
    ['null', null, {}],
    ['0', 0, { count: 0 }],
    ['false', false, { count: false }],
  ])('drops or keeps %s', (_name, value, kept) => {
    const form = new ServiceDynamicController(R);
    form.elementController.setValue(count, value);
    // Even when the value is dropped the map isn't null: after an empty text it is { service_id: 1
    // }, unlike the untouched form in the first test.
    expect(form.createRequestParams()).toEqual({ service_id: 1, ...kept });
  });

  it('takes the root’s id for a service without one, and sends none without either', () => {
    const form = new ServiceDynamicController(new Service('no id'));
    form.elementController.setValue(agreed, true);
    expect(form.createRequestParams({ root: R })).toEqual({ service_id: 1, agreed: true });
    // The root counts only for the call it is passed to; this second call has none, so the id is
    // left out.
    expect(form.createRequestParams()).toEqual({ agreed: true });
  });

  it('keys an element without a code by its id, and writes stored records by their JSON', () => {
    const form = new ServiceDynamicController(R);
    form.elementController.setValue(uncoded, new DynamicValue({ id: 3, value: 'v' }));
    // The round trip through JSON compares the written form of the stored record, not the class
    // instance. The element's id 8 appears as the text key "8".
    expect(JSON.parse(JSON.stringify(form.createRequestParams()))).toEqual({ service_id: 1, '8': { id: 3, value: 'v' } });
  });
});

describe('fee request', () => {
  const a = new DynamicElement({ id: 1, code: 'a', isRequired: true });
  const b = new DynamicElement({ id: 2, code: 'b', isRequired: true });
  const c = new DynamicElement({ id: 3, code: 'c', isRequired: true });
  const plain = new DynamicElement({ id: 4, code: 'plain' });

  it('with depend codes waits for all of them, then sends them under their store keys', () => {
    const fee = new DynamicElement({ id: 9, code: 'calculate_fee', dependCodes: ['a', 'b'] });
    // The template holds just the two awaited elements and the fee element itself.
    const form = new ServiceDynamicController(new Service('S', { id: 5, requestTemplate: [a, b, fee] }));
    const store = form.elementController;
    const codes = feeListenedCodes(fee, form.service);
    expect(codes).toEqual(['a', 'b']);
    store.setValue(a, 1);
    // Only `a` is set, so the body is held back until `b` has a value too.
    expect(feeRequestBody(fee, codes, store, form)).toBeNull();
    store.setValue(b, 'two');
    expect(feeRequestBody(fee, codes, store, form)).toEqual({ service_id: 5, a: 1, b: 'two' });
  });

  it('without depend codes needs as many request entries as required elements', () => {
    const fee = new DynamicElement({ id: 9, code: 'calculate_fee' });
    const form = new ServiceDynamicController(new Service('S', { id: 5, requestTemplate: [a, b, c, plain, fee] }));
    const codes = feeListenedCodes(fee, form.service);
    expect(codes).toEqual(['a', 'b', 'c']);
    form.elementController.setValue(a, 1);
    // Three elements are required, and the request has two entries, `service_id` and `a`, so
    // nothing is sent yet.
    expect(feeRequestBody(fee, codes, form.elementController, form)).toBeNull();
    form.elementController.setValue(b, 2);
    // `service_id` counts as an entry: with `a` and `b` that makes three, which matches the three
    // required elements although `c` is unset.
    expect(feeRequestBody(fee, codes, form.elementController, form)).toEqual({ service_id: 5, a: 1, b: 2 });
  });

  it('in a template without required elements listens to every element and sends on any change', () => {
    const fee = new DynamicElement({ id: 9, code: 'calculate_fee' });
    const form = new ServiceDynamicController(new Service('S', { id: 5, requestTemplate: [plain, fee] }));
    const codes = feeListenedCodes(fee, form.service);
    // The fee element's own code is in the list as well, because with no required elements the
    // whole template is listened to.
    expect(codes).toEqual(['plain', 'calculate_fee']);
    let asked = 0;
    form.elementController.addDependListener(fee, () => (asked += 1), codes);
    form.elementController.setValue(plain, 'x');
    // One change to a listened code calls the listener exactly once.
    expect(asked).toBe(1);
    expect(feeRequestBody(fee, codes, form.elementController, form)).toEqual({ service_id: 5, plain: 'x' });
  });

  it('sends no "service_id" for a service without an id, and nothing when nothing is left', () => {
    const fee = new DynamicElement({ id: 9, code: 'calculate_fee', dependCodes: ['a'] });
    const form = new ServiceDynamicController(new Service('S'));
    form.elementController.setValue(a, 'x');
    expect(feeRequestBody(fee, ['a'], form.elementController, form)).toEqual({ a: 'x' });
    form.elementController.setValue(a, '');
    // Emptying `a` drops it from the request, and with no service id either the body is null, not
    // an empty object.
    expect(feeRequestBody(fee, ['a'], form.elementController, form)).toBeNull();
  });
});

// Checks the inputs of the dynamic form: choice lists, the text area, dates, dependent slots, the
// fee box and the country step. Pure helpers run through tables of cases, while widgets are
// rendered and driven by clicks or by writes to the value store. Where a widget loads data, the
// API method is spied on and answers with response objects built by the helpers below. The zone is
// set to one at UTC+7 because the date cases compare local days with UTC instants.
process.env.TZ = 'Asia/Ho_Chi_Minh';

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Completer } from '../../../platform/Completer';
import { Config } from '../../../core/configs/Config';
import { EnvType, Environment } from '../../../core/configs/Environment';
import { ScreenUtil } from '../../../core/resources/ScreenUtil';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { ZorviError } from '../../../core/services/network/ZorviError';
import { Log } from '../../../core/utils/Log';
import { flush, mountRootNavigator } from '../../../core/widgets/dialog/kitTesting.fixture';
import { ZorviSelectController } from '../../../core/widgets/selectable/ZorviSelectController';
import { ZorviShowModal } from '../../../core/widgets/selectable/ZorviShowModal';
import { DynamicElement, type DynamicElementFields } from '../../models/dynamic/DynamicElement';
import { DynamicElementAttributes } from '../../models/dynamic/DynamicElementAttributes';
import { DynamicElementController } from '../../models/dynamic/DynamicElementController';
import { DynamicModalType, DynamicSelectChoiceType, DynamicValueType } from '../../models/dynamic/DynamicEnums';
import { ZorviChoiceType } from '../../../core/widgets/picker/ZorviChoiceType';
import { DynamicValue } from '../../models/dynamic/DynamicValue';
import { Service } from '../../models/service/Service';
import { DemandAPIService } from '../../services/network/service/DemandAPIService';
import { CalculateFeeResponse } from '../../services/network/service/responses/CalculateFeeResponse';
import { DynamicValuesResponse } from '../../services/network/service/responses/DynamicValuesResponse';
import { choiceLookOf, DynamicSelect, initialSelection, loadElementValues, reportedSelection, showModalOf } from './DynamicSelect';
import { DynamicTextArea, textAreaCounter, textAreaInputRules } from './DynamicTextArea';
import { dynamicValueItems } from './dynamicValueItems';
import { ServiceDynamicController } from './ServiceDynamicController';
import { DynamicDatetimePicker, dateMillis, pickerBounds, pickerStartDate } from './datetime/DynamicDatetimePicker';
import { DynamicDatetimeSelect } from './datetime/DynamicDatetimeSelect';
import { DynamicCalculateFeeWidget } from './service/DynamicCalculateFeeWidget';
import { DynamicFeeWidget } from './service/DynamicFeeWidget';
import { DynamicCitySelect, DynamicCountrySelect } from './location/DynamicLocationSelect';

// Configuration, screen size and log sink are static state shared by the cases, so each case
// starts from the same demo setup and a 400 by 800 screen. The sink swallows log output.
beforeEach(() => {
  Config.init(new Environment(EnvType.DEMO));
  ScreenUtil.screenWidth = 400;
  ScreenUtil.screenHeight = 800;
  Log.setSink(() => undefined);
});
// Takes back what a case may have changed globally: spies, the faked clock, the mounted navigator
// and the static setup. Without it a mocked answer or a fixed date would reach the next case.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  Log.resetSink();
  NavigationManager.reset();
  Config.reset();
  ScreenUtil.reset();
});

const el = (fields: DynamicElementFields) => new DynamicElement(fields);
/**
 * Ids, texts and values count from 1: `values(2)` gives V1 and V2 with the values 1 and 2.
 */
const values = (n: number) => Array.from({ length: n }, (_, i) => new DynamicValue({ id: i + 1, text: `V${i + 1}`, value: i + 1 }));

/**
 * The HTTP code is 200 for a failure too: `result` and `error` carry the outcome. The list is used
 * for a success alone.
 */
function valuesResponse(result: 'success' | 'error_params', list: unknown[] | null) {
  const response = new DynamicValuesResponse();
  response.httpCode = 200;
  response.result = result;
  if (result === 'success') response.setReply({ dynamic_values: list });
  else response.error = new ZorviError({ code: result, message: 'bad' });
  return response;
}

/**
 * A null total leaves the `text` entry out of the reply instead of sending it as null.
 */
function feeResponse(total: string | null, fees: unknown[] = []) {
  const response = new CalculateFeeResponse();
  response.httpCode = 200;
  response.result = 'success';
  response.setReply({ fees, total: total === null ? { name: 'Tổng' } : { name: 'Tổng', text: total } });
  return response;
}

describe('select', () => {
  const a = new DynamicValue({ id: 1, text: 'A' });
  const b = new DynamicValue({ id: 2, text: 'B' });

  // Only real items can start a selection. The bare 2 and the map { id: 2 } match the id of `b`,
  // yet neither is an item, so both give an empty selection.
  it.each([
    ['a list, copied', [a, b], [a, b]],
    ['one item', a, [a]],
    ['a bare id', 2, []],
    ['a map', { id: 2 }, []],
    ['nothing', null, []],
  ])('starts from %s', (_name, initValue, selected) => {
    expect(initialSelection(initValue, dynamicValueItems.isItem)).toEqual(selected);
  });

  // A single choice is reported as the item or null, a multiple one as a list. For the latter an
  // empty list means cleared, which differs from null, the answer when there is no list at all.
  it.each([
    ['single choice: the first item', [a, b], false, a],
    ['single choice cleared: null', [], false, null],
    ['multiple choice cleared: the empty list', [], true, []],
    ['no list: null', null, true, null],
  ])('reports %s', (_name, selected, multi, reported) => {
    expect(reportedSelection(selected, multi)).toEqual(reported);
  });

  // The first row gives the fallbacks for an element with neither type set: flat, vertical
  // checkboxes. In these rows only chips run horizontally, and the choice type `select` is drawn
  // as checkboxes.
  it.each([
    [null, null, ZorviShowModal.FLAT, ZorviChoiceType.CHECKBOX, 'vertical'],
    [DynamicModalType.fullScreenDialog, DynamicSelectChoiceType.chip, ZorviShowModal.FULLSCREEN_DIALOG, ZorviChoiceType.CHIP, 'horizontal'],
    [DynamicModalType.dialog, DynamicSelectChoiceType.radioLeft, ZorviShowModal.DIALOG, ZorviChoiceType.RADIO_LEFT, 'vertical'],
    [DynamicModalType.cupertioPickerBottomDialog, DynamicSelectChoiceType.radioRight, ZorviShowModal.BOTTOM_DIALOG, ZorviChoiceType.RADIO_RIGHT, 'vertical'],
    [DynamicModalType.flat, DynamicSelectChoiceType.select, ZorviShowModal.FLAT, ZorviChoiceType.CHECKBOX, 'vertical'],
  ] as const)('draws modal %s with choices %s as %s, %s, %s', (modal_type, select_choice_type, showModal, choiceType, scrollDirection) => {
    const element = el({ attributes: new DynamicElementAttributes({ modal_type, select_choice_type }) });
    expect(showModalOf(element, null)).toBe(showModal);
    expect(choiceLookOf(element, null)).toEqual({ choiceType, scrollDirection });
  });

  // Item B has the id 2 and is marked as default, so it could be selected on either ground. The
  // controller must stay empty all the same, and mounting must report nothing to the owner.
  it('selects nothing for a bare start value with minEle 0, even with a default item', async () => {
    const controller = new ZorviSelectController<DynamicValue>();
    const onChanged = vi.fn();
    const element = el({ id: 3, values: [a, new DynamicValue({ id: 2, text: 'B', isDefault: true })] });
    render(<DynamicSelect element={element} initValue={2} controller={controller} onChanged={onChanged} />);
    await flush();
    expect(controller.value).toEqual([]);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The two counts sit on either side of the limit: 20 values are listed without a search bar, 21
  // with one. The bar is found by the element's hint, which serves as its placeholder.
  it.each([
    [20, false],
    [21, true],
  ])('with %i values shows a search bar: %s', async (count, shown) => {
    mountRootNavigator();
    render(<DynamicSelect element={el({ id: 3, hint: 'Tìm', values: values(count) })} showModal={ZorviShowModal.BOTTOM_DIALOG} testId="s" />);
    fireEvent.click(screen.getByTestId('s-field'));
    await flush();
    // The choices have to be on screen first, otherwise a missing search bar would prove nothing.
    expect(screen.getAllByTestId('choice-0').length).toBeGreaterThan(0);
    expect(screen.queryByPlaceholderText('Tìm') !== null).toBe(shown);
  });

  it('loads from the server: the values, else the answer’s error; an element with neither id nor code asks nothing', async () => {
    const spy = vi.spyOn(DemandAPIService, 'getDynamicValues');
    // With neither id nor code there is nothing to ask for: the result is null and no request is
    // made.
    expect(await loadElementValues(el({}))).toBeNull();
    expect(spy).not.toHaveBeenCalled();

    spy.mockResolvedValueOnce(valuesResponse('success', [{ id: 1, text: 'Việt Nam', value: 1 }]));
    expect(await loadElementValues(el({ id: 21, code: 'service_location.country' }), { depend_value: '7' })).toEqual([new DynamicValue({ id: 1, text: 'Việt Nam', value: 1 })]);
    // The call takes the code, then the id, then the extra parameters under `params`.
    expect(spy).toHaveBeenLastCalledWith('service_location.country', 21, { params: { depend_value: '7' } });

    // A success without values is no list: the select keeps its items and shows the (absent) error.
    spy.mockResolvedValueOnce(valuesResponse('success', []));
    expect(await loadElementValues(el({ code: 'x' }))).toBeNull();
    const failed = valuesResponse('error_params', null);
    spy.mockResolvedValueOnce(failed);
    // The error is returned as the result and not thrown, and it is the very object of the
    // response.
    expect(await loadElementValues(el({ code: 'x' }))).toBe(failed.error);
  });
});

describe('text area', () => {
  // A number element drops the limit of 100, and the number keyboard only fills in when no
  // keyboard is given, so "phone" stays. A limit of 0 comes back as null, which means no limit.
  it.each([
    ['a number element: number keyboard and no limit', { valueType: DynamicValueType.number }, undefined, 100, { keyboardType: 'number', maxLength: null }],
    ['a number element keeps a given keyboard', { valueType: DynamicValueType.number }, 'phone', 100, { keyboardType: 'phone', maxLength: null }],
    ['a text element keeps its limit', {}, undefined, 500, { keyboardType: undefined, maxLength: 500 }],
    ['a limit of 0 is none', {}, undefined, 0, { keyboardType: undefined, maxLength: null }],
  ] as const)('%s', (_name, fields, keyboard, max, rules) => {
    expect(textAreaInputRules(el(fields), keyboard, max)).toEqual(rules);
  });

  // The counter is the length over the limit. Without a usable limit there is none: 5 of 0 gives
  // null and not "5/0".
  it.each([
    [12, 500, '12/500'],
    [0, 1, '0/1'],
    [5, 0, null],
    [5, null, null],
  ])('counts %i of %s as %s', (length, max, text) => {
    expect(textAreaCounter(length, max)).toBe(text);
  });

  it('shows the number 12 as "12" and reports it once, untouched', async () => {
    const onChanged = vi.fn();
    const element = el({ code: 'note', attributes: new DynamicElementAttributes({ modal_type: DynamicModalType.flat }) });
    render(<DynamicTextArea ele={element} initValue={12} onChanged={onChanged} />);
    await flush();
    expect(screen.getByTestId('text-area-note-input')).toHaveValue('12');
    // The owner gets the text "12", not the number, though nobody typed. Comparing the whole call
    // list also pins the count, as a second report would fail here.
    expect(onChanged.mock.calls).toEqual([[element, '12']]);
  });

  it('edits in the sheet with a counter and reports the confirmed text', async () => {
    mountRootNavigator();
    const onChanged = vi.fn();
    const element = el({ code: 'note', label: 'Ghi chú', attributes: new DynamicElementAttributes({ modal_type: DynamicModalType.bottomDialog }) });
    render(<DynamicTextArea ele={element} maxLength={500} onChanged={onChanged} />);
    await flush();
    // Without a start value, mounting has nothing to report.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('text-area-note-text'));
    await flush();
    fireEvent.change(screen.getByTestId('sheet-input'), { target: { value: 'Xe kêu to ở bánh' } });
    // The typed text has 16 characters, with the spaces included and each accented letter counted
    // as one.
    expect(screen.getByText('16/500')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sheet-done'));
    await flush();
    // A single call in the list shows that typing alone reported nothing: the text goes out when
    // the sheet is confirmed.
    expect(onChanged.mock.calls).toEqual([[element, 'Xe kêu to ở bánh']]);
    expect(screen.getByTestId('text-area-note-text')).toHaveTextContent('Xe kêu to ở bánh');
  });
});

describe('dates', () => {
  it('reports 1 March 2024 00:00 local time as that instant’s milliseconds', () => {
    // Months count from 0, so 2 is March and 1 is February. Local midnight at UTC+7 is 17:00 UTC
    // of the day before, which is 29 February in the leap year 2024.
    expect(dateMillis(new Date(2024, 2, 1))).toBe(Date.UTC(2024, 1, 29, 17));
  });

  // The 5_000 is passed in as the current moment. Only a number is taken as a start value: the
  // text "1000" is not parsed and falls back to that moment.
  it.each([
    ['a number', 1_000, 1_000],
    ['a text', '1000', 5_000],
    ['nothing', null, 5_000],
  ])('starts from %s', (_name, initValue, millis) => {
    expect(pickerStartDate(initValue, 5_000).getTime()).toBe(millis);
  });

  it('takes the element’s bounds, and drops both when one cannot be a date', () => {
    const latest = new Date(9_000);
    expect(pickerBounds(el({ minValue: 100, maxValue: 200 }), latest)).toEqual({ earliest: new Date(100), latest: new Date(200) });
    // `Number.MAX_VALUE` is finite but lies beyond what a `Date` can hold, so the upper bound is
    // rejected. The valid lower bound of 100 is dropped with it, and the given latest day takes
    // over.
    expect(pickerBounds(el({ minValue: 100, maxValue: Number.MAX_VALUE }), latest)).toEqual({ earliest: null, latest });
  });

  // In the first row 14 August 17:00 UTC is local midnight of 15 August, the day the field shows.
  // In the second, 03:04:05 UTC is 10:04:05 local time on the same day, and the reported
  // milliseconds keep that time of day.
  it.each([
    ['the start value', Date.UTC(1992, 7, 14, 17), '15/08/1992', Date.UTC(1992, 7, 14, 17)],
    ['the current moment without one', null, '01/03/2024', Date.UTC(2024, 2, 1, 3, 4, 5)],
  ])('shows and reports %s as soon as it is shown', async (_name, initValue, text, millis) => {
    // Only `Date` is faked. Timers stay real, so whatever waits on one still goes on.
    vi.useFakeTimers({ now: Date.UTC(2024, 2, 1, 3, 4, 5), toFake: ['Date'] });
    const onDataChanged = vi.fn();
    const element = el({ code: 'contact_person.birthday' });
    render(<DynamicDatetimePicker element={element} initValue={initValue} onDataChanged={onDataChanged} />);
    await flush();
    expect(screen.getByTestId('date-picker-contact_person.birthday').querySelector('input')).toHaveValue(text);
    expect(onDataChanged).toHaveBeenCalledWith(element, millis);
  });
});

describe('date and time select', () => {
  const date = el({ id: 27, code: 'date_select' });
  // `dependCodes` names the code of the date element: this link makes a stored date reach the slot
  // list.
  const time = el({ id: 28, code: 'time_select', dependCodes: ['date_select'] });

  it('asks for no slots before a date, then reloads for each date and clears the stored and shown slot', async () => {
    const spy = vi.spyOn(DemandAPIService, 'getDynamicValues').mockResolvedValue(valuesResponse('success', [{ id: 9, text: '09:00', value: '09:00' }]));
    const store = new DynamicElementController();
    const onChanged = vi.fn();
    const nine = new DynamicValue({ id: 9, text: '09:00', value: '09:00' });
    // The slot is stored without any date, so the select starts with a choice on screen but
    // without a depend value.
    store.setValue(time, nine);
    render(<DynamicDatetimeSelect element={time} initValue={nine} elementController={store} onChanged={onChanged} />);
    await flush();
    // A missing depend value yields an empty list without a request, and the start value is still
    // shown.
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByTestId('datetime-select-time_select-field')).toHaveTextContent('09:00');

    // The store gets the whole `DynamicValue` here. `dependValueText` takes its `value` and turns
    // it into text, so the request carries "1709312400000" and not the text of an object.
    await act(async () => store.setValue(date, new DynamicValue({ id: 1, text: '02/03/2024', value: 1_709_312_400_000 })));
    await flush();
    expect(spy).toHaveBeenLastCalledWith('time_select', 28, { params: { depend_value: '1709312400000' } });
    // The new date ran the depend listener, which asks for a reload, sets the stored slot to null
    // and reports null to the owner. All three places are checked, since a slot left in one of
    // them would belong to another date.
    expect(store.getValue(time)).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith(time, null);
    expect(screen.getByTestId('datetime-select-time_select-field')).not.toHaveTextContent('09:00');
  });

  it('stores the chosen item’s value and reports the item', async () => {
    mountRootNavigator();
    vi.spyOn(DemandAPIService, 'getDynamicValues').mockResolvedValue(valuesResponse('success', [{ id: 1, text: '02/03/2024', value: 1_709_312_400_000 }]));
    const store = new DynamicElementController();
    const seen: unknown[] = [];
    // Records what the store holds at the moment of the callback. This pins the order: the store
    // is written before the owner hears of the choice, so an owner reading the store then finds
    // the new value.
    const onChanged = vi.fn(() => seen.push(store.getValue(date)));
    render(<DynamicDatetimeSelect element={date} elementController={store} onChanged={onChanged} />);
    await flush();
    fireEvent.click(screen.getByTestId('datetime-select-date_select-field'));
    await flush();
    // The test id can occur more than once, so the last match is taken. The choice counts only
    // after the done button is pressed.
    fireEvent.click(screen.getAllByTestId('choice-0').at(-1)!);
    fireEvent.click(screen.getByTestId('selection-done'));
    await flush();
    // The store keeps the bare value of the item, while the owner receives the whole item.
    expect(seen).toEqual([1_709_312_400_000]);
    expect(onChanged).toHaveBeenCalledWith(date, new DynamicValue({ id: 1, text: '02/03/2024', value: 1_709_312_400_000 }));
  });
});

describe('fee box', () => {
  const a = el({ id: 1, code: 'a' });
  const b = el({ id: 2, code: 'b' });
  // The fee depends on both other elements, so a value for one of them is not enough to ask for
  // it.
  const fee = el({ id: 9, code: 'calculate_fee', label: 'Chi phí dự kiến', dependCodes: ['a', 'b'] });

  // Mounts the fee box on a form of its own. `set` writes to the form's store inside `act`, so
  // redraws caused by the store are done when it resolves. `total` and `spinner` are functions
  // because they must read the page anew at each check.
  function mountFee() {
    mountRootNavigator();
    const form = new ServiceDynamicController(new Service('S', { id: 5, requestTemplate: [a, b, fee] }));
    render(<DynamicCalculateFeeWidget element={fee} serviceController={form} />);
    const set = (element: DynamicElement, value: unknown) => act(async () => form.elementController.setValue(element, value));
    return { form, set, total: () => screen.getByTestId('fee-calculate_fee-total').textContent, spinner: () => screen.queryByTestId('fee-calculate_fee-spinner') };
  }

  it('applies only the newest answer and spins until that one is in', async () => {
    // Each request gets its own open answer, so the case decides when each one arrives.
    const answers: Completer<CalculateFeeResponse>[] = [];
    const spy = vi.spyOn(DemandAPIService, 'calculateFees').mockImplementation(() => {
      const answer = new Completer<CalculateFeeResponse>();
      answers.push(answer);
      return answer.promise;
    });
    const { set, total, spinner } = mountFee();
    await set(a, 1);
    // Only `a` has a value so far, and no request goes out until `b` has one too.
    expect(spy).not.toHaveBeenCalled();
    await set(b, '09:00');
    await set(b, '18:00');
    // Each change of `b` asks again, even while the earlier request is open. The body holds the
    // service's id and both values under their element codes.
    expect(spy.mock.calls.map(([body]) => body)).toEqual([
      { service_id: 5, a: 1, b: '09:00' },
      { service_id: 5, a: 1, b: '18:00' },
    ]);
    // The answer for 09:00 arrives after 18:00 was chosen. It must not be shown, and the spinner
    // stays because the newer request is still open.
    await act(async () => answers[0]!.complete(feeResponse('300.000 đ')));
    expect(total()).toBe('---');
    expect(spinner()).not.toBeNull();
    // The answer to the newest request sets the total and ends the spinner.
    await act(async () => answers[1]!.complete(feeResponse('400.000 đ')));
    expect(total()).toBe('400.000 đ');
    expect(spinner()).toBeNull();
  });

  it('shows "---" and no info icon for a total without text, and the total alone in the sheet', async () => {
    const spy = vi.spyOn(DemandAPIService, 'calculateFees').mockResolvedValueOnce(feeResponse(null));
    const { set, total } = mountFee();
    await set(a, 1);
    await set(b, 2);
    await flush();
    // Two values were set but one request was made, as the first value left the other dependency
    // empty.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(total()).toBe('---');
    expect(screen.queryByTestId('fee-calculate_fee-info')).toBeNull();

    // The next change of `b` gets a total with text, which brings the info icon needed to open the
    // sheet.
    spy.mockResolvedValueOnce(feeResponse('300.000 đ'));
    await set(b, 3);
    await flush();
    fireEvent.click(screen.getByTestId('fee-calculate_fee-info'));
    await flush();
    expect(screen.getByTestId('fee-total-line')).toHaveTextContent('300.000 đ');
    // With an empty fee list the sheet still draws its divider and the total line, but no fee
    // lines.
    expect(document.querySelector('[data-fee-divider]')).not.toBeNull();
    expect(screen.queryAllByTestId('fee-line')).toHaveLength(0);
  });

  it('shows a failed answer under "---" and asks again on a tap', async () => {
    // The answer has HTTP code 200 and fails through its `result`, so the status alone does not
    // tell a success.
    const failed = new CalculateFeeResponse();
    failed.httpCode = 200;
    failed.result = 'error_params';
    failed.error = new ZorviError({ code: 'error_params', message: 'Thiếu dịch vụ' });
    // The answers are used up in order: the first request fails, the second one succeeds.
    const spy = vi.spyOn(DemandAPIService, 'calculateFees').mockResolvedValueOnce(failed).mockResolvedValueOnce(feeResponse('300.000 đ'));
    const { set, total } = mountFee();
    await set(a, 1);
    await set(b, 2);
    await flush();
    expect(total()).toBe('---');
    // The tap goes to the first child of the error box. No value changes here, so the second
    // request can only come from the tap.
    fireEvent.click(screen.getByTestId('fee-calculate_fee-error').firstElementChild!);
    await flush();
    expect(spy).toHaveBeenCalledTimes(2);
    expect(total()).toBe('300.000 đ');
    // The good answer replaces the error as well as the "---".
    expect(screen.queryByTestId('fee-calculate_fee-error')).toBeNull();
  });

  // A fee line needs both its name and its value. With either one absent nothing is drawn, so no
  // half line appears.
  it.each([
    ['without a value', new DynamicValue({ name: 'Phí' }), false],
    ['without a name', new DynamicValue({ value: '1 đ' }), false],
    ['with both', new DynamicValue({ name: 'Phí', value: '1 đ' }), true],
  ])('draws a fee line %s: %s', (_name, line, drawn) => {
    render(<DynamicFeeWidget fee={line} />);
    expect(screen.queryByTestId('fee-line') !== null).toBe(drawn);
  });
});

describe('the country select and the value store', () => {
  it('"it redraws when the store notifies": the country step listens to the store while shown; the city step does not', async () => {
    mountRootNavigator();
    vi.spyOn(DemandAPIService, 'getDynamicValues').mockResolvedValue(valuesResponse('success', [{ id: 1, text: 'Việt Nam', value: 1 }]));
    const store = new DynamicElementController();
    const city = render(<DynamicCitySelect element={el({ id: 22, code: 'service_location.city' })} elementController={store} />);
    await flush();
    // The mounted city step leaves the store without a listener, so a notification does not reach
    // it.
    expect(store.hasListeners).toBe(false);
    // Both steps share one store. The city step goes first, so that `hasListeners` then speaks of
    // the country step alone.
    city.unmount();
    const country = render(<DynamicCountrySelect element={el({ id: 21, code: 'service_location.country' })} elementController={store} />);
    await flush();
    expect(store.hasListeners).toBe(true);
    // A notification while shown draws the view again without a failure.
    act(() => store.notifyListeners());
    expect(country.container.querySelector('[data-testid="location-service_location.country"]')).not.toBeNull();
    country.unmount();
    // Unmounting has to take the listener off again, or the store would go on calling a view that
    // is gone.
    expect(store.hasListeners).toBe(false);
  });
});

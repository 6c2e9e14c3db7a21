/*
 * Checks the quick-select rows, the owned-cars section, the picker handlers and the filter
 * screen's presets and section texts. Navigation is replaced by spies before each test, so opening
 * a detail shows up as a call count instead of a real screen change. The row tests run one shared
 * contract against both the result row and the recent row. The owned section is driven through a
 * stub bloc that shows whatever state a test sends it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bloc } from '../../../../platform/bloc/Bloc';
import { BuildContext } from '../../../../platform/context/BuildContext';
import { BlocStatus } from '../../../../core/bloc/ZorviBlocState';
import { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import { CarBrand } from '../../../models/car/CarBrand';
import { CarCompareCache } from '../../../models/car/CarCompareCache';
import { CarModel } from '../../../models/car/CarModel';
import { SearchFilter, SearchFilterRangePrice } from '../../../models/search/SearchFilter';
import { AppNavigator } from '../../../navigator/AppNavigator';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../l10n/AppLocalizations';
import { Locale } from '../../../../core/configs/Locale';
import { ResString } from '../../../../res_string/ResString';
import { MISSING_MESSAGE_KEY, setDeveloperLogSink, type DeveloperLogRecord } from '../../../../res_string/developerLog';
import type { BrowsingMyOwnBloc } from '../../garage/bloc/BrowsingMyOwnBloc';
import { BrowsingMyOwnState } from '../../garage/bloc/GarageListState';
import { presets, sectionText } from '../filter/SearchFilterScreen';
import { OwnedCarsSection, QuickSelectRecentRow } from '../tabs/recent/QuickSelectSearchRecentScreen';
import { QuickSelectResultRow } from '../tabs/result/QuickSelectSearchResultScreen';
import { pickerHandlers } from '../../car/quickselect/QuickSelectCarScreen';

/**
 * A car with just an id and a name, enough for the rows and for telling cars apart in assertions.
 */
const car = (id: number) => new CarModel(id, { name: `Car ${id}` });

/**
 * Kept outside the hooks so that the tests can assert on the spies which beforeEach renews.
 */
let carDetail: ReturnType<typeof vi.spyOn>;
let brandDetail: ReturnType<typeof vi.spyOn>;
// Resolved promises stand in for navigation, so a tap on a row leaves the test's page where it is.
beforeEach(() => {
  carDetail = vi.spyOn(AppNavigator, 'navigateToCarDetail').mockResolvedValue(undefined);
  brandDetail = vi.spyOn(AppNavigator, 'navigateToBrandDetail').mockResolvedValue(undefined);
});
// Takes the spies off again, so the call counts of one test don't reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The result row's props serve as the common shape; the recent row needs a context on top, which
 * its wrapper below adds.
 */
type Row = typeof QuickSelectResultRow;
const resultRow: Row = (props) => <QuickSelectResultRow {...props} />;
const recentRow: Row = (props) => <QuickSelectRecentRow {...props} context={BuildContext.root} />;
/** Clicks the row itself, not its end. */
const tapRow = () => fireEvent.click(screen.getAllByRole('button')[0]);

// Every case in this block runs twice, once for each kind of row, so the two can't drift apart in
// how they treat taps.
describe.each([
  ['result rows', resultRow],
  ['recent rows', recentRow],
])('%s', (_name, Row) => {
  // A true answer means the host has handled the tap. Both false and undefined leave the row to
  // open the car's detail itself.
  it.each<[string, (item: unknown) => unknown, boolean]>([
    ['true keeps the detail closed', () => true, false],
    ['false opens it', () => false, true],
    ['no answer opens it', () => undefined, true],
  ])('onItemSelected answering %s', (_case, answer, opens) => {
    // The cast lets the undefined answer past the boolean signature, as a host callback that
    // returns nothing would do at run time.
    const onItemSelected = vi.fn(answer) as (item: unknown) => boolean;
    render(<Row item={car(1)} onItemSelected={onItemSelected} />);
    tapRow();
    // The host is asked in all three cases, whether or not the detail opens afterwards.
    expect(onItemSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(carDetail).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // A builder that returns null counts the same as no builder: the circled plus is drawn. An
  // element from the builder takes its place.
  it.each<[string, ((item: unknown) => unknown) | undefined, boolean]>([
    ['no builder', undefined, true],
    ['a builder giving nothing', () => null, true],
    ['a builder giving a mark', () => <i data-testid="own-mark" />, false],
  ])('with %s the end shows the circled plus: %s; its tap is the action, not the row', (_case, builder, plus) => {
    const onItemAction = vi.fn();
    const onItemSelected = vi.fn(() => true);
    render(<Row item={car(2)} trailingBuilder={builder as never} onItemAction={onItemAction} onItemSelected={onItemSelected} />);
    expect(screen.queryAllByTestId('circle-plus')).toHaveLength(plus ? 1 : 0);
    // The action sits inside the row, so its click must not reach the row as well; the last
    // assertion would fail if it bubbled up.
    fireEvent.click(screen.getByTestId('quick-select-action'));
    expect(onItemAction).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }));
    expect(onItemSelected).not.toHaveBeenCalled();
  });
});

describe('recent rows by entry', () => {
  // The second render joins the first in the same document, so the compare set is looked up in its
  // own container; a search of the whole screen would find the brand row.
  it('a brand opens its page when the host does not handle it; a compare set draws nothing', () => {
    render(<QuickSelectRecentRow item={new CarBrand({ id: 4, name: 'Kia' })} context={BuildContext.root} />);
    tapRow();
    expect(brandDetail).toHaveBeenCalledTimes(1);
    const { container } = render(<QuickSelectRecentRow item={new CarCompareCache([car(1), car(2)])} context={BuildContext.root} />);
    expect(container.querySelector('[data-testid="quick-select-recent-row"]')).toBeNull();
  });

  // A keyword has no screen of its own, so without a host callback there is nothing to fall back
  // on.
  it('a keyword without a handler does nothing', () => {
    render(<QuickSelectRecentRow item="vios" context={BuildContext.root} />);
    tapRow();
    expect(carDetail).not.toHaveBeenCalled();
  });
});

/**
 * Stands in for the garage bloc: its events are the states themselves, so a test can put the
 * section into any state without a request.
 */
class OwnStub extends Bloc<never, BrowsingMyOwnState> {
  constructor() {
    super(new BrowsingMyOwnState());
  }
  /**
   * The event type is never, hence the cast; the state travels through the normal event queue
   * rather than being set directly.
   */
  emit(state: BrowsingMyOwnState) {
    this.add(state as never);
  }
  /**
   * Hands the event back unchanged as the next state.
   */
  protected async *mapEventToState(event: never): AsyncGenerator<BrowsingMyOwnState> {
    yield event as BrowsingMyOwnState;
  }
}

describe('the owned section', () => {
  // Cars win over status: with items the rows show even while loading. Without items, the two
  // loading states show the spinner and the rest show nothing, failure included.
  it.each<[string, BrowsingMyOwnState, 'spinner' | 'rows' | 'nothing']>([
    ['before any load', new BrowsingMyOwnState(), 'nothing'],
    ['loading without cars', new BrowsingMyOwnState({ state: BlocStatus.LOADING }), 'spinner'],
    ['a further page without cars yet', new BrowsingMyOwnState({ state: 3 }), 'spinner'],
    ['loaded empty', new BrowsingMyOwnState({ state: BlocStatus.LOADED }), 'nothing'],
    ['failed', new BrowsingMyOwnState({ state: BlocStatus.FAILED }), 'nothing'],
    ['loading with cars', new BrowsingMyOwnState({ state: BlocStatus.LOADING, items: [car(1)] }), 'rows'],
    ['loaded with cars', new BrowsingMyOwnState({ state: BlocStatus.LOADED, items: [car(1), car(2)] }), 'rows'],
  ])('%s', async (_name, state, shown) => {
    const bloc = new OwnStub();
    render(<OwnedCarsSection bloc={bloc as unknown as BrowsingMyOwnBloc} context={BuildContext.root} />);
    // The stub answers through an async generator, so the state arrives after emit returns. The
    // zero timeout gives it a turn to arrive, and act flushes the rendering that follows.
    await act(async () => {
      bloc.emit(state);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Spinner and list are checked separately in every case, so a state that showed both would
    // fail.
    expect(screen.queryByTestId('quick-select-own-loading') !== null).toBe(shown === 'spinner');
    const own = screen.queryByTestId('quick-select-own');
    expect(own !== null).toBe(shown === 'rows');
    if (own) expect(own.querySelectorAll('[data-testid="quick-select-recent-row"]')).toHaveLength(state.items.length);
  });
});

describe('the picker handlers', () => {
  // Builds the handlers over callbacks that record into arrays, one for each route an entry can
  // take. Without withRow the host offers no row callback.
  const setup = (withRow: boolean) => {
    const calls = { action: [] as number[], row: [] as number[], keyword: [] as string[] };
    const handlers = pickerHandlers(
      {
        onCarPressed: (c) => calls.action.push(c.id!),
        // Marks car 1 alone, so that a car with a mark and one without can both be tested.
        trailingBuilder: (c) => (c.id === 1 ? 'mark' : null),
        onItemPressed: withRow ? (c) => calls.row.push(c.id!) : null,
      },
      (k) => calls.keyword.push(k),
    );
    return { calls, handlers };
  };

  // The boolean before the expected calls is what itemPressed must return: true when the entry was
  // taken care of, false when the row should fall back to its own opening.
  it.each<[string, boolean, unknown, boolean, Partial<{ row: number[]; keyword: string[] }>]>([
    ['a keyword is searched', true, 'vios', true, { keyword: ['vios'] }],
    ['a car goes to the row callback', true, car(3), true, { row: [3] }],
    ['a car without a row callback is not handled', false, car(3), false, { row: [] }],
    ['a brand is not handled', true, new CarBrand({ id: 1 }), false, { row: [], keyword: [] }],
  ])('%s', (_name, withRow, item, handled, expected) => {
    const { calls, handlers } = setup(withRow);
    expect(handlers.itemPressed(item)).toBe(handled);
    // Compares just the lists named in the case; the others are left unchecked.
    expect(calls).toMatchObject(expected);
  });

  it('the action and the mark apply to cars only', () => {
    const { calls, handlers } = setup(true);
    handlers.carAction(car(5));
    // A keyword passed to the car action must be ignored, so the recorded list below still holds
    // the single 5.
    handlers.carAction('vios');
    expect(calls.action).toEqual([5]);
    expect(handlers.mark(car(1))).toBe('mark');
    expect(handlers.mark(car(2))).toBeNull();
    // Differs from itemPressed, which takes a keyword and searches it: a result press with a
    // keyword reports it as not handled.
    expect(handlers.resultPressed('vios')).toBe(false);
  });
});

describe('the filter screen presets and texts', () => {
  // The filter stores bare ids for brands, categories and services but full attributes for body
  // types, so the presets have to wrap the former and keep the latter.
  it('takes ids as id-only items and the chosen attributes as they are', () => {
    const suv = new ZorviAttribute({ id: 2, value: 'suv' });
    // Each list gets a different id, so a value that landed in the wrong preset would be noticed.
    const got = presets(new SearchFilter({ brands: [3], countries: [1], categories: [7], services: [9], specs_body_type: [suv], price: new SearchFilterRangePrice({ from: 1 }) }));
    expect((got.brands as CarBrand[]).map((b) => [b instanceof CarBrand, b.id])).toEqual([[true, 3]]);
    expect(got.bodyTypes).toEqual([suv]);
    // The categories preset both car and article categories; Apply picks by the search type.
    expect([got.carCategories, got.blogCategories].map((list) => (list as Array<{ id: number }>).map((c) => c.id))).toEqual([[7], [7]]);
    expect((got.shopCategories as ZorviAttribute[]).map((a) => a.id)).toEqual([9]);
    // A list absent from the filter becomes null, while a missing filter gives an object with no
    // presets at all.
    expect(got.cities).toBeNull();
    expect(presets(null)).toEqual({});
  });

  it('a message key shows its message; the server\'s own names show as they are and log no missing key', async () => {
    // Registered before the load, because the callback is what hands the loaded table to
    // ResString.
    AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
      ResString.defaultMessageLookup = table;
    });
    await AppLocalizations.load(new Locale('en', 'US'));
    const records: DeveloperLogRecord[] = [];
    // Setting a sink returns the one it replaces, which is kept so that it can be put back.
    const previous = setDeveloperLogSink((record) => records.push(record));
    try {
      expect(sectionText('search_filter_car_brand_hint_text')).toBe('Choose brands');
      // The braces must survive: a name from the server isn't a message pattern, so nothing may be
      // filled in or stripped.
      expect(sectionText('Price {0} {name}')).toBe('Price {0} {name}');
      expect(sectionText('Kiểu dáng')).toBe('Kiểu dáng');
      // Looks at missing-key records alone, so other log entries don't fail the test.
      expect(records.filter((record) => record.name === MISSING_MESSAGE_KEY)).toEqual([]);
    } finally {
      // Restored even when an assertion fails, otherwise later tests would log into this array and
      // see the English table.
      setDeveloperLogSink(previous);
      ResString.defaultMessageLookup = null;
    }
  });

  // The texts here aren't message keys and come back unchanged; null becomes an empty string, so a
  // heading never shows the word null.
  it.each([
    ['a plain name', 'Body type', 'Body type'],
    ['a name with pattern marks', 'Price {0} {name}', 'Price {0} {name}'],
    ['nothing', null, ''],
  ])('%s shows as %s', (_name, text, shown) => {
    expect(sectionText(text)).toBe(shown);
  });
});

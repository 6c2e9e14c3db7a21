/*
 * Mounts the filter screen in a real popup over a root navigator and checks what the popup pops
 * with after chips, Reset, Apply or Close are tapped. The service reply and the online check are
 * stubbed before each test, so the drawn sections come from one fixed list while the popup and the
 * screen run unmocked. A test opens the popup with a filter, acts through test ids and visible
 * text, and then awaits the promise the opener handed back. Most expectations compare the JSON
 * form of the filter, because that shows which choices were kept, cleared or left alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../platform/device';
import { showModalPopup } from '../../../../platform/navigation';
import { ZorviAttribute } from '../../../../core/models/ZorviAttribute';
import { NavigationManager } from '../../../../core/services/navigation/NavigationManager';
import { NetworkConnectivityManager } from '../../../../core/services/network/NetworkConnectivityManager';
import { flush, mountRootNavigator } from '../../../../core/widgets/dialog/kitTesting.fixture';
import { CarBrand } from '../../../models/car/CarBrand';
import { SearchFilter, SearchFilterRangePrice } from '../../../models/search/SearchFilter';
import { SearchService } from '../../../services/network/search/SearchService';
import { SearchFiltersReply, SearchFiltersResponse, SearchSectionFilter } from '../../../services/network/search/responses/SearchFiltersResponse';
import { SearchFilterScreen } from './SearchFilterScreen';
import { withEnglishMessages } from '../../../../../testkit/unit/englishMessages';

/**
 * The value doubles as the name, so the text a test taps is also the text it later finds in the
 * JSON: tapping 'small' gives values ['small'].
 */
const attr = (id: number, value: string) => new ZorviAttribute({ id, value, name: value });

/** Brands with their values, body types, a single-choice engine size, the price range and a code nobody draws. */
const sections = () => [
  new SearchSectionFilter(1, 'filter_brands', 'Brands', 'search_filter_car_brand_hint_text', null, null, [new CarBrand({ id: 1, name: 'Toyota' }), new CarBrand({ id: 2, name: 'Kia' })]),
  new SearchSectionFilter(11, 'filter_specs_body_type', 'Body {type}', '', null, null, [attr(1, 'sedan'), attr(2, 'suv')]),
  new SearchSectionFilter(20, 'filter_specs_engine_size', 'Engine size', '', null, null, [attr(1, 'small'), attr(2, 'big')]),
  new SearchSectionFilter(2, 'filter_price_ranges', 'Price', '', 0, 20_000_000_000, []),
  new SearchSectionFilter(22, 'filter_districts', 'Districts', '', null, null, []),
];

// Expectations such as 'Choose brands' are English text, so they depend on these messages being in
// place.
withEnglishMessages();
beforeEach(() => {
  // Real timers: the popup and the bloc run as in the app.
  setPlatformServices(createFakePlatformServices());
  const res = new SearchFiltersResponse();
  res.httpCode = 200;
  res.result = 'success';
  // Built anew for each test, so no brand or attribute object is shared between two tests.
  res.reply = new SearchFiltersReply(sections());
  vi.spyOn(SearchService, 'getFilters').mockResolvedValue(res);
  vi.spyOn(NetworkConnectivityManager, 'isOnline').mockResolvedValue(true);
});
// The spies replace methods on shared classes and the platform services are set globally, so both
// have to be put back after each test.
afterEach(() => {
  resetPlatformServices();
  vi.restoreAllMocks();
});

/** The screen in a popup over the root page; `popped` is what the popup pops with. */
async function open(filter: SearchFilter): Promise<{ popped: Promise<unknown> }> {
  // The root comes first: the popup call asserts with "!" that a current build context exists.
  mountRootNavigator();
  // The promise travels inside an object because an async function flattens a returned promise.
  // Returned bare, awaiting open() would wait for the popup to close, and no test could tap
  // anything before that.
  const out: { popped: Promise<unknown> } = { popped: Promise.resolve(undefined) };
  await act(async () => {
    // Stored, not awaited: it settles when the popup pops, so awaiting it inside act would never
    // finish.
    out.popped = showModalPopup(NavigationManager.instance.getCurrentBuildContext()!, () => <SearchFilterScreen filter={filter} />);
  });
  // Several rounds, since the stubbed promises and the renders that follow them settle one after
  // another.
  for (let i = 0; i < 5; i++) await flush();
  return out;
}

const section = (code: string) => screen.getByTestId(`filter-section-${code}`);
const tap = async (element: Element) => {
  // fireEvent.click returns a boolean; "void" drops it so that act gets a callback without a
  // result. The flush then lets async work started by the tap finish.
  act(() => void fireEvent.click(element));
  await flush();
};
const apply = () => tap(within(screen.getByTestId('filter-apply')).getByRole('button'));
/**
 * Gives the attribute's text, 'true' or 'false', or undefined when no such element exists, so
 * tests compare it with strings.
 */
const resetEnabled = () => screen.getByTestId('filter-reset').querySelector('[data-enabled]')?.getAttribute('data-enabled');

function incoming(): SearchFilter {
  // The mix is deliberate in its coverage: keyword and search_types have no section, series has
  // none of its own yet counts as a choice, and the price has a lower end only.
  return new SearchFilter({ keyword: 'k', search_types: [1], brands: [2], series: [5], price: new SearchFilterRangePrice({ from: 500_000_000 }), specs_body_type: [attr(2, 'suv')] });
}

describe('the filter screen', () => {
  it('takes over the incoming choices, so Apply at once gives them back from a copy', async () => {
    const filter = incoming();
    // Taken as text before the screen opens, so a later change to the same object would show up in
    // the last comparison.
    const before = JSON.stringify(filter.toJson());
    const { popped } = await open(filter);
    expect(screen.getByTestId('filter-apply').dataset.enabled).toBe('true');
    expect(section('filter_specs_body_type').querySelectorAll('[data-selected="true"]')).toHaveLength(1);
    // The lower label comes from the filter, 500,000,000 as "500 M". With no upper end given, the
    // section's maximum of 20,000,000,000 fills in as "20 B", yet the applied price below still
    // holds "from" alone.
    expect(section('filter_price_ranges').querySelector('[data-price-labels]')?.textContent).toBe('500 M  -  20 B');
    await apply();
    const next = (await popped) as SearchFilter;
    expect(next).not.toBe(filter);
    // A chosen attribute leaves as its section's id with its value: section 11 and 'suv', not the
    // attribute's own id 2.
    expect(next.toJson()).toEqual({ keyword: 'k', search_types: [1], price: { from: 500_000_000 }, brands: [2], series: [5], specs: [{ id: 11, values: ['suv'] }] });
    expect(JSON.stringify(filter.toJson())).toBe(before);
  });

  it('Reset clears every choice, series included, and turns itself off; Apply then keeps only what no section draws', async () => {
    const { popped } = await open(incoming());
    await tap(within(section('filter_specs_engine_size')).getByText('big'));
    expect(resetEnabled()).toBe('true');
    await tap(screen.getByTestId('filter-reset'));
    expect(resetEnabled()).toBe('false');
    expect(document.querySelectorAll('[data-testid^="filter-section"] [data-selected="true"]')).toHaveLength(0);
    await apply();
    expect(((await popped) as SearchFilter).toJson()).toEqual({ keyword: 'k', search_types: [1] });
  });

  it('a single-choice chip keeps the last one tapped', async () => {
    const { popped } = await open(new SearchFilter({ search_types: [1] }));
    // A search type alone does not count as a choice, so Apply starts disabled here.
    expect(screen.getByTestId('filter-apply').dataset.enabled).toBe('false');
    await tap(within(section('filter_specs_engine_size')).getByText('big'));
    await tap(within(section('filter_specs_engine_size')).getByText('small'));
    await apply();
    expect(((await popped) as SearchFilter).toJson().specs).toEqual([{ id: 20, values: ['small'] }]);
  });

  it('closing answers nothing, whatever was chosen', async () => {
    const { popped } = await open(new SearchFilter({ search_types: [1] }));
    // A choice is made first, so the undefined result shows that closing discards it.
    await tap(within(section('filter_specs_body_type')).getByText('sedan'));
    await tap(screen.getByTestId('filter-close'));
    expect(await popped).toBeUndefined();
  });

  it('shows a name that is no message key as it is, and a hint key as its message', async () => {
    await open(new SearchFilter({ search_types: [1] }));
    // The braces must come through literally and not be taken for a placeholder.
    expect(section('filter_specs_body_type')).toHaveTextContent('Body {type}');
    expect(screen.getByTestId('filter-section-filter_brands-field')).toHaveTextContent('Choose brands');
  });
});

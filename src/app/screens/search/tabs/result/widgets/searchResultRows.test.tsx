/*
 * Checks three pieces of the result screen with their real child widgets: which row an entry turns
 * into, the brand strip of the overview, and when the sort bar's filter button is enabled.
 * Expected results are read from test ids and data attributes, and navigation is replaced by a spy
 * so that a tap shows up as a call and opens no screen.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlogModel } from '../../../../../models/blog/BlogModel';
import { CarBrand } from '../../../../../models/car/CarBrand';
import { CarModel } from '../../../../../models/car/CarModel';
import { POIModel } from '../../../../../models/place/POIModel';
import { SearchResult } from '../../../../../models/search/SearchResult';
import { AppNavigator } from '../../../../../navigator/AppNavigator';
import { SearchResultItemByAll, SearchResultRow } from './SearchResultItemByAll';
import { BuildContext } from '../../../../../../platform/context/BuildContext';
import { SearchFilter } from '../../../../../models/search/SearchFilter';
import { SearchResultBloc } from '../../../bloc/SearchResultBloc';
import { QuickSearchFilterBarController } from '../../../filter/widgets/QuickSearchFilterBar';
import { SearchSortBar } from './searchResultParts';

afterEach(() => {
  // Puts the real navigation back, so the spy of the brand test does not leak into later ones.
  vi.restoreAllMocks();
});

describe('result rows by entry', () => {
  it.each<[string, unknown, string | null]>([
    ['a car', new CarModel(1, { name: 'Vios' }), 'car-item-horizontal'],
    ['a place', new POIModel({ id: 2, name: 'Garage Vios' }), 'poi-item-horizontal'],
    ['an article', new BlogModel({ id: 3, title: 'Vios 2024' }), 'blog-item-horizontal'],
    ['a keyword text', 'vios', null],
    ['a broken entry', { id: 4 }, null],
  ])('%s', (_name, item, testId) => {
    // A null test id stands for an entry that must leave the container empty, without even a
    // wrapper. The broken entry has an id but is no model instance, so no row type claims it.
    const { container } = render(<SearchResultRow item={item} />);
    if (testId) expect(screen.getByTestId(testId)).toBeInTheDocument();
    else expect(container).toBeEmptyDOMElement();
  });
});

describe('the brand strip of the overview', () => {
  it('draws a brand card per brand, skips other entries, and a tap opens that brand', () => {
    const open = vi.spyOn(AppNavigator, 'navigateToBrandDetail').mockResolvedValue(undefined);
    // The null in the middle shows that a bad entry neither stops the strip nor hides the brand
    // after it. Three entries are below the limit of five, so none is cut off.
    const brands = [new CarBrand({ id: 7, name: 'Toyota' }), null, new CarBrand({ id: 8, name: 'Honda' })];
    // The strip is chosen by the type id, not by the entries: under a type with plain rows these
    // brands would draw nothing.
    render(<SearchResultItemByAll result={new SearchResult({ search_type: 4, total: 3, infos: brands })} />);
    const cards = screen.getAllByTestId('simple-car-brand-item');
    // Compares order as well as number, so the cards must follow the received list.
    expect(cards.map((c) => c.getAttribute('data-brand-id'))).toEqual(['7', '8']);
    fireEvent.click(screen.getByText('Honda'));
    expect(open).toHaveBeenCalledTimes(1);
    // Looks at the brand id alone; other fields passed along do not matter here.
    expect(open.mock.calls[0][0]).toMatchObject({ brand_id: 8 });
  });
});

describe('the sort bar\'s filter button', () => {
  it.each<[string, Array<number | null> | null, string]>([
    ['a single null kind stays a kind of its own: enabled', [null], 'true'],
    ['one kind (cars): enabled', [1], 'true'],
    ['several kinds (ALL): disabled', [4, 1, 2, 3], 'false'],
    ['no kinds (ALL): disabled', null, 'false'],
  ])('%s', (_name, types, enabled) => {
    // A null list and a list holding null differ: the first counts as ALL and disables the button,
    // the second is one kind and keeps it enabled. Four kinds count as ALL again.
    const filter = new SearchFilter({ search_types: types });
    // The button's state depends on the filter passed in, so a fresh bloc that knows nothing of
    // this filter is enough.
    render(<SearchSortBar bloc={new SearchResultBloc()} filter={filter} controller={new QuickSearchFilterBarController()} context={BuildContext.root} background="#fff" withFilterButton />);
    expect(screen.getByTestId('button-filter').getAttribute('data-enabled')).toBe(enabled);
  });
});

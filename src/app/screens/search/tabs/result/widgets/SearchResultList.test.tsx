/*
 * Checks the one-type result list as a whole: it counts all its items but builds few rows, copes
 * with repeated ids, and drops old rows when its items are replaced. The tests render the real
 * list and compare the texts of the built rows, in document order, with the items handed in.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlogModel } from '../../../../../models/blog/BlogModel';
import { CarModel } from '../../../../../models/car/CarModel';
import { SearchResultList } from './SearchResultList';

afterEach(() => vi.restoreAllMocks());

/**
 * Ids count up from the second argument: three names give 1, 2 and 3, while a start of 50 shares
 * no id with the cars drawn before.
 */
const cars = (names: string[], from = 1) => names.map((name, i) => new CarModel(from + i, { name }));
/**
 * Gives an empty array when no row is built, where the getAll query would throw.
 */
const shown = () => screen.queryAllByTestId('search-list-row').map((row) => row.textContent ?? '');

describe('the one-type result list', () => {
  it('holds every item, builds only the first screen of rows, each a result row', () => {
    const items = cars(Array.from({ length: 300 }, (_, i) => `Car ${i}`));
    render(<SearchResultList items={items} />);
    expect(screen.getByTestId('search-list').getAttribute('data-count')).toBe('300');
    const rows = shown();
    expect(rows.length).toBeGreaterThan(0);
    // A loose bound on purpose: the exact number depends on row height and view, but 300 items
    // must not mean 300 rows.
    expect(rows.length).toBeLessThan(20);
    rows.forEach((text, i) => expect(text).toContain(`Car ${i}`));
    expect(screen.getAllByTestId('car-item-horizontal')).toHaveLength(rows.length);
  });

  it('draws two items that share an id as two rows, without a key clash', () => {
    // React reports a duplicate key through console.error, so the spy both keeps the output quiet
    // and catches the clash. The row keys here are 7:0 and 7:1.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<SearchResultList items={[new CarModel(7, { name: 'Vios G' }), new CarModel(7, { name: 'Vios E' })]} />);
    const rows = shown();
    expect(rows).toHaveLength(2);
    expect(rows[0]).toContain('Vios G');
    expect(rows[1]).toContain('Vios E');
    expect(errors).not.toHaveBeenCalled();
  });

  // The screen keeps one list for every type, sort and search: a new answer replaces the items it draws.
  it.each<[string, unknown[], string[]]>([
    ['another type', [new BlogModel({ id: 1, title: 'Vios review' }), new BlogModel({ id: 2, title: 'City review' })], ['Vios review', 'City review']],
    ['another sort: the same ids in another order', cars(['Car C', 'Car B', 'Car A']).reverse(), ['Car A', 'Car B', 'Car C']],
    ['another search with fewer results', cars(['Accent'], 50), ['Accent']],
    ['a search without results', [], []],
  ])('a replaced list shows its own rows and none of the old: %s', (_name, next, texts) => {
    // The second render reuses the mounted list, so measurements and window position from the
    // first four cars are still there when the new items arrive.
    const view = render(<SearchResultList items={cars(['Car A', 'Car B', 'Car C', 'Car D'])} />);
    view.rerender(<SearchResultList items={next} />);
    expect(screen.getByTestId('search-list').getAttribute('data-count')).toBe(String(next.length));
    const rows = shown();
    expect(rows).toHaveLength(texts.length);
    texts.forEach((text, i) => expect(rows[i]).toContain(text));
    // The texts alone would not show that articles are drawn by their own row type and not by a
    // leftover car row.
    if (next[0] instanceof BlogModel) expect(screen.queryAllByTestId('car-item-horizontal')).toHaveLength(0);
  });
});

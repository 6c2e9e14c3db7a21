/*
 * Checks the category tree: flattening, finding parents, moving the selection, and reading and
 * writing JSON, with a short look at `Label`. Small trees are built by `node` and `tree`; since
 * selecting changes the nodes in place, tests build their own. `selected` then lists the names of
 * the chosen nodes in pre-order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from '../../../core/utils/Log';
import { Label } from './Label';
import { ZorviCategory } from './ZorviCategory';

let logs: LogEntry[];
beforeEach(() => {
  logs = [];
  Log.setSink((entry) => logs.push(entry));
});
afterEach(() => Log.resetSink());

/**
 * Nesting in `children` does not set `parent_id`; it has to be passed as well when a test climbs
 * from child to parent.
 */
const node = (id: number, name: string, children: ZorviCategory[] | null = null, parent_id: number | null = null) =>
  new ZorviCategory({ id, name, children, parent_id });

/** A (A1, A2) and B. */
function tree(): ZorviCategory[] {
  // A1 and A2 carry parent id 1, which is what `parentOf` matches against the id of A.
  return [node(1, 'A', [node(11, 'A1', null, 1), node(12, 'A2', null, 1)]), node(2, 'B')];
}
const selected = (list: ZorviCategory[]) => ZorviCategory.all(list).filter((c) => c?.isSelected).map((c) => c!.name);

describe('ZorviCategory tree operations', () => {
  it('flattens in pre-order, keeping null elements', () => {
    expect(ZorviCategory.all(tree()).map((c) => c?.name)).toEqual(['A', 'A1', 'A2', 'B']);
    // `?? null` turns the undefined name of a null element into null, so the element stays visible
    // in the comparison.
    expect(ZorviCategory.all([null, node(3, 'C')]).map((c) => c?.name ?? null)).toEqual([null, 'C']);
    expect(ZorviCategory.all(null)).toEqual([]);
  });

  it('finds the parent in a flat list', () => {
    const flat = ZorviCategory.all(tree());
    // Index 2 of the flat list is A2, whose parent id 1 leads to A. Index 0 is A itself, with no
    // parent id, hence null.
    expect(ZorviCategory.parentOf(flat[2], flat)?.name).toBe('A');
    expect(ZorviCategory.parentOf(flat[0], flat)).toBeNull();
    expect(ZorviCategory.parentOf(flat[2], [])).toBeNull();
  });

  it('selects the first node and its first child when no category is given', () => {
    const t = tree();
    expect(ZorviCategory.select(null, t)?.name).toBe('A');
    expect(selected(t)).toEqual(['A', 'A1']);
  });

  // The first call selects A and A1. The second clears both, as their names differ from A2, then
  // climbs from A2 to A and selects it again. The argument has id 0, so the match is by name
  // alone.
  it('moves the choice to A2 with its parent after A and A1 were selected', () => {
    const t = tree();
    ZorviCategory.select(null, t);
    expect(ZorviCategory.select(node(0, 'A2'), t)?.name).toBe('A2');
    expect(selected(t)).toEqual(['A', 'A2']);
  });

  it.each<[string, ZorviCategory[] | null, ZorviCategory | null, string | null]>([
    ['an unknown name falls back to the first node', tree(), node(0, 'Z'), 'A'],
    ['a repeated name picks the first in pre-order', [node(1, 'X', [node(11, 'Y', null, 1)]), node(2, 'Y')], node(0, 'Y'), 'Y'],
    ['an empty tree gives null', [], null, null],
    ['no tree gives null', null, node(0, 'A'), null],
  ])('%s', (_, t, category, name) => {
    const result = ZorviCategory.select(category, t);
    expect(result?.name ?? null).toBe(name);
    // Both nodes are called Y, so only the id tells them apart: 11 is the nested one, which
    // pre-order reaches before node 2.
    if (name === 'Y') expect(result?.id).toBe(11);
  });

  // From A the climb goes to B, and B's parent is A again, which has already been seen, so the
  // loop stops with both selected.
  it('ends on a cycle of parent ids in server data', () => {
    const flat = [node(1, 'A', null, 2), node(2, 'B', null, 1)];
    expect(ZorviCategory.select(node(0, 'A'), flat)?.name).toBe('A');
    expect(selected(flat)).toEqual(['A', 'B']);
  });

  it('selects a node and the first child of every node below it', () => {
    const x = node(1, 'X', [node(2, 'P', [node(21, 'P1'), node(22, 'P2')]), node(3, 'Q', [node(31, 'Q1'), node(32, 'Q2')])]);
    // Starting with every flag true makes each false in the result proof that the flag was really
    // cleared.
    ZorviCategory.all([x]).forEach((c) => (c!.isSelected = true));
    // The value applies to X alone. P and Q are first cleared, each selecting its own first child,
    // then P is selected as the first child of X. That leaves Q false while Q1 is true.
    ZorviCategory.setSelected(x, false);
    expect(ZorviCategory.all([x]).map((c) => [c!.name, c!.isSelected])).toEqual([
      ['X', false], ['P', true], ['P1', true], ['P2', false], ['Q', false], ['Q1', true], ['Q2', false],
    ]);
  });

  it.each([
    ['  ', null],
    [null, null],
    ['News', 'News'],
  ])('getText of %j is %j', (name, text) => {
    expect(new ZorviCategory({ name }).getText()).toBe(text);
  });
});

describe('ZorviCategory and Label JSON', () => {
  it('reads a server tree and writes every key back, the flag as false when unset', () => {
    // Every key is present at both levels, nulls included, so the written tree can be compared
    // with the input itself.
    const json = {
      id: 1, parent_id: null, name: 'News', link: 'https://dravo.vn/news', icon: null,
      children: [{ id: 2, parent_id: 1, name: 'Reviews', link: null, icon: null, children: null, isSelected: true }, null],
      isSelected: false,
    };
    expect(ZorviCategory.fromJson(json)!.toJson()).toEqual(json);
    expect(ZorviCategory.fromJson({ isSelected: null })!.isSelected).toBe(false);
    expect(new ZorviCategory().toJson().isSelected).toBe(false);
  });

  it('logs its own texts; a child that fails is a null element', () => {
    expect(ZorviCategory.fromJson({ id: '1' })).toBeNull();
    // The numeric name makes only the child fail; the parent survives with null in that place.
    // This accounts for the second category entry in the log.
    expect(ZorviCategory.fromJson({ id: 1, children: [{ name: 5 }] })!.children).toEqual([null]);
    expect(Label.fromJson({ position: '1' })).toBeNull();
    expect(logs.map((l) => l.name)).toEqual(['Error Parse Category Error', 'Error Parse Category Error', 'Error Parse Label Error']);
  });

  it('writes an empty label with all five keys', () => {
    expect(new Label().toJson()).toEqual({ id: null, position: null, name: null, description: null, icon_url: null });
  });
});

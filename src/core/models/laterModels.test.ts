/*
 * Checks reading records whose nested models arrive in code loaded later. A first reading that
 * meets such a field triggers the load, after which the whole record is read again. The tests
 * count readings and loads to show when each happens, including for absent fields and a failed
 * load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../platform/json';
import { Log } from '../utils/Log';
import { LaterReader, readWithLaterModels } from './laterModels';

interface Box {
  n: unknown;
}

/** A later model whose code comes when `load` settles (and throws `failures` times first). */
function laterBox(failures = 0): { reader: LaterReader<Box>; loads: () => number } {
  let loads = 0;
  const reader: LaterReader<Box> = new LaterReader<Box>(async () => {
    loads++;
    // With `failures` at 1, load 1 throws before `provide` is reached and load 2 succeeds.
    if (loads <= failures) throw new Error('chunk offline');
    reader.provide((value) => ({ n: (value as JsonMap).n }));
  });
  return { reader, loads: () => loads };
}

describe('later models', () => {
  it('reads a record again once their code is in, when it met one before', async () => {
    const { reader, loads } = laterBox();
    let reads = 0;
    const read = () => {
      reads++;
      return {
        one: reader.nested({ x: { n: 1 } }, 'x'),
        list: reader.objectList({ xs: [{ n: 2 }, null] }, 'xs'),
        object: reader.object({ o: { n: 4 } }, 'o'),
      };
    };
    const all = { one: { n: 1 }, list: [{ n: 2 }, null], object: { n: 4 } };
    expect(await readWithLaterModels(read)).toEqual(all);
    // Three fields needed the later code, yet one load served them all, followed by one more
    // reading.
    expect([reads, loads()]).toEqual([2, 1]);
    // In now: one reading, nothing loaded again.
    expect(await readWithLaterModels(read)).toEqual(all);
    expect([reads, loads()]).toEqual([3, 1]);
  });

  // A missing field and a null one need no model, so the first reading is final.
  it.each([[{}], [{ x: null }]])('reads %j once, loading nothing, when the field is absent', async (json: JsonMap) => {
    const { reader, loads } = laterBox();
    let reads = 0;
    const value = await readWithLaterModels(() => {
      reads++;
      return reader.nested(json, 'x');
    });
    expect([value, reads, loads()]).toEqual([null, 1, 0]);
  });

  it('an object field of another kind fails the whole record once the code is in, as a nested object does', async () => {
    const { reader } = laterBox();
    // Loading first makes the calls below use the real reader, where a text in place of an object
    // throws and a null is accepted.
    await reader.ensureLoaded();
    expect(() => reader.object({ o: 'open' }, 'o')).toThrow();
    expect(reader.object({ o: null }, 'o')).toBeNull();
  });

  it('keeps the first reading when their code cannot be had, logged, and loads again for the next record', async () => {
    // The spy replaces `Log.e` with an empty function, so the expected failure is recorded but not
    // printed.
    const errors = vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    const { reader, loads } = laterBox(1);
    const read = () => reader.nested({ x: { n: 3 } }, 'x');
    expect(await readWithLaterModels(read)).toBeNull();
    expect(errors).toHaveBeenCalledWith('laterModels', expect.any(Error));
    expect(await readWithLaterModels(read)).toEqual({ n: 3 });
    // One failed load and one good one: a failure is not remembered, so the next record tries
    // again.
    expect(loads()).toBe(2);
    errors.mockRestore();
  });
});

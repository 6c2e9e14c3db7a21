/*
 * Checks that blank texts never reach the presenter and that a presenter's exception ends in the
 * log instead of at the caller.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log, type LogEntry } from './Log';
import { setToastPresenter, showToast } from './ToastPresenter';

afterEach(() => {
  setToastPresenter(null);
  Log.resetSink();
});

describe('showToast', () => {
  it.each([[''], ['   '], ['\n']])('shows nothing for the blank text %j', (text) => {
    const shown: string[] = [];
    setToastPresenter((t) => shown.push(t));
    showToast(text);
    expect(shown).toEqual([]);
  });

  it('never throws: a failing presenter is logged', () => {
    const logs: LogEntry[] = [];
    Log.setSink((entry) => logs.push(entry));
    setToastPresenter(() => {
      throw new Error('no overlay');
    });
    expect(() => showToast('Could not launch Map')).not.toThrow();
    // `Log.e` puts "Error " before its tag, and the tag is "showToast Error", hence the doubled
    // word.
    expect(logs.map((l) => l.name)).toEqual(['Error showToast Error']);
  });
});

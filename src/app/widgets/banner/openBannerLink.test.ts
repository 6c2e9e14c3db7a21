/*
 * Passes banners with different links to openBannerLink and compares the addresses that reach
 * NavigationManager with the expected list, where an empty list means nothing was opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerModel } from '../../../core/models/BannerModel';
import { NavigationManager } from '../../../core/services/navigation/NavigationManager';
import { openBannerLink } from './openBannerLink';

afterEach(() => {
  vi.restoreAllMocks();
  NavigationManager.reset();
});

describe('openBannerLink', () => {
  it.each([
    ['https://dravo.vn/article/xe-1', ['https://dravo.vn/article/xe-1']],
    ['  HTTP://dravo.vn/lien-he ', ['HTTP://dravo.vn/lien-he']],
    ['javascript:alert(1)', []],
    [' JavaScript:alert(1)', []],
    ['data:text/html,<b>x</b>', []],
    ['', []],
    [null, []],
  ])('%j opens %j', async (url, opened) => {
    // Replaced on the current instance before the call, so the address is recorded and no real
    // navigation starts.
    const navigate = vi.spyOn(NavigationManager.instance, 'navigateToUrl').mockResolvedValue(undefined);
    await openBannerLink(new BannerModel({ id: 1, url }));
    expect(navigate.mock.calls.map((c) => c[0])).toEqual(opened);
  });
});

/*
 * Checks what reaches the system share sheet for cars, reviews, compared sets and places. A fake
 * platform records the shared text and title, while the short-link request is stubbed or only
 * watched, so a test can compare what was asked with what was shared. The string table is loaded
 * once for the whole run, because compare titles are built from it; the configuration and the
 * platform are fresh for each test. The share methods return nothing to await, so the tests let
 * pending promises finish before they look.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices, type FakePlatformServices } from '../../../platform/device';
import { Config } from '../../../core/configs/Config';
import { Environment, EnvType } from '../../../core/configs/Environment';
import { Locale } from '../../../core/configs/Locale';
import { ShareService, ShortLinkReply, ShortLinkResponse } from '../../../core/services/network/share/ShareService';
import { ZorviError } from '../../../core/services/network/ZorviError';
import { ResString } from '../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../l10n/AppLocalizations';
import { CarModel } from '../../models/car/CarModel';
import { CarReview } from '../../models/review/CarReview';
import { POIModel } from '../../models/place/POIModel';
import { AppNavigator } from '../../navigator/AppNavigator';
import { installSharing } from '../../installSharing';
import { compareShareTitle, compareShareUrl, ShareManager } from './ShareManager';

let platform: FakePlatformServices;
/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for a stubbed
 * reply to travel through to the share sheet.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const car = (id: number, name: string, url: string | null = null) => new CarModel(id, { name, url });

/**
 * A success fills the result, the HTTP code and the reply, whose link may be null. A failure sets
 * only the error, which may be null too.
 */
function reply(fields: { success: boolean; link?: string | null; error?: ZorviError | null }): ShortLinkResponse {
  const response = new ShortLinkResponse();
  if (fields.success) {
    response.result = 'success';
    response.httpCode = 200;
    response.reply = new ShortLinkReply(fields.link ?? null);
  } else {
    response.error = fields.error ?? null;
  }
  return response;
}

// The callback is registered before the load, because it is what hands the loaded table to
// `ResString`. The English locale matters: the expected titles below are English texts.
beforeAll(async () => {
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
});
beforeEach(() => {
  Config.init(new Environment(EnvType.PRODUCTION));
  platform = createFakePlatformServices();
  setPlatformServices(platform);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPlatformServices();
  Config.reset();
});

describe('sharing', () => {
  // Null, empty and whitespace-only URLs all count as having no page. The spy has no stub since no
  // request may be made.
  it.each([null, '', '   '])('a car whose URL is %j shares its name at once, without a call', async (url) => {
    const call = vi.spyOn(ShareService, 'genShortLink');
    ShareManager.shareCarInfo(car(1, 'Vios', url));
    await settle();
    expect(call).not.toHaveBeenCalled();
    expect(platform.share.shared).toEqual([{ text: 'Vios', title: 'Vios' }]);
  });

  // Here text and title differ: the comment is the plain text and the review's title is the
  // subject.
  it('a review without a URL shares its comment under its title', async () => {
    ShareManager.shareReview(new CarReview(3, { title: 'Good', comment: 'Quiet car' }), null);
    await settle();
    expect(platform.share.shared).toEqual([{ text: 'Quiet car', title: 'Good' }]);
  });

  // The last three rows end with the same URL but take different ways: a success without a link, a
  // failure with an error and a failure without one.
  it.each([
    ['the short link', reply({ success: true, link: 'https://s.dv/x' }), 'https://s.dv/x'],
    ['a reply without a link: the URL', reply({ success: true, link: null }), 'https://dravo.vn/car/vios-1'],
    ['a failure with an error: the URL', reply({ success: false, error: new ZorviError({ code: 'error_unknown' }) }), 'https://dravo.vn/car/vios-1'],
    ['a failure without an error: the URL', reply({ success: false }), 'https://dravo.vn/car/vios-1'],
  ])('a car with a URL shares %s', async (_what, response, text) => {
    const call = vi.spyOn(ShareService, 'genShortLink').mockResolvedValue(response);
    ShareManager.shareCarInfo(car(1, 'Vios', 'https://dravo.vn/car/vios-1'));
    await settle();
    // The car has no description and no photo, so the request gets an empty string for the first
    // and null for the image. The list of images is null because only compared sets have one.
    expect(call).toHaveBeenCalledWith('https://dravo.vn/car/vios-1', 'Vios', '', null, null);
    expect(platform.share.shared).toEqual([{ text, title: 'Vios' }]);
  });
});

describe('compare shares', () => {
  // With three cars the title names the first and counts the rest, 3 - 1 = 2. The ids keep the
  // order of the list, so 12, 7 and 30 become 12.7.30.
  it.each([
    [[car(12, 'A')], '[Compare] A', '/car-compare?ids=12'],
    [[car(12, 'A'), car(7, 'B')], '[Compare] A and B', '/car-compare?ids=12.7'],
    [[car(12, 'A'), car(7, 'B'), car(30, 'C')], '[Compare] A and 2 other cars', '/car-compare?ids=12.7.30'],
  ])('%#: title and URL', (cars, title, path) => {
    expect(compareShareTitle(cars)).toBe(title);
    expect(compareShareUrl(cars)).toBe(`${Config.env.webUrl}${path}`);
  });

  it('asks with each car’s image (none without a photo) and no single image; an empty list does nothing', async () => {
    const call = vi.spyOn(ShareService, 'genShortLink').mockResolvedValue(reply({ success: true, link: 'https://s' }));
    ShareManager.shareCarCompares([]);
    ShareManager.shareCarCompares([car(12, 'A'), car(7, 'B')]);
    await settle();
    expect(call).toHaveBeenCalledTimes(1);
    // `slice(2)` skips the URL and the title. What remains is the joined names, no single image,
    // and one null per car because neither has a photo.
    expect(call.mock.calls[0]!.slice(2)).toEqual(['A, B', null, [null, null]]);
  });
});

describe('the navigator\'s place share', () => {
  // `installSharing` registers its openers on the shared `AppNavigator`, so they are removed
  // before the next test.
  afterEach(() => AppNavigator.resetOpeners());

  it.each([
    ['with a page: the short link', 'https://dravo.vn/shop/garage-9', [{ text: 'https://s.dv/g9', title: 'Garage 9' }], 1],
    ['without a page: its name, no call', null, [{ text: 'Garage 9', title: 'Garage 9' }], 0],
  ])('a place %s', async (_name, url, shared, calls) => {
    const call = vi.spyOn(ShareService, 'genShortLink').mockResolvedValue(reply({ success: true, link: 'https://s.dv/g9' }));
    installSharing();
    await AppNavigator.sharePOIInfo(new POIModel({ id: 9, name: 'Garage 9', url }), null, false);
    // Awaiting the navigator does not await the share itself, hence the polling.
    await vi.waitFor(() => expect(platform.share.shared).toEqual(shared));
    expect(call).toHaveBeenCalledTimes(calls);
  });

  it('no place: nothing is shared', async () => {
    installSharing();
    await AppNavigator.sharePOIInfo(null, null, false);
    // Gives an unwanted share time to appear before the empty list is checked.
    await settle();
    expect(platform.share.shared).toEqual([]);
  });
});

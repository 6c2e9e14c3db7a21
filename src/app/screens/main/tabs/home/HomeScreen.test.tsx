// Home's first render from start-up's replies: with the metadata and the feed's first page already in, the first
// commit holds the category bar and the first cards, and no call is sent again.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatformServices, resetPlatformServices, setPlatformServices } from '../../../../../platform/device';
import { Locale } from '../../../../../core/configs/Locale';
import { IdList } from '../../../../../core/models/IdList';
import { BannerService } from '../../../../../core/services/network/banner/BannerService';
import { ResString } from '../../../../../res_string/ResString';
import { AppLocalizations, AppLocalizationsDelegate } from '../../../../l10n/AppLocalizations';
import { CarModel } from '../../../../models/car/CarModel';
import { BlogService } from '../../../../services/network/blog/BlogService';
import { HomeService } from '../../../../services/network/home/HomeService';
import { ZorviFeedReply, ZorviFeedResponse } from '../../../../services/network/home/responses/ZorviFeedResponse';
import { HomeMetadata, HomeMetadataResponse } from '../../../../services/network/meta/responses/MetadataResponse';
import { MetaService } from '../../../../services/network/meta/MetaService';
import { IdListResponse } from '../../../../services/network/responses/IdListResponse';
import { homeFeedFilterBody, homeFeedPageBody } from '../../../../startup/firstCallBodies';
import { FirstData } from '../../../../startup/firstData';
import { StartupCalls } from '../../../../startup/startupCalls';
import { installHomeFeedItems } from './renderHomeFeedItem';
import { ok } from '../../../../../../testkit/unit/responses';

// The pop-up ad's check and the warm-up of later code are other tests' subjects.
vi.mock('./popupGate', () => ({ popupAdsEnabled: () => false }));
vi.mock('./warmOnUseCode', () => ({ warmOnUseCode: () => undefined }));

/**
 * Imported dynamically so that the screen's module is loaded with the two mocks above already in
 * place.
 */
const { HomeScreen } = await import('./HomeScreen');

/**
 * The same ids serve as the id list's reply and as the source of the page request's body, so the
 * held page is found under the key the screen looks up.
 */
const ids = new IdList([1, 2, 3]);
/**
 * The category with a null id is the one shown first, fed by the held home feed; 'News' with id 7
 * is the other category, whose feed goes through `BlogService`.
 */
const metadata = () => ok(new HomeMetadataResponse(), HomeMetadata.fromJson({ blog: { categories: [{ id: null, name: 'Discover' }, { id: 7, name: 'News' }] } }));
const page = () => ok(new ZorviFeedResponse(), new ZorviFeedReply([1, 2, 3].map((id) => CarModel.fromJson({ id, name: `Car ${id}` })!)));

beforeAll(async () => {
  // The callback is added before `load` so that the finished table reaches `ResString`, from which
  // texts are then looked up.
  AppLocalizationsDelegate.instance.addLoadCompletedCallback((table) => {
    ResString.defaultMessageLookup = table;
  });
  await AppLocalizations.load(new Locale('en', 'US'));
  installHomeFeedItems();
});

beforeEach(() => {
  setPlatformServices(createFakePlatformServices());
  // The feed signals its first cards only while `FirstData.hasShown` is false, so a flag left by
  // an earlier test would skip that path.
  FirstData.reset();
  // The banner request stays pending for the whole test, so no banner reply can redraw the page
  // between assertions.
  vi.spyOn(BannerService, 'getBanner').mockImplementation(() => new Promise(() => {}));
});

afterEach(() => {
  // Replies a test did not take would otherwise be found by the next one.
  StartupCalls.clear();
  resetPlatformServices();
  vi.restoreAllMocks();
});

/**
 * Stores start-up's replies under the call name and request body that the screen will ask with.
 * With `feed` false the page's promise never settles, which stands for a reply still on its way.
 */
async function holdReplies({ feed }: { feed: boolean }) {
  StartupCalls.put('homeMetadata', null, Promise.resolve(metadata()));
  StartupCalls.put('homeFeedIds', homeFeedFilterBody(), Promise.resolve(ok(new IdListResponse(), ids)));
  StartupCalls.put('homeFeedPage', homeFeedPageBody(ids)!, feed ? Promise.resolve(page()) : new Promise(() => {}));
  // A full timer turn lets the callbacks of the resolved promises run before the test renders, so
  // the replies count as already in at the first commit.
  await new Promise((r) => setTimeout(r, 0));
}

describe('HomeScreen\'s first render', () => {
  it('with start-up\'s replies in, the first commit shows the categories and the first cards, and nothing is asked again', async () => {
    await holdReplies({ feed: true });
    // The spies are set before the render, so a request sent during the first commit is counted
    // too.
    const calls = [vi.spyOn(MetaService, 'getHomeMetadata'), vi.spyOn(HomeService, 'getFeedIds'), vi.spyOn(HomeService, 'getFeedInfo')];
    render(<HomeScreen />);
    // Before any effect or bloc step has run on from here.
    expect(screen.queryByTestId('home-loading')).toBeNull();
    expect(screen.getByTestId('home-page')).toBeInTheDocument();
    expect(screen.getAllByTestId('feed-card').length).toBeGreaterThan(0);
    expect(screen.getByText('News')).toBeInTheDocument();
    // Gives the effects, frames and timers after the first commit time to run; a repeated request
    // would show up by then.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(screen.getByTestId('home-feed').getAttribute('data-count')).toBe('3');
    for (const call of calls) expect(call).not.toHaveBeenCalled();
    // A held reply is used up when taken, so its missing entry shows that the screen read it.
    expect(StartupCalls.has('homeMetadata', null)).toBe(false);
    expect(StartupCalls.has('homeFeedIds', homeFeedFilterBody())).toBe(false);
    expect(BannerService.getBanner).toHaveBeenCalledTimes(1);
  });

  it('the cards of the first screen are laid out with it; those below it skip their layout until they near the view', async () => {
    await holdReplies({ feed: true });
    render(<HomeScreen />);
    // A 768 px window holds two cards; the third follows in a later frame.
    await vi.waitFor(() => expect(screen.getAllByTestId('feed-card')).toHaveLength(3));
    const rows = [...screen.getByTestId('home-feed').querySelectorAll('[data-feed-row]')];
    // With two cards at once, indexes 0 and 1 are marked as first screen and get no class, while
    // index 2 carries the class that defers its layout.
    expect(rows.map((row) => [row.getAttribute('data-feed-row'), row.className !== ''])).toEqual([
      ['first-screen', false],
      ['first-screen', false],
      ['below', true],
    ]);
  });

  it('with the feed\'s page still on its way, the tab loads as before and takes the replies when they come', async () => {
    await holdReplies({ feed: false });
    const ownMetadata = vi.spyOn(MetaService, 'getHomeMetadata');
    render(<HomeScreen />);
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    expect(screen.queryByTestId('feed-card')).toBeNull();
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // The category bar needs just the metadata, so it appears although the feed's page is still
    // pending.
    expect(screen.getByText('News')).toBeInTheDocument();
    expect(ownMetadata).not.toHaveBeenCalled();
    // The entry is gone even though its promise has not settled: the feed has taken over the
    // pending call instead of sending its own.
    expect(StartupCalls.has('homeFeedPage', homeFeedPageBody(ids))).toBe(false);
  });

  it('another category\'s feed is made and asked for on its first show, once', async () => {
    await holdReplies({ feed: true });
    const browse = vi.spyOn(BlogService, 'browseBlogs').mockImplementation(() => new Promise(() => {}));
    render(<HomeScreen />);
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // Categories not yet shown must not load, so there is no call before the tap on 'News'.
    expect(browse).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('News'));
    await vi.waitFor(() => expect(browse).toHaveBeenCalled());
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(document.querySelector('[data-testid="home-page"][data-category="7"]')).not.toBeNull();
    // Comparing the whole list of calls checks two things at once: the right category was asked
    // for, and a second request would make the list [7, 7] and fail.
    expect(browse.mock.calls.map(([filter]) => filter.category_id)).toEqual([7]);
  });
});

/*
 * Shows reviews in tabs, with a BrowsingReviewComponent and a set of arguments for each tab. Both
 * screens read the route's arguments once, derive the sets for their tabs by copying them, and
 * hand these with the titles to a common scaffold. There one TabController is shared by the tab
 * bar and the pages and holds the selected position, so titles and pages have to be in the same
 * order.
 */
import { useRef, useState } from 'react';
import { UserManager } from '../../../../core/caches/UserManager';
import { ZorviStyles } from '../../../../core/resources/ZorviStyles';
import { Log } from '../../../../core/utils/Log';
import { ZorviAppBar } from '../../../../core/widgets/appbar/ZorviAppBar';
import { Scaffold } from '../../../../core/widgets/base/Scaffold';
import { ColoredTabBar } from '../../../../core/widgets/tabbar/ColoredTabBar';
import { TabBar, TabController } from '../../../../core/widgets/tabbar/TabBar';
import { useValueListenable } from '../../../../platform/notifier';
import { ResString } from '../../../../res_string/ResString';
import { SearchUtils } from '../../../models/search/SearchUtils';
import { BrowsingReviewsArguments } from '../BrowsingReviewsArguments';
import { BrowsingReviewComponent } from './BrowsingReviewComponent';

/** The route's arguments as given, or a fresh set (a URL may bring none). */
export function readBrowsingArguments(args: unknown): BrowsingReviewsArguments {
  return args instanceof BrowsingReviewsArguments ? args : new BrowsingReviewsArguments({ defaultTab: 0, sortType: 0 });
}

/** The same user, with another kind or sort order; always opened on its first tab. */
export function copyBrowsingArguments(args: BrowsingReviewsArguments, { reviewType, sortType }: { reviewType?: number; sortType?: number }, userId = args.userId): BrowsingReviewsArguments {
  // A given 0 is used as it is, since ?? replaces null and undefined alone. userId comes from args
  // when it is left out or undefined, but a null passed in stays null.
  return new BrowsingReviewsArguments({ userId, reviewType: reviewType ?? args.reviewType, sortType: sortType ?? args.sortType, defaultTab: 0 });
}

/** Pages are made when first shown and then kept, like the pages of a tab view. */
function TabPages({ controller, pages }: { controller: TabController; pages: readonly BrowsingReviewsArguments[] }) {
  const selected = useValueListenable(controller);
  // A ref is enough here: a change of the selected tab already renders this component, and the
  // position is added during that render, so the new page appears at once.
  const visited = useRef(new Set<number>());
  // Positions are not removed again: a page that was shown stays mounted with display none, which
  // keeps its component state.
  visited.current.add(selected);
  return (
    <div style={{ height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {pages.map((page, index) =>
        visited.current.has(index) ? (
          <div key={index} data-tab-page={index} style={{ display: index === selected ? 'flex' : 'none', flexDirection: 'column', flex: 1, minHeight: 0 }}>
            <BrowsingReviewComponent args={page} />
          </div>
        ) : null,
      )}
    </div>
  );
}

function TabbedReviews({ title, tabs, pages, tag }: { title: string; tabs: readonly string[]; pages: readonly BrowsingReviewsArguments[]; tag: string }) {
  // Made in a state initialiser, so one controller lasts through later renders and the selected
  // tab is kept.
  const [controller] = useState(() => {
    try {
      return new TabController(0);
    } catch (error) {
      Log.e(tag, error);
      return new TabController(0);
    }
  });
  return (
    <Scaffold
      appBar={
        <ZorviAppBar
          title={<span style={ZorviStyles.toolbarTextStyle}>{title}</span>}
          bottom={<ColoredTabBar color="#FFFFFF" tabBar={<TabBar tabs={tabs} controller={controller} indicatorColor="transparent" />} />}
        />
      }
    >
      <TabPages controller={controller} pages={pages} />
    </Scaffold>
  );
}

/** "Reviews": car reviews of everyone, Latest and Top view. */
export function BrowsingReviewsScreen({ args }: { args?: unknown }) {
  // Read on the first render and then kept: arguments that change while the screen is mounted have
  // no effect.
  const [base] = useState(() => readBrowsingArguments(args));
  // Tab and sort match by position: the second tab gets sortType 1, which the component looks up
  // in the list from the same call.
  const sorts = SearchUtils.getReviewSortTypes();
  return (
    <TabbedReviews
      tag="BrowsingReviewsScreen Error"
      title={ResString.getString('browsing_review_screen_title')}
      tabs={sorts.map((sort) => sort.name ?? '')}
      pages={sorts.map((_, i) => copyBrowsingArguments(base, { sortType: i }))}
    />
  );
}

/** "My Reviews": one user's car reviews and shop reviews. */
export function UserReviewsScreen({ args }: { args?: unknown }) {
  // Opened without a user (a bare route name): the signed-in user's reviews.
  const [base] = useState(() => {
    // A user given in the arguments wins over the signed-in one. The empty change in the copy
    // leaves kind and sort as they were read.
    const read = readBrowsingArguments(args);
    return read.userId === null || read.userId === undefined ? copyBrowsingArguments(read, {}, UserManager.instance.getCurrentUser()?.uid ?? null) : read;
  });
  return (
    <TabbedReviews
      tag="UserReviewsScreen Error"
      title={ResString.getString('my_review_screen_title')}
      tabs={[ResString.getString('user_review_tab_car_text'), ResString.getString('user_review_tab_poi_text')]}
      pages={[copyBrowsingArguments(base, { reviewType: 1 }), copyBrowsingArguments(base, { reviewType: 2 })]}
    />
  );
}

// Web-site URLs to route names and arguments. Loaded with the first URL opened, not with the first load.
import { Config } from '../../core/configs/Config';
import { CommonFilter } from '../../core/models/CommonFilter';
import { UserManager } from '../../core/caches/UserManager';
import { NavigationManager, type UrlParameters } from '../../core/services/navigation/NavigationManager';
import { WebRouteArgs } from '../../core/screens/webpage/WebRouteArgs';
import { Log } from '../../core/utils/Log';
import { isSameSiteHost } from '../../core/widgets/webview/webViewRules';
import { MediaRouteArgs } from '../../gallery/MediaRouteArgs';
import { BlogFilter } from '../models/blog/BlogFilter';
import { CarFilter } from '../models/car/CarFilter';
import { CarModel } from '../models/car/CarModel';
import { Collection } from '../models/collection/Collection';
import { POIFilter } from '../models/place/POIFilter';
import { POIModel } from '../models/place/POIModel';
import { SettingUserProfileArguments } from '../screens/account/SettingUserProfileArguments';
import { BlogDetailArguments } from '../screens/blog/BlogDetailArguments';
import { BrowseBlogArguments } from '../screens/blog/BrowseBlogArguments';
import { BrowseCarArguments, CarBrowseType } from '../screens/car/BrowseCarArguments';
import { CarRouteArguments } from '../screens/car/CarRouteArguments';
import { CarCompareManager } from '../screens/car/compare/CarCompareManager';
import { CollectionDetailArguments } from '../screens/collection/CollectionDetailArguments';
import { PhotoCollectionCreateArguments } from '../screens/collection/PhotoCollectionCreateArguments';
import { MyGarageScreenArguments } from '../screens/garage/MyGarageScreenArguments';
import { POIsScreenArgs } from '../screens/home/POIsScreenArgs';
import { NotificationDetailArguments } from '../screens/notification/NotificationDetailArguments';
import { CreateOrderArguments } from '../screens/order/CreateOrderArguments';
import { OrderDetailArguments } from '../screens/order/OrderDetailArguments';
import { OrderHistoryScreenArguments } from '../screens/order/OrderHistoryScreenArguments';
import { BrowsePOIArguments } from '../screens/poi/BrowsePOIArguments';
import { POIMapArguments } from '../screens/poi/POIMapArguments';
import { POIRouteArguments } from '../screens/poi/POIRouteArguments';
import { BrowsingReviewsArguments } from '../screens/review/BrowsingReviewsArguments';
import { ReviewDetailArguments } from '../screens/review/ReviewDetailArguments';
import { writeReviewArgumentsOfLink } from '../screens/review/create/writeReviewLinks';
import { SavedScreenArguments } from '../screens/saved/SavedScreenArguments';
import { searchArgumentsFromUrl } from '../screens/search/searchUrlArguments';
import { RouteNames } from './RouteNames';
import { UnreadableLinkArguments } from './UnreadableLinkArguments';

/**
 * Stops what Number() alone would let through: Number('') is 0, and "1e3" or "0x10" would count as
 * whole numbers too.
 */
const INTEGER = /^[+-]?\d+$/;
/**
 * Query keys copied into the map under their own names. `id` and `ids` are not listed because they
 * have parsing rules of their own.
 */
const INT_KEYS = ['type', 'action', 'commentId', 'brandId', 'seriesId', 'generationId', 'serviceId', 'orderId', 'tabIndex'] as const;
/**
 * Routes for which parseArgumentFromUrl returns null before it looks for an id in the link.
 */
const NO_ARGUMENTS = new Set<string>(['/', 'unknown', 'home', 'car-brands', 'pick-address', 'notification', 'change-password', 'forgot-password']);
// Relative links resolve against a host of no one; `relative` tells them apart.
const RELATIVE_BASE = 'http://relative.invalid';

/**
 * Accepts a signed whole number with spaces around it and throws on everything else, so callers
 * catch, log and go on. The range is JavaScript's safe integers, not 32 bits: "3000000000" passes,
 * while "12a", "1.5" and "" throw.
 */
function parseInt32(text: string): number {
  const trimmed = text.trim();
  const value = Number(trimmed);
  if (!INTEGER.test(trimmed) || !Number.isSafeInteger(value)) throw new Error(`FormatException: Invalid number "${text}"`);
  return value;
}

/** The path below the web site's base: a base with a path of its own ("…/web") does not count as the route. */
function sitePath(uri: URL): string {
  let base: URL;
  try {
    base = new URL(Config.env.webUrl);
  } catch {
    // With a base that cannot be parsed there is no prefix to remove, so the full path counts as
    // the route.
    return uri.pathname;
  }
  // Trailing slashes go first, so bases ending in "/web" and "/web/" give the same prefix, and a
  // base at the root gives an empty one.
  const prefix = base.pathname.replace(/\/+$/, '');
  // A relative link has the placeholder origin, so its path is normally kept whole, as is that of
  // another site.
  if (prefix === '' || uri.origin !== base.origin) return uri.pathname;
  if (uri.pathname === prefix) return '/';
  // The slash in the test makes the prefix match whole segments: with "/web", "/web/a/5" becomes
  // "/a/5" but "/website/a" stays as it is.
  return uri.pathname.startsWith(`${prefix}/`) ? uri.pathname.slice(prefix.length) : uri.pathname;
}

interface ParsedUrl {
  /**
   * Decoded and never empty; an empty array means the link points at the root of the site.
   */
  segments: string[];
  query: URLSearchParams;
  hasQuery: boolean;
}

/**
 * Splits a link into route segments and query. It throws when the text is no URL even against the
 * placeholder host, so callers wrap it in a try.
 */
function parseUri(url: string): ParsedUrl {
  const text = url.trim();
  let uri: URL;
  try {
    // A link without a scheme throws here and is resolved in the catch, which makes "a/5" and
    // "/a/5" give the same segments.
    uri = new URL(text);
  } catch {
    uri = new URL(text, RELATIVE_BASE);
  }
  // Splitting comes before decoding, so an encoded slash (%2F) stays inside its segment. Empty
  // pieces are dropped: "/a//5/" gives "a" and "5".
  const segments = sitePath(uri)
    .split('/')
    .filter((s) => s !== '')
    .map((s) => {
      try {
        return decodeURIComponent(s);
      } catch {
        // A broken percent sequence keeps its raw text, so one bad segment does not make the whole
        // link unreadable.
        return s;
      }
    });
  return { segments, query: uri.searchParams, hasQuery: uri.search.length > 1 };
}

/**
 * Looks at the first letters only. linkedRoute still puts the result through the stricter
 * isWebAddress before a web page is opened.
 */
const isNetworkAddress = (url: string) => url.trim().startsWith('http');
/**
 * Wants the whole scheme with its slashes, in upper or lower case.
 */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url.trim());

/**
 * A function, so the configured site is read at each call. idOf compares links with this address,
 * because the "dung" after its last hyphen would otherwise be tried as an id.
 */
export const termsOfUseUrl = () => `${Config.env.webUrl}/s/dieu-khoan-su-dung`;

/** The query's ids and options; other keys are left out, and a value that does not parse is logged and skipped. */
export function parseParametersFromUrl(url: string | null | undefined): UrlParameters {
  const map: UrlParameters = {};
  if (!url || url.trim() === '') return map;
  try {
    const { query, hasQuery } = parseUri(url);
    // Without a query the map stays empty, so `id` is undefined here but null when there is a
    // query that lacks it. Readers therefore test for a number rather than for null.
    if (!hasQuery) return map;
    let id: number | null = null;
    const idText = query.get('id');
    if (idText !== null) {
      try {
        id = parseInt32(idText);
      } catch (error) {
        Log.e('parseParametersFromUrl', error);
      }
    }
    // Stays null when the key is missing or blank, and becomes an empty array when the key is
    // there but holds nothing usable.
    let ids: number[] | null = null;
    const idsText = query.get('ids');
    if (idsText !== null && idsText.trim() !== '') {
      ids = [];
      // Ids are separated by dots and must be at least 1. "3.0.x.7" gives [3, 7]: the 0 is dropped
      // silently and the "x" is logged.
      for (const piece of idsText.split('.')) {
        if (piece.trim() === '') continue;
        try {
          const value = parseInt32(piece);
          if (value >= 1) ids.push(value);
        } catch (error) {
          Log.e('parseParametersFromUrl', error);
        }
      }
    }
    map.id = id;
    map.ids = ids;
    for (const key of INT_KEYS) {
      const text = query.get(key);
      if (text === null) continue;
      // The try sits inside the loop so that one bad value loses its own key and the remaining
      // keys are still read.
      try {
        map[key] = parseInt32(text);
      } catch (error) {
        Log.e('parseParametersFromUrl', error);
      }
    }
  } catch (error) {
    Log.e('parseParametersFromUrl', error);
  }
  return map;
}

/**
 * Used when working out the route has thrown: an http(s) address can still be shown as a page,
 * other text cannot.
 */
function fallbackRoute(url: string): string {
  return isWebAddress(url) ? RouteNames.WEBPAGE : RouteNames.UNKNOWN;
}

/** Routes that show one item named by the link's id: without an id that parses they have nothing to ask for. */
const ONE_ITEM_ROUTES: ReadonlySet<string> = new Set([
  RouteNames.POI,
  RouteNames.CAR,
  RouteNames.CAR_BRAND,
  RouteNames.CAR_GENERATION,
  RouteNames.CAR_VARIANT,
  RouteNames.ARTICLE,
  RouteNames.REVIEW,
  RouteNames.PHOTO_COLLECTION_DETAIL,
  RouteNames.EDIT_CAR_REVIEW,
  RouteNames.EDIT_POI_REVIEW,
  RouteNames.EDIT_PHOTO_COLLECTION,
  RouteNames.NOTIFICATION_DETAIL,
]);

/** Whether the link names a one-item route but no id that parses (junk, a cut or mistyped link). */
function lacksItemId(url: string, route: string, map: UrlParameters): boolean {
  if (!ONE_ITEM_ROUTES.has(route)) return false;
  try {
    // Asks idOf, so an id in the query counts as much as one at the end of the path.
    return idOf(url, map, parseUri(url).segments).id === null;
  } catch {
    // A link that cannot be parsed has no id to offer either.
    return true;
  }
}

/**
 * The route a URL opens: its first path segment when that is a route name, else the web page or "unknown". A link to
 * one item whose id does not parse opens "unknown" (with `UnreadableLinkArguments`), never the item's screen.
 */
export function parseRouteFromUrl(url: string | null | undefined, { queryParameters }: { queryParameters?: UrlParameters } = {}): string | null {
  // Null means there is no link at all, which is different from the "unknown" route given to a
  // link that leads nowhere.
  if (!url || url.trim() === '') return null;
  // A caller that has already parsed the query can hand it in, which saves a second parse and the
  // logging of bad values twice.
  const map = queryParameters ?? parseParametersFromUrl(url);
  const route = linkedRoute(url, map);
  return route !== null && lacksItemId(url, route, map) ? RouteNames.UNKNOWN : route;
}

/**
 * The route before the check for an item id. It is kept apart so that parseArgumentFromUrl can run
 * it again and tell a known item link with a bad id from a page nobody knows.
 */
function linkedRoute(url: string, map: UrlParameters): string | null {
  try {
    const { segments } = parseUri(url);
    let route: string;
    // Only the web site's own pages name screens: a page of another host is a web page, whatever its path says.
    if (isWebAddress(url) && !isSameSiteHost(url, Config.env.webUrl)) return RouteNames.WEBPAGE;
    // The site's root opens as a web page; a relative "/" also passes here but ends as "unknown"
    // at the scheme check below.
    if (segments.length === 0) {
      route = RouteNames.WEBPAGE;
    } else {
      // The first segment decides, after a few aliases are mapped. A collection link needs its
      // type from the query, and a notification link becomes the detail page only when the query,
      // not the path, holds a numeric id.
      route = segments[0]!;
      if (route === 'review' || route === 'review-detail') route = RouteNames.REVIEW;
      else if ((route === 'collection' || route === 'collection-detail') && (map.type === 10 || map.type === 12)) {
        route = RouteNames.PHOTO_COLLECTION_DETAIL;
      } else if (route === RouteNames.NOTIFICATION && typeof map.id === 'number') route = RouteNames.NOTIFICATION_DETAIL;
      // Runs after the aliases, so a segment that is no route name itself can still reach a screen
      // through its alias.
      if (!RouteNames.routes.includes(route)) route = isNetworkAddress(url) ? RouteNames.WEBPAGE : RouteNames.UNKNOWN;
    }
    // Only http(s) pages open in the web view: another scheme (javascript:, file:…) gets the no-content screen.
    if (route === RouteNames.WEBPAGE && !isWebAddress(url)) return RouteNames.UNKNOWN;
    return route;
  } catch (error) {
    Log.e('AppRouter parseRouteFromUrl', error);
    return fallbackRoute(url);
  }
}

/**
 * Finds the item id and the dotted pieces at the end of the path. An id in the query wins, but the
 * pieces are still returned because CAR_RELATED reads the second one. "/x/red-sedan-12.3" gives id
 * 12 and pieces "12" and "3"; with "?id=9" the id is 9 and the pieces are the same.
 */
function idOf(url: string, map: UrlParameters, segments: string[]): { id: number | null; pieces: string[] } {
  let id = typeof map.id === 'number' ? map.id : null;
  let pieces: string[] = [];
  const last = segments[segments.length - 1];
  // A last segment that is itself a route name holds no id, so it is not tried and no parse error
  // is logged for it.
  if (last !== undefined && url.trim() !== termsOfUseUrl() && !RouteNames.routes.includes(last)) {
    // Takes what follows the last hyphen, so a readable title may stand before the id. A minus
    // sign is cut off the same way: "-5" gives 5.
    const tail = last.includes('-') ? last.slice(last.lastIndexOf('-') + 1) : last;
    if (tail.trim() !== '') {
      pieces = tail.split('.');
      if (id === null && pieces[0]!.trim() !== '') {
        try {
          id = parseInt32(pieces[0]!);
        } catch (error) {
          Log.e('parseArgumentFromUrl', error);
        }
      }
    }
  }
  return { id, pieces };
}

/**
 * Parameters may come from the caller, so their types are checked here. The TypeError ends in the
 * catch of parseArgumentFromUrl, which then returns null.
 */
const intOrNull = (value: unknown): number | null => {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'number') throw new TypeError(`not an integer: ${String(value)}`);
  return value;
};

/** The arguments object of the route a URL opens, or null. "car-compare" refills the compare cart first. */
export function parseArgumentFromUrl(
  url: string | null | undefined,
  { queryParameters, route, title = null }: { queryParameters?: UrlParameters; route?: string | null; title?: string | null } = {},
): unknown {
  if (!url || url.trim() === '') return null;
  const map = queryParameters ?? parseParametersFromUrl(url);
  // A route given by the caller is used as it stands; otherwise it is worked out from the same
  // parameters, so route and arguments agree.
  const name = route ?? parseRouteFromUrl(url, { queryParameters: map });
  let segments: string[];
  try {
    segments = parseUri(url).segments;
  } catch (error) {
    Log.e('AppRouter parseArgumentFromUrl', error);
    // The web page needs just the address, so it gets its arguments even when the path cannot be
    // read.
    return name === RouteNames.WEBPAGE ? new WebRouteArgs({ url, title }) : null;
  }
  if (segments.length === 0) return name === RouteNames.WEBPAGE ? new WebRouteArgs({ url, title }) : null;
  if (name === RouteNames.UNKNOWN) {
    // "unknown" has two causes. If the link does name a one-item route but its id is missing or
    // unreadable, the screen is told so through the arguments; otherwise there are none.
    const linked = linkedRoute(url, map);
    return linked !== null && lacksItemId(url, linked, map) ? new UnreadableLinkArguments() : null;
  }
  if (name === null || NO_ARGUMENTS.has(name) || (name !== RouteNames.WEBPAGE && !RouteNames.routes.includes(name))) return null;
  // Covers the whole switch: a failure while arguments are being built is logged and gives null
  // instead of reaching the caller.
  try {
    const { id, pieces } = idOf(url, map, segments);
    switch (name) {
      case RouteNames.SETTING_PROFILE:
        return new SettingUserProfileArguments({ uid: id, filter: new CommonFilter({ id }) });
      case RouteNames.POI:
        return new POIRouteArguments({ filter: new POIFilter({ id }) });
      case RouteNames.POI_BROWSE:
      case RouteNames.POI_RELATED:
        return new BrowsePOIArguments({ title, filter: new POIFilter({ id }), browseType: 'NONE' });
      case RouteNames.POI_BY_TYPE:
        return new POIsScreenArgs({ filter: new POIFilter({ id }) });
      case RouteNames.POI_MAP:
        return new POIMapArguments({ poi: new POIModel({ id }) });
      case RouteNames.CAR:
        return new CarRouteArguments({ filter: new CarFilter({ id }) });
      // The brand page reads its brand from brand_id, the generations page its series from series_id.
      case RouteNames.CAR_BRAND:
        return new CarRouteArguments({ filter: new CarFilter({ brand_id: id }) });
      case RouteNames.CAR_GENERATION:
        return new CarRouteArguments({ filter: new CarFilter({ series_id: id }) });
      case RouteNames.CAR_VARIANT:
        // The link's id is a generation here, whereas CAR_BROWSE below puts the same id into the
        // filter's own `id`.
        return new BrowseCarArguments({ title, filter: new CarFilter({ generation_id: id }), browseType: CarBrowseType.NONE });
      case RouteNames.CAR_BROWSE:
        return new BrowseCarArguments({ title, filter: new CarFilter({ id }), browseType: CarBrowseType.NONE });
      case RouteNames.CAR_RELATED: {
        // The second dotted piece narrows the relation: "12.3" gives id 12 and related_type 3. A
        // missing or unreadable piece leaves it null and the id still counts.
        let related: number | null = null;
        const second = pieces[1];
        if (second !== undefined && second.trim() !== '') {
          try {
            related = parseInt32(second);
          } catch (error) {
            Log.e('parseArgumentFromUrl', error);
          }
        }
        return new BrowseCarArguments({ title, filter: new CarFilter({ id, related_type: related }), browseType: CarBrowseType.NONE });
      }
      case RouteNames.CAR_COMPARE: {
        const ids = map.ids;
        // Without ids the cart is left as it was.
        if (Array.isArray(ids) && ids.length > 0) {
          // A link is outside input: a repeated id is one car, and the cart holds no more than its limit.
          const manager = CarCompareManager.instance;
          // Repeats are removed before the cut, so they take no place in the cart: with a limit of
          // 2, [4, 4, 7] gives 4 and 7. The order of the link is kept.
          const unique = [...new Set(ids.map((carId) => intOrNull(carId)))].slice(0, manager.limit);
          manager.setLatest(unique.map((carId) => new CarModel(carId)));
        }
        // The cars travel through the shared manager, so there is nothing to pass. Parsing such a
        // link therefore changes state, unlike the other cases here.
        return null;
      }
      case RouteNames.ARTICLE:
        return new BlogDetailArguments({ filter: new BlogFilter({ id }), requestComment: false });
      case RouteNames.ARTICLE_BROWSE:
      case RouteNames.ARTICLE_RELATED:
        return new BrowseBlogArguments({ title, filter: new BlogFilter({ id }) });
      case RouteNames.WEBPAGE:
        return new WebRouteArgs({ url, title });
      case RouteNames.IMAGE_PICKER:
        // The picker's defaults otherwise.
        return new MediaRouteArgs({ title: title ?? '' });
      case RouteNames.CREATE_CAR_REVIEW:
      case RouteNames.EDIT_CAR_REVIEW:
      case RouteNames.CREATE_POI_REVIEW:
      case RouteNames.EDIT_POI_REVIEW:
        // The four review routes share one builder, which gets the route name to tell them apart.
        return writeReviewArgumentsOfLink(name, id, title);
      case RouteNames.BROWSING_REVIEW:
        return new BrowsingReviewsArguments({ defaultTab: 0, sortType: 0 });
      case RouteNames.MY_REVIEWS:
        // Without an id in the link the signed-in user's is taken, and null when nobody is signed
        // in.
        return new BrowsingReviewsArguments({ userId: id ?? UserManager.instance.getCurrentUser()?.uid ?? null, defaultTab: 0, sortType: 0 });
      case RouteNames.REVIEW:
        return new ReviewDetailArguments({ id, filter: new CommonFilter({ id }), type: intOrNull(map.type) });
      case RouteNames.SAVED:
        return new SavedScreenArguments();
      case RouteNames.MY_GARAGE:
        return new MyGarageScreenArguments();
      case RouteNames.CREATE_PHOTO_COLLECTION:
        // For a new collection the id is the target; for an edit, below, it is the id of the
        // collection itself.
        return new PhotoCollectionCreateArguments({ target: id });
      case RouteNames.EDIT_PHOTO_COLLECTION:
        return new PhotoCollectionCreateArguments({ collection: new Collection({ id }) });
      case RouteNames.PHOTO_COLLECTION_DETAIL:
        return new CollectionDetailArguments({ id, requestComment: false, filter: new CommonFilter({ id }) });
      case RouteNames.CREATE_ORDER: {
        const serviceId = intOrNull(map.serviceId);
        return new CreateOrderArguments({ serviceIds: serviceId === null ? [] : [serviceId] });
      }
      case RouteNames.ORDER_DETAIL:
        // orderId from the query goes before the general id, and `??` lets a 0 count as a value;
        // the tab index below works the same way.
        return new OrderDetailArguments({ id: intOrNull(map.orderId) ?? id });
      case RouteNames.ORDER_HISTORY:
        return new OrderHistoryScreenArguments({ tabIndex: intOrNull(map.tabIndex) ?? id });
      // The segment after the route name is handed on as well, or null when the path ends there.
      case RouteNames.SEARCH:
        // The raw query, not the parsed map: ids that are not whole numbers are left out, never a broken filter.
        return searchArgumentsFromUrl(segments[1] ?? null, parseUri(url).query);
      case RouteNames.NOTIFICATION_DETAIL:
        return new NotificationDetailArguments({ id });
      default:
        return null;
    }
  } catch (error) {
    Log.e('AppRouter parseArgumentFromUrl', error);
    return null;
  }
}

/** Hands the three parsers to the navigation manager; start-up loads this after the first frame. */
export function installUrlParsers(): void {
  // The parsers are set on the shared instance, so running this again just assigns the same
  // functions.
  const manager = NavigationManager.instance;
  manager.argumentsBuilder = parseArgumentFromUrl;
  manager.parametersParser = parseParametersFromUrl;
  manager.routeParser = parseRouteFromUrl;
}

/*
 * Runs web-site and app links through the URL parsers and checks the route name, the arguments and
 * the log entries that come out. Most tests follow one path: the query is read into parameters,
 * these help to find the route, and both go into building the arguments. The compare link differs,
 * as its ids end up in the shared compare cart and its route gets no arguments. Configuration, log
 * sink, navigation manager and cart are shared state, so they are set up or cleared around each
 * test. The last test sends a link through the navigation manager instead of calling the parsers
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../core/configs/Config';
import { Environment, EnvType } from '../../core/configs/Environment';
import { Log } from '../../core/utils/Log';
import { NavigationManager } from '../../core/services/navigation/NavigationManager';
import { WebRouteArgs } from '../../core/screens/webpage/WebRouteArgs';
import { CarModel } from '../models/car/CarModel';
import { CarRouteArguments } from '../screens/car/CarRouteArguments';
import { CarCompareManager } from '../screens/car/compare/CarCompareManager';
import { SearchArguments } from '../screens/search/SearchArguments';
import { parseArgumentFromUrl, parseParametersFromUrl, parseRouteFromUrl, installUrlParsers } from './urlParsing';
import { UnreadableLinkArguments } from './UnreadableLinkArguments';

/**
 * Names of the log entries of the running test, without their "Error " prefix.
 */
let logs: string[] = [];
/**
 * Filled in `beforeEach`, so it is still empty while the tables of cases are built. That is why
 * the rows hold bare paths and the tests add the base, and why a row's check may use `web` only
 * inside its function.
 */
let web = '';

beforeEach(() => {
  Config.init(new Environment(EnvType.PRODUCTION));
  web = Config.env.webUrl;
  logs = [];
  // With the prefix cut off, a tag in a row can be just the parser's name, such as
  // "parseParametersFromUrl".
  Log.setSink((entry) => logs.push(entry.name.replace(/^Error /, '')));
  CarCompareManager.resetInstance();
});

// These are singletons that outlive a test: a sink, a base URL or a stubbed manager left behind
// would reach the next one.
afterEach(() => {
  Log.resetSink();
  Config.reset();
  NavigationManager.reset();
  CarCompareManager.resetInstance();
});

type Fields = Record<string, unknown>;

describe('the brand, all-brands and compare links', () => {
  // Ids in cart order, so the rows check the order as well as the content.
  const cart = () => CarCompareManager.instance.items.map((c) => c.id);
  // [path, route, brand_id of the arguments (undefined: no arguments), the cart after it, a log tag expected]
  const cases: Array<[string, string | null, number | null | undefined, number[], string?]> = [
    ['/car-brand/truong-hai-41', 'car-brand', 41, [5]],
    ['/car-brand/x-41?efr=1&id=7', 'car-brand', 7, [5]],
    ['/car-brand/x-41.2', 'car-brand', 41, [5]],
    ['/car-brands', 'car-brands', undefined, [5]],
    ['/car-brands/x-3?q=1', 'car-brands', undefined, [5]],
    ['/car-compare?ids=1.2.3', 'car-compare', undefined, [1, 2, 3]],
    ['/car-compare?ids=3.3.9', 'car-compare', undefined, [3, 9]],
    ['/car-compare?ids=1.2.3.4.5.6.7.8.9.10', 'car-compare', undefined, [1, 2, 3, 4, 5, 6, 7, 8]],
    // Nothing usable keeps the cart as it was.
    ['/car-compare', 'car-compare', undefined, [5]],
    ['/car-compare?ids=', 'car-compare', undefined, [5]],
    ['/car-compare?ids=a.b', 'car-compare', undefined, [5]],
    ['/car-compare?ids=0.-4', 'car-compare', undefined, [5]],
  ];

  // For a brand the query's id wins over the path's: "x-41?efr=1&id=7" gives 7, while "x-41.2"
  // gives 41, the part before the dot. For the cart, "3.3.9" gives [3, 9], as a repeated id counts
  // once, and ten ids keep only the first eight.
  it.each(cases)('%s → %s', (path, route, brandId, after, tag) => {
    // The cart starts with car 5, which tells two outcomes apart: [5] afterwards means the link
    // left it alone, and [1, 2, 3] means the link's ids replaced it instead of being added.
    CarCompareManager.instance.setLatest([new CarModel(5)]);
    const url = `${web}${path}`;
    const params = parseParametersFromUrl(url);
    const name = parseRouteFromUrl(url, { queryParameters: params });
    expect(name).toBe(route);
    const args = parseArgumentFromUrl(url, { queryParameters: params, route: name });
    // `undefined` in a row means that the route takes no arguments at all, which the parser
    // reports as null.
    if (brandId === undefined) expect(args).toBeNull();
    else {
      expect(args).toBeInstanceOf(CarRouteArguments);
      // A missing filter or brand id reads as null here, so it fails against a row's number.
      expect((args as CarRouteArguments).filter?.brand_id ?? null).toBe(brandId);
    }
    expect(cart()).toEqual(after);
    if (tag) expect(logs).toContain(tag);
  });
});
describe('links to one item whose id does not parse', () => {
  // Each opens "unknown" with the no-data arguments: no screen of the item, so no call without an id.
  const junk = [
    '/poi/x-<script>alert(1)</script>',
    '/poi/x-%3Cscript%3E',
    '/article/%E0%A4%A',
    '/article/tin-moi-',
    '/car/x-<script>',
    '/car/vios-1e3',
    '/car',
    '/car-brand/toyota',
    '/car-brand/x-4a',
    '/car-brand',
    '/car-generation/x-9999999999999999999',
    '/review/x-abc?type=1',
    '/review-detail/x-%20',
    '/collection/x-y?type=10',
    '/edit-car-review/x-',
  ];
  // An id is read whole or not at all: "vios-1e3" is not 1000 and "x-4a" is not 4.
  // "x-9999999999999999999" is beyond the integers a number holds exactly, so it could only name
  // some other item. "%E0%A4%A" is a broken percent escape, which `decodeURIComponent` throws on;
  // the link must still end in a route.
  it.each(junk)('%s', (path) => {
    const url = `${web}${path}`;
    const params = parseParametersFromUrl(url);
    const name = parseRouteFromUrl(url, { queryParameters: params });
    expect(name).toBe('unknown');
    // The class is what the "unknown" row of the route table tests for to set `noData`; null would
    // open the same screen without it.
    expect(parseArgumentFromUrl(url, { queryParameters: params, route: name })).toBeInstanceOf(UnreadableLinkArguments);
  });

  // "/review/x?id=5&type=1" has no id in its path, so the one in the query is enough to open the
  // item.
  it.each([
    ['/poi/garage-hoan-kiem-12', 'poi'],
    ['/article/tin-moi-7', 'article'],
    ['/car/x-1', 'car'],
    ['/review/x?id=5&type=1', 'review'],
    ['/collection/anh-xe-3?type=10', 'photo-collection-detail'],
  ])('a readable id still opens the item: %s', (path, route) => {
    const url = `${web}${path}`;
    // No parameters or route are passed in here, so both parsers have to work them out from the
    // URL alone.
    expect(parseRouteFromUrl(url)).toBe(route);
    expect(parseArgumentFromUrl(url)).not.toBeInstanceOf(UnreadableLinkArguments);
  });

  // The "-1" at the end is a readable id, but the first segment names no route. So "unknown" comes
  // from the name, and the arguments stay null instead of the no-data class.
  it('a link of another kind that is unknown keeps the plain arguments of "unknown"', () => {
    const url = "/no-such-page/x-1";
    expect(parseRouteFromUrl(url)).toBe('unknown');
    expect(parseArgumentFromUrl(url)).toBeNull();
  });
});

/** The body a search address sends; only a `SearchArguments` with a filter has one. */
function searchBody(args: unknown): Fields {
  // `expect` does not narrow the type, hence the casts below; this check is what makes them hold.
  expect(args).toBeInstanceOf(SearchArguments);
  expect((args as SearchArguments).auto).toBe(true);
  // Arguments without a filter throw here, which fails the test as intended.
  return (args as SearchArguments).filter!.toJson() as Fields;
}
/**
 * The body of a search without ids. `toEqual` rejects an extra null, so a filter whose `brands` is
 * null must leave that key out of its JSON. The order of `search_types` counts too: [4, 1, 2, 3]
 * is what a search without a usable type sends.
 */
const plainSearch = (search_types: number[]) => ({ search_types, sort_type: 1, paging: { page: 1, page_size: 20 } });

describe('web-site URLs to routes and arguments', () => {
  // [path or full URL, route, what the arguments hold (a subset), a log tag expected]
  const cases: Array<[string, string | null, ((args: unknown) => void) | null, string?]> = [
    ['/article/abc-123?efr=1', 'article', (a) => expect((a as Fields).filter).toMatchObject({ id: 123 })],
    ['/review-detail/x-77?type=2', 'review', (a) => expect(a).toMatchObject({ id: 77, type: 2 })],
    ['/collection/x-5?type=10', 'photo-collection-detail', (a) => expect(a).toMatchObject({ id: 5, requestComment: false })],
    ['/collection/x-5?type=2', 'webpage', (a) => expect(a).toBeInstanceOf(WebRouteArgs)],
    ['/notification', 'notification', (a) => expect(a).toBeNull()],
    ['/notification?id=8', 'notification-detail', (a) => expect(a).toMatchObject({ id: 8 })],
    // A query without an id value keeps the notification centre.
    ['/notification?id=', 'notification', null, 'parseParametersFromUrl'],
    ['/notification?type=1', 'notification', null],
    ['/car/5678.html', 'car', (a) => expect((a as Fields).filter).toMatchObject({ id: 5678 })],
    ['/car/x-5', 'car', (a) => expect((a as Fields).filter).toMatchObject({ id: 5 })],
    ['/car-related/a-b-12.2', 'car-related', (a) => expect((a as Fields).filter).toMatchObject({ id: 12, related_type: 2 })],
    ['/car-related/a-b-12', 'car-related', (a) => expect((a as Fields).filter).toMatchObject({ id: 12, related_type: null })],
    ['/car-brand/toyota-7', 'car-brand', (a) => expect((a as Fields).filter).toMatchObject({ brand_id: 7 })],
    ['/car-generation/vios-9', 'car-generation', (a) => expect((a as Fields).filter).toMatchObject({ series_id: 9 })],
    ['/car-variant/g-4', 'car-variant', (a) => expect((a as Fields).filter).toMatchObject({ generation_id: 4 })],
    ['/search/poi?brandId=4', 'search', (a) => expect(a).toMatchObject({ auto: true, filter: { search_types: [2], brands: [4], sort_type: 1 } })],
    ['/search', 'search', (a) => expect(a).toMatchObject({ filter: { search_types: [4, 1, 2, 3], brands: null } })],
    ['/search/car?brandId=7', 'search', (a) => expect(searchBody(a)).toEqual({ search_types: [1], sort_type: 1, paging: { page: 1, page_size: 20 }, brands: [7] })],
    ['/search/article?seriesId=3&generationId=12', 'search', (a) => expect(searchBody(a)).toMatchObject({ search_types: [3], series: [3], generations: [12] })],
    // Ids that are not whole numbers are absent; the search still opens.
    ['/search/car?brandId=7.5&seriesId=abc&generationId=-2', 'search', (a) => expect(searchBody(a)).toEqual(plainSearch([1])), 'parseParametersFromUrl'],
    ['/search?brandId=99999999999999999999', 'search', (a) => expect(searchBody(a)).toEqual(plainSearch([4, 1, 2, 3])), 'parseParametersFromUrl'],
    ['/search?brandId=%27%3B%20DROP%20TABLE%20x', 'search', (a) => expect(searchBody(a)).toEqual(plainSearch([4, 1, 2, 3])), 'parseParametersFromUrl'],
    ['/search/car?brandId=7&brandId=8', 'search', (a) => expect(searchBody(a)).toMatchObject({ brands: [7] })],
    // A segment named after an Object member is no type.
    ['/search/constructor', 'search', (a) => expect(searchBody(a)).toEqual(plainSearch([4, 1, 2, 3])), 'parseArgumentFromUrl'],
    ['/search/__proto__?seriesId=', 'search', (a) => expect(searchBody(a)).toEqual(plainSearch([4, 1, 2, 3])), 'parseParametersFromUrl'],
    ['/search/%E0%A4%A?generationId=5', 'search', (a) => expect(searchBody(a)).toEqual({ ...plainSearch([4, 1, 2, 3]), generations: [5] }), 'parseArgumentFromUrl'],
    ['/order-history?tabIndex=2', 'order-history', (a) => expect(a).toMatchObject({ tabIndex: 2 })],
    ['/order-history/x-1', 'order-history', (a) => expect(a).toMatchObject({ tabIndex: 1 })],
    ['/order-detail/x-3?orderId=9', 'order-detail', (a) => expect(a).toMatchObject({ id: 9 })],
    ['/create-order?serviceId=12', 'create-order', (a) => expect(a).toMatchObject({ serviceIds: [12] })],
    ['/create-order', 'create-order', (a) => expect(a).toMatchObject({ serviceIds: [] })],
    // Repeated keys: the first value counts.
    ['/create-order?serviceId=3&serviceId=4', 'create-order', (a) => expect(a).toMatchObject({ serviceIds: [3] })],
    ['/create-car-review/vios-5', 'create-car-review', (a) => expect(a).toMatchObject({ car: { id: 5 }, review: null })],
    ['/edit-poi-review/x-7', 'edit-poi-review', (a) => expect(a).toMatchObject({ review: { id: 7 }, shop: null })],
    ['/image-picker', 'image-picker', (a) => expect(a).toMatchObject({ title: '', totalLimit: 10, isNetworkLimit: false, selected: [] })],
    ['/user-profile/x-5', 'webpage', (a) => expect(a).toMatchObject({ url: `${web}/user-profile/x-5` })],
    ['/sign-in', 'webpage', null, 'parseArgumentFromUrl'],
    ['/s/dieu-khoan-su-dung', 'webpage', null],
    ['/s/chinh-sach-bao-mat', 'webpage', null, 'parseArgumentFromUrl'],
    ['/article/x-77?id=abc', 'article', (a) => expect((a as Fields).filter).toMatchObject({ id: 77 }), 'parseParametersFromUrl'],
    ['/article/x-77?id=9', 'article', (a) => expect((a as Fields).filter).toMatchObject({ id: 9 })],
    ['', null, (a) => expect(a).toBeNull()],
    ['/', 'webpage', (a) => expect(a).toMatchObject({ url: `${web}/` })],
    ['myapp://h/foo-1', 'unknown', (a) => expect(a).toBeNull()],
    ['myapp://h/car/x-5', 'car', (a) => expect((a as Fields).filter).toMatchObject({ id: 5 })],
    ['javascript:alert(1)', 'unknown', null],
    // Another host's page is a web page, whatever its path names.
    ['http://evil.example/car/x-1', 'webpage', (a) => expect(a).toMatchObject({ url: 'http://evil.example/car/x-1' })],
    ['https://evil.example/notification?id=8', 'webpage', null],
    ['myapp://h/webpage?x=1', 'unknown', null],
  ];

  // The article rows show how the two sources of an id combine. "x-77?id=9" opens 9 without a log
  // entry, while "x-77?id=abc" logs the bad value and falls back to the path's 77.
  it.each(cases)('%s → %s', (path, route, check, tag) => {
    const url = path === '' || /^[a-z]+:/.test(path) ? path : `${web}${path}`;
    const params = parseParametersFromUrl(url);
    const name = parseRouteFromUrl(url, { queryParameters: params });
    expect(name).toBe(route);
    const args = parseArgumentFromUrl(url, { queryParameters: params, route: name });
    // A null check leaves the arguments open; a row that expects none says so with `toBeNull`.
    if (check) check(args);
    // Holds for the rows without a check too: a web page route needs its own arguments class, as
    // the route table passes nothing else on to that screen.
    if (route === 'webpage') expect(args).toBeInstanceOf(WebRouteArgs);
    // A row with a tag needs at least one such entry. A row without one demands silence from the
    // parsers, so a link that starts to log an error fails here even if its route and arguments
    // are still right.
    if (tag) expect(logs).toContain(tag);
    else expect(logs.filter((t) => t.startsWith('parse'))).toEqual([]);
  });

  it('a web base with a path of its own: the route is the segment below it', () => {
    // Changes only the environment that `beforeEach` built for this test; the next test gets a new
    // one. With "/web" in the base, the segment that names the route is "car", the second one of
    // the path.
    Config.env.webUrl = 'https://example.test/web';
    expect(parseRouteFromUrl('https://example.test/web/car/x-5')).toBe('car');
    expect(parseRouteFromUrl('https://example.test/web')).toBe('webpage');
    // The same path on another host is not below the base, so "car" is not read as a route.
    expect(parseRouteFromUrl('https://other.test/web/car/x-5')).toBe('webpage');
  });

  it('the web base itself, with or without a final slash, is a web page', () => {
    expect(parseRouteFromUrl(web)).toBe('webpage');
    // The address is kept as given, without a slash added. The form with the slash is the "/" row
    // of the table above.
    expect(parseArgumentFromUrl(web)).toMatchObject({ url: web });
  });

  it('reads ids, integer keys and drops the rest', () => {
    // Of "3.0.x.12" only 3 and 12 are positive whole numbers. `tabIndex=abc` leaves no key behind
    // and `foo` is not a known one. `id` is null although the query does not name it.
    expect(parseParametersFromUrl(`${web}/x?ids=3.0.x.12&type=10&tabIndex=abc&foo=1`)).toEqual({ id: null, ids: [3, 12], type: 10 });
    // Two entries although 0, "x", "abc" and `foo` were all dropped, so not every dropped value is
    // logged.
    expect(logs.filter((t) => t === 'parseParametersFromUrl')).toHaveLength(2);
    // Without a query there are no keys at all, not even the null `id`.
    expect(parseParametersFromUrl(`${web}/x`)).toEqual({});
    // An empty list reads as null, not as []. This is the value behind the "/car-compare?ids="
    // row, which leaves the cart alone.
    expect(parseParametersFromUrl(`${web}/x?ids=`)).toEqual({ id: null, ids: null });
  });

  it('car-compare refills the cart, then the manager opens the compare route', async () => {
    // Has to come before `navigateToUrl`, which gets its parsing from what is installed here.
    installUrlParsers();
    const pushed: Array<[string, unknown]> = [];
    // Replaces the push on the instance, so no navigator has to be mounted; the name and arguments
    // are recorded instead, and the promise is already settled.
    NavigationManager.instance.pushNamed = ((name: string, options?: { arguments?: unknown }) => {
      pushed.push([name, options?.arguments]);
      return Promise.resolve(undefined);
    }) as typeof NavigationManager.instance.pushNamed;
    await NavigationManager.instance.navigateToUrl(`${web}/car-compare?ids=3.0.x.12&efr=1`);
    // The cart was emptied before the test, so [3, 12] comes from the link alone.
    expect(CarCompareManager.instance.items.map((c) => c.id)).toEqual([3, 12]);
    // Exactly one push, with null arguments: the cars travel in the cart, not with the route.
    expect(pushed).toEqual([['car-compare', null]]);
  });
});

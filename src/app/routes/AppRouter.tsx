import { Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { isInstanceOf, type BuildContext, type ClassOf } from '../../platform/context/BuildContext';
import { platformServices } from '../../platform/device';
import { loadOnce } from '../../platform/loadOnce';
import { PageRoute, type PageTransition, type RouteSettings } from '../../platform/navigation';
import { Config } from '../../core/configs/Config';
import { BaseAppRouter } from '../../core/resources/ScreenUtil';
import { componentLoadingView } from '../../core/widgets/loading/componentLoadingView';
import { ArrivingChunk, chunkCache, chunkErrorView } from '../../core/widgets/states/ArrivingChunk';
import { RenderFaultBoundary, renderFaultView } from '../../core/widgets/states/RenderFaultBoundary';
import { lazyView } from '../../core/widgets/base/lazyView';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { laterCode } from '../startup/laterCode';
import { START_ROUTE_NAMES } from './startRouteNames';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any>;

/** One row of the route table: a name, its screen and what the screen takes from the route's arguments. */
export interface RouteRow {
  name: string;
  /** A screen of the first load. */
  screen?: AnyScreen;
  /** A screen in a chunk of its own, loaded when the route is first drawn. */
  load?: () => Promise<AnyScreen>;
  /** The route's arguments class: any other object reaches the screen as none. */
  argumentsClass?: ClassOf<unknown>;
  /** For a route whose arguments are not a class instance: the accepted value, or null. */
  acceptArguments?: (value: unknown) => unknown;
  /** The screen's props from the accepted arguments (default `{ args }`). */
  props?: (args: unknown) => Record<string, unknown>;
}

/** Framed on large screens; "change-password" on its dimmed backdrop. */
const LARGE_SCREEN_FRAMED = new Set(['welcome-sign-in', 'sign-up', 'sign-in', 'opt', 'forgot-password', 'change-password', 'first-setting-profile']);
const MEASURES_SCREEN = new Set<string>([START_ROUTE_NAMES.ROOT, START_ROUTE_NAMES.SPLASH, START_ROUTE_NAMES.HOME]);
export const HOME_FADE_MS = 300;

const splashRow = (name: string): RouteRow => ({ name, screen: SplashScreen });
/** The rows start-up draws, at hand without the rest of the table: the splash and home. */
export const START_ROUTES: readonly RouteRow[] = [
  splashRow(START_ROUTE_NAMES.ROOT),
  splashRow(START_ROUTE_NAMES.SPLASH),
  // The first screen after the splash: a chunk of its own that start-up fetches early.
  { name: START_ROUTE_NAMES.HOME, load: () => import('../screens/main/MainScreen').then((m) => m.MainScreen), props: () => ({}) },
];

// The app's whole table (every other screen's row and its arguments' classes) is a chunk of its own, fetched with the
// first route outside the start rows; home fetches it after its first data.
const routeTable = loadOnce(() => laterCode().then((m) => m.loadAppRoutes()).then((m): readonly RouteRow[] => m.APP_ROUTES));
const appTable = () => routeTable.loaded ?? undefined;

/** The app's whole table: loaded once; after a failure the next call asks again. */
export function loadRouteTable(): Promise<readonly RouteRow[]> {
  return routeTable();
}

const rowIn = (table: readonly RouteRow[], name: string) => table.find((candidate) => candidate.name === name);

/** Any name outside the table. */
const fallbackRow: RouteRow = {
  name: '',
  load: () => laterCode().then((m) => m.loadNoContentScreen()).then((m) => m.ContentNotSupportedScreen),
  props: () => ({}),
};

// Screens whose chunk has arrived: a route made after that draws the screen itself.
const screenChunks = chunkCache<RouteRow, AnyScreen>((row) => row.load!());
const loadRow = (row: RouteRow): Promise<AnyScreen> => screenChunks.load(row);

/**
 * A route's screen whose chunk is still on its way: the loading view, then the screen as an ordinary update once the
 * chunk is there, not a lazy view under Suspense (while the screen below kept updating, the first push of a route
 * could stay on its loading view for good). A chunk that fails shows the error view in the route (offline, the rest
 * of the app stays); a tap or connectivity coming back asks again.
 */
function ArrivingScreen({ row, props }: { row: RouteRow; props: Record<string, unknown> }) {
  return (
    <ArrivingChunk initial={screenChunks.loaded(row)} load={() => loadRow(row)} tag="AppRouter screen" placeholder={<LoadingView />} failure={chunkErrorView}>
      {(Screen) => <Screen {...props} />}
    </ArrivingChunk>
  );
}

function screenOf(row: RouteRow): AnyScreen | null {
  return row.screen ?? screenChunks.loaded(row) ?? null;
}

/**
 * Fetches the screen of the route `name` ahead of its first push, so that it draws without the loading view. A name
 * outside the start rows fetches the app's table first (unless `table` is given).
 */
export async function preloadRoute(name: string, table?: readonly RouteRow[]): Promise<void> {
  const row = rowIn(table ?? START_ROUTES, name) ?? (table ? undefined : rowIn(await loadRouteTable(), name));
  if (!row?.load || screenChunks.loaded(row) !== undefined) return;
  await loadRow(row);
}

/** What the screen of `row` receives from the route's arguments object: an object of its class, or none. */
export function acceptedArguments(row: RouteRow, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  if (row.acceptArguments) return row.acceptArguments(value) ?? null;
  if (row.argumentsClass && isInstanceOf(value, row.argumentsClass)) return value;
  return null;
}

function pageTransition(name: string, isFirst: boolean): { transition: PageTransition; transitionDuration?: number } {
  if (name === START_ROUTE_NAMES.HOME) return { transition: 'fade', transitionDuration: HOME_FADE_MS };
  // The initial route is there from the start.
  if (isFirst) return { transition: 'none' };
  const ios = Config.hasEnv && Config.env.platform === 'ios';
  return { transition: ios ? 'ios' : 'android' };
}

function LargeScreenFrame({ backdrop, children }: { backdrop: string; children: ReactNode }) {
  return (
    <div data-testid="large-screen-frame" style={{ flex: 1, display: 'flex', background: backdrop }}>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#EFEFF1', border: '1px solid #EFEFF1', borderRadius: 3, overflow: 'hidden' }}>
        {children}
      </div>
    </div>
  );
}

function LoadingView() {
  return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{componentLoadingView()}</div>;
}

// A screen that failed to draw: its bar (a way back) and the error view. Its code comes with the first fault; until
// then, or when it cannot be fetched, the error view alone.
const RouteFaultView = lazyView<{ retry: () => void }>(
  'RouteFaultView',
  () => import('./RouteFaultView').then((m) => m.RouteFaultView),
  ({ retry }) => <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{renderFaultView(retry)}</div>,
);

/** The screen of `row` and what it takes from the route's arguments, read once per route. */
function routeScreen(row: RouteRow, raw: unknown): { Screen: AnyScreen | null; props: Record<string, unknown> } {
  const args = acceptedArguments(row, raw);
  return { Screen: screenOf(row), props: row.props ? row.props(args) : { args } };
}

function RowScreen({ row, raw }: { row: RouteRow; raw: unknown }) {
  const [{ Screen, props }] = useState(() => routeScreen(row, raw));
  return Screen ? <Screen {...props} /> : <ArrivingScreen row={row} props={props} />;
}

/** A route outside the start rows made before the app's table is in: the loading view until it is, then its row. */
function TableRoute({ name, raw }: { name: string; raw: unknown }) {
  return (
    <ArrivingChunk initial={appTable()} load={loadRouteTable} tag="AppRouter table" placeholder={<LoadingView />} failure={chunkErrorView}>
      {(table) => <RowScreen row={rowIn(table, name) ?? fallbackRow} raw={raw} />}
    </ArrivingChunk>
  );
}

/**
 * The root navigator's route factory: the page route of `settings` from `table` (by default the start rows, then the
 * app's table, fetched if need be). `context` is the root view's.
 */
export function generateRoute(_context: BuildContext | null, settings: RouteSettings, table?: readonly RouteRow[]): PageRoute {
  void platformServices.orientation.lockPortrait();
  const name = typeof settings.name === 'string' ? settings.name : '';
  const rows = table ?? (rowIn(START_ROUTES, name) ? START_ROUTES : appTable());
  const row = rows ? (rowIn(rows, name) ?? fallbackRow) : null;
  const raw = settings.arguments;
  const known = row ? routeScreen(row, raw) : null;
  const framed = LARGE_SCREEN_FRAMED.has(name) && Config.hasEnv && Config.env.isLargeScreen;
  const backdrop = name === 'change-password' ? 'rgba(0, 0, 0, 0.26)' : '#0C0D0E';
  return new PageRoute({
    settings,
    ...pageTransition(name, name === START_ROUTE_NAMES.ROOT),
    builder: (context) => {
      if (MEASURES_SCREEN.has(name)) BaseAppRouter.initScreenUtil(context);
      const view = !row || !known ? (
        <TableRoute name={name} raw={raw} />
      ) : known.Screen ? (
        <known.Screen {...known.props} />
      ) : (
        <ArrivingScreen row={row} props={known.props} />
      );
      // A fault while drawing the screen stays in its route.
      const screen = (
        <RenderFaultBoundary tag={`AppRouter route ${name}`} fallback={(retry) => <RouteFaultView retry={retry} />}>
          <Suspense fallback={<LoadingView />}>{view}</Suspense>
        </RenderFaultBoundary>
      );
      return framed ? <LargeScreenFrame backdrop={backdrop}>{screen}</LargeScreenFrame> : screen;
    },
  });
}

/** The route factory as the root navigator calls it. */
export const AppRouter = { generateRoute } as const;

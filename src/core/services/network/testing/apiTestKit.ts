// Test-only: a clean client state per test against the development server.
import { createFakePlatformServices, setPlatformServices, type FakePlatformServices } from '../../../../platform/device';
import { openMemoryDatabase, type SqlDatabase } from '../../../../platform/sql';
import { SpecialErrorNetworkBloc } from '../../../bloc/SpecialErrorNetworkBloc';
import { UserManager } from '../../../caches/UserManager';
import { Config } from '../../../configs/Config';
import { Locale } from '../../../configs/Locale';
import { Log, type LogEntry } from '../../../utils/Log';
import { APIRequest } from '../APIRequest';
import { DiskCacheStore } from '../cache/DiskCacheStore';
import { NetworkCacheManager } from '../cache/NetworkCacheManager';
import { WireHelper } from '../WireHelper';
import { testControl, pointEnvironmentAt, type DevServer } from './devServer';

/**
 * What a test can inspect afterwards: db is the handle the cache store works on, and logs keeps
 * growing while the test runs.
 */
export interface ClientState {
  db: SqlDatabase;
  platform: FakePlatformServices;
  logs: LogEntry[];
}

/** Fresh preferences, cache database, shared client, special-error bloc and user holder; server faults cleared. */
export async function freshClient(server: DevServer, { deviceId = 'test-device-1' }: { deviceId?: string | null } = {}): Promise<ClientState> {
  await testControl.reset(server);
  const platform = createFakePlatformServices();
  setPlatformServices(platform);
  // A null deviceId reaches the environment as null, because parameter defaults replace only
  // undefined.
  await pointEnvironmentAt(server, deviceId);
  Config.locale = new Locale('vi', 'VN');
  const db = await openMemoryDatabase();
  // The store gets this same database, so cacheRows(db) sees the rows the client wrote.
  NetworkCacheManager.resetForTests(() => new DiskCacheStore(async () => db));
  // Passing null drops a transport set by an earlier caller, so requests go to the server over
  // HTTP.
  WireHelper.resetForTests(null);
  SpecialErrorNetworkBloc.resetInstance();
  UserManager.reset();
  const logs: LogEntry[] = [];
  // Set after the steps above, so what they log is not in the array.
  Log.setSink((entry) => logs.push(entry));
  return { db, platform, logs };
}

/**
 * The body is sent as JSON, {} when omitted. init is copied last, so its fields win over the
 * values the constructor set.
 */
export function appRequest(path: string, body: unknown = {}, init: Partial<Pick<APIRequest, 'retryCounter' | 'requestMaxAge' | 'requireToken' | 'accessToken' | 'receiveTimeout' | 'connectTimeout'>> = {}): APIRequest {
  const request = new APIRequest(Config.env.appApi, path);
  request.params = JSON.stringify(body);
  Object.assign(request, init);
  return request;
}

/**
 * Works like appRequest but aims at the auth API and accepts fewer init fields.
 */
export function authRequest(path: string, body: unknown = {}, init: Partial<Pick<APIRequest, 'retryCounter' | 'requestMaxAge' | 'requireToken'>> = {}): APIRequest {
  const request = new APIRequest(Config.env.authApi, path);
  request.params = JSON.stringify(body);
  Object.assign(request, init);
  return request;
}

/**
 * Reads the cache table directly, past the cache manager, so a test sees what was stored without
 * causing a lookup.
 */
export async function cacheRows(db: SqlDatabase): Promise<Array<{ key: string; subKey: string; max_age_date: number; statusCode: number }>> {
  return db.query('SELECT key, subKey, max_age_date, statusCode FROM cache_wire');
}

/** Lets the work a call started without waiting for it (cache clearing) finish. */
export async function settle(ms = 30): Promise<void> {
  // This is a timer, not a signal: work that takes longer than ms needs a larger value.
  await new Promise((resolve) => setTimeout(resolve, ms));
}

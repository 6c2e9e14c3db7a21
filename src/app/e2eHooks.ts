// Test-only handle on the API client and the session for the end-to-end tests; main.tsx loads it only in builds
// made with VITE_E2E_HOOKS=1.
import { openSqlDatabase } from '../platform/sql';
import { UserManager } from '../core/caches/UserManager';
import type { SqlStorage } from '../platform/sql';
import { APIService } from '../core/services/network/APIService';
import { LoginService } from '../core/services/network/login/LoginService';
import { LoginParams } from '../core/services/network/login/LoginParams';
import { SaveApiRequest, SavedIdListResponse } from '../core/services/network/activity/LikeSaveService';

export interface E2eCallOutcome {
  result: string | null;
  errorCode: string | null;
}

export interface E2eCacheRow {
  key: string;
  subKey: string;
  statusCode: number | null;
}

export interface E2eAppHooks {
  /** `LoginService.login`, then who is held in memory. */
  login(account: string, password: string): Promise<E2eCallOutcome & { uid: number | null }>;
  /** The uid `UserManager` holds now (null when nobody). */
  currentUid(): Promise<number | null>;
  /** `UserManager.isLogined()`: a token is stored. */
  isLogined(): Promise<boolean>;
  /** The saved ids of one object type through the response cache (kept for ten minutes). */
  cachedSavedIds(objectType: number): Promise<E2eCallOutcome & { types: number }>;
  /** Where "WireCache.db" lives and the rows of its "cache_wire" (none while the table does not exist yet). */
  cacheRows(): Promise<{ storage: SqlStorage; rows: E2eCacheRow[] }>;
  logout(): Promise<void>;
}

declare global {
  interface Window {
    __dravoE2EApp?: E2eAppHooks;
  }
}

const CACHE_MAX_AGE_MS = 10 * 60 * 1000;

const app: E2eAppHooks = {
  async login(account, password) {
    const response = await LoginService.login(new LoginParams(account, password));
    return {
      result: response.result,
      errorCode: response.error?.code ?? null,
      uid: UserManager.instance.getCurrentUser()?.uid ?? null,
    };
  },
  async currentUid() {
    return UserManager.instance.getCurrentUser()?.uid ?? null;
  },
  isLogined() {
    return UserManager.instance.isLogined();
  },
  async cachedSavedIds(objectType) {
    const request = new SaveApiRequest('/api/user/saved/get');
    request.params = JSON.stringify({ object_type: objectType });
    request.requestMaxAge = CACHE_MAX_AGE_MS;
    const response = await APIService.instance.makeAPIRequestAndParseResponse(request, new SavedIdListResponse());
    return {
      result: response.result,
      errorCode: response.error?.code ?? null,
      types: response.reply?.user_saved?.length ?? 0,
    };
  },
  async cacheRows() {
    const db = await openSqlDatabase('WireCache.db');
    const tables = await db.query<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", ['cache_wire']);
    const rows = tables.length === 0 ? [] : await db.query<E2eCacheRow>('SELECT key, subKey, statusCode FROM cache_wire ORDER BY key');
    return { storage: db.storage, rows };
  },
  logout() {
    return UserManager.logout();
  },
};

window.__dravoE2EApp = app;

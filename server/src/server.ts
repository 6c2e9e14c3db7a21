// The development API server: the app API under /app/api/..., the auth API under /auth/api/..., pictures under
// /media/..., and, for tests only, the test control under /test/....
import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { allEndpoints } from './api/index.js';
import { Clock } from './clock.js';
import type { ApiBase, CallContext, Endpoint, ServerConfig, ServerContext } from './context.js';
import { copyRowsFrom, dropAll, getMeta, openDb, SCHEMA_VERSION, setMeta, type Db } from './db.js';
import { ApiError, errorReply, RESULT_SUCCESS } from './errors.js';
import { checkHeaders, languageOf, ZORVI_HEADERS } from './headers.js';
import { localized } from './localized.js';
import { registerMediaRoutes } from './media.js';
import { registerTileRoutes } from './tiles.js';
import { registerWebSiteRoutes } from './webSite.js';
import { registerSocialProviderRoutes } from './socialProvider.js';
import { PushHub, registerPushControl, registerPushSource } from './push.js';
import { checkedOrigin, replyBodyWithMedia, normalisePublicUrl } from './mediaUrls.js';
import { readPasswordIv, type Lang } from './protocol.js';
import { DEFAULT_SEED, seedDatabase } from './seed/index.js';
import { forgetSearchIndex } from './searchIndex.js';
import { checkToken, tokenId } from './sessions.js';
import { CallLog, FaultTable, registerTestControl, type Fault } from './testControl.js';
import { isJsonMap, jsonDepthExceeds, type JsonMap } from './validate.js';

export interface ServerOptions {
  /** 0 picks a free port. Default 8787. */
  port?: number;
  host?: string;
  /** Database file; default server/data/dravo.db. Ignored with `fresh`. */
  dbPath?: string;
  /** A new in-memory database seeded anew. */
  fresh?: boolean;
  testControl?: boolean;
  seed?: number;
  tokenTtlSec?: number;
  refreshWindowSec?: number;
  verifyCodeTtlSec?: number;
  webUrl?: string;
  publicUrl?: string | null;
  passwordIv?: Buffer;
  serverSecret?: Buffer;
  maxUploadBytes?: number;
  /** Largest request body of an ordinary call; uploads may send up to `maxUploadBodyBytes`. */
  maxBodyBytes?: number;
  maxUploadBodyBytes?: number;
  /** A client must have sent its headers within `headersTimeoutMs` and its whole request within `requestTimeoutMs`. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** Extra allowed browser origins besides any localhost one. */
  corsOrigins?: string[];
  logger?: boolean;
  /** Endpoints added by later modules; they take precedence over built-in ones with the same path. */
  endpoints?: Endpoint[];
}

export interface DravoServer {
  app: FastifyInstance;
  /** e.g. http://127.0.0.1:8787 */
  url: string;
  port: number;
  ctx: ServerContext;
  faults: FaultTable;
  log: CallLog;
  close(): Promise<void>;
}

export const DEFAULT_DB_PATH = fileURLToPath(new URL('../data/dravo.db', import.meta.url));
export const DEFAULT_PORT = 8787;

const BODY_LIMIT = 1024 * 1024;
const UPLOAD_BODY_LIMIT = 32 * 1024 * 1024;
/** Deepest nesting of arrays and objects a request body may have. */
export const MAX_BODY_DEPTH = 64;

/** A request refused before any handler sees it, answered with an envelope on the API paths. */
class BodyRefused extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    readonly detail: { vi: string; en: string },
  ) {
    super(detail.en);
  }
}

function publicUrlOf(text: string | null | undefined): string | null {
  return text === undefined || text === null || text.trim() === '' ? null : normalisePublicUrl(text);
}

function envInt(name: string): number | undefined {
  const v = process.env[name];
  if (v === undefined || v.trim() === '') return undefined;
  const n = Number(v);
  if (!Number.isFinite(n)) throw new Error(`${name} must be a number`);
  return n;
}

// Seeded databases of this process, one file per seed and web site: a data reset copies their rows instead of
// seeding anew, which takes a hundred times longer.
// Kept on the process, not the module: test runners load this module again for every file.
const SEEDED = Symbol.for('dravo.seededDatabases');
type SeededFiles = { dir: string; files: Map<string, string> };

function seededFiles(): SeededFiles {
  const holder = process as unknown as Record<symbol, SeededFiles | undefined>;
  let seeded = holder[SEEDED];
  if (!seeded) {
    const dir = mkdtempSync(join(tmpdir(), 'dravo-seeded-'));
    seeded = { dir, files: new Map() };
    holder[SEEDED] = seeded;
    process.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  }
  return seeded;
}

function seededFile(seed: number, webUrl: string): string {
  const { dir, files } = seededFiles();
  const key = `${SCHEMA_VERSION} ${seed} ${webUrl}`;
  let file = files.get(key);
  if (!file) {
    const db = openDb(':memory:');
    seedDatabase(db, seed, webUrl);
    setMeta(db, 'web_url', webUrl);
    file = join(dir, `${files.size}.db`);
    writeFileSync(file, db.serialize());
    db.close();
    files.set(key, file);
  }
  return file;
}

/** Puts the sample data of `seed` back, as a fresh seeding leaves it. */
function reseed(db: Db, seed: number, webUrl: string): void {
  copyRowsFrom(db, seededFile(seed, webUrl));
  // What search kept of the rows is of the data before the reset.
  forgetSearchIndex(db);
}

/** Opens the database, seeding it when it is new, of another schema version or of another seed. */
function prepareDb(path: string, seed: number, webUrl: string): Db {
  const db = openDb(path);
  const fresh = getMeta(db, 'schema_version') !== String(SCHEMA_VERSION) || getMeta(db, 'seed') !== String(seed) || getMeta(db, 'web_url') !== webUrl;
  if (fresh) {
    dropAll(db);
    seedDatabase(db, seed, webUrl);
    setMeta(db, 'web_url', webUrl);
  }
  return db;
}

function serverSecretOf(db: Db, given?: Buffer): Buffer {
  if (given) return given;
  const env = process.env.ZORVI_SERVER_SECRET;
  if (env && env.trim() !== '') return Buffer.from(env, 'utf8');
  let stored = getMeta(db, 'server_secret');
  if (!stored) {
    stored = randomBytes(32).toString('hex');
    setMeta(db, 'server_secret', stored);
  }
  return Buffer.from(stored, 'hex');
}

export const ALLOWED_HEADERS = [...ZORVI_HEADERS, 'content-type'];

function isLocalOrigin(origin: string): boolean {
  try {
    const u = new URL(origin);
    return ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname) && ['http:', 'https:', 'capacitor:', 'ionic:'].includes(u.protocol);
  } catch {
    return false;
  }
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) return resolve();
    const t = setTimeout(done, ms);
    function done() {
      clearTimeout(t);
      signal.removeEventListener('abort', done);
      resolve();
    }
    signal.addEventListener('abort', done);
  });
}

function recordHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of [...ZORVI_HEADERS, 'content-type']) {
    const v = request.headers[name];
    if (v === undefined) continue;
    const text = Array.isArray(v) ? v.join(', ') : v;
    if (name === 'x-zorvi-access-token') out.token_id = tokenId(text);
    else out[name] = text;
  }
  return out;
}

const LOG_TEXT_MAX = 256;
const LOG_ITEMS_MAX = 20;
const LOG_DEPTH_MAX = 8;

/** A bounded summary of a value for the call log: long texts, lists, objects and deep levels are cut short. */
function summarise(v: unknown, depth: number, key: string | null): unknown {
  if (typeof v === 'string') {
    if (key === 'file_content') return `<${v.length} chars>`;
    return v.length > LOG_TEXT_MAX ? `${v.slice(0, LOG_TEXT_MAX)}… <${v.length} chars>` : v;
  }
  if (v === null || typeof v !== 'object') return v;
  if (depth >= LOG_DEPTH_MAX) return Array.isArray(v) ? `<list of ${v.length}>` : '<object>';
  if (Array.isArray(v)) {
    const items = v.slice(0, LOG_ITEMS_MAX).map((item) => summarise(item, depth + 1, null));
    if (v.length > LOG_ITEMS_MAX) items.push(`<${v.length - LOG_ITEMS_MAX} more>`);
    return items;
  }
  const entries = Object.entries(v);
  const out: Record<string, unknown> = {};
  for (const [k, item] of entries.slice(0, LOG_ITEMS_MAX)) out[k] = summarise(item, depth + 1, k);
  if (entries.length > LOG_ITEMS_MAX) out['…'] = `<${entries.length - LOG_ITEMS_MAX} more keys>`;
  return out;
}

function recordBody(raw: string): unknown {
  if (raw === '') return null;
  try {
    return summarise(JSON.parse(raw) as unknown, 0, null);
  } catch {
    return summarise(raw, 0, null);
  }
}

export async function createServer(options: ServerOptions = {}): Promise<DravoServer> {
  const seed = options.seed ?? envInt('ZORVI_SEED') ?? DEFAULT_SEED;
  // The app's own setting of the web site serves when the server's is not given, so one variable moves both.
  const webUrl = (options.webUrl || process.env.ZORVI_WEB_URL || process.env.VITE_WEB_BASE || 'https://dravo.vn').replace(/\/+$/, '');
  const db = prepareDb(options.fresh ? ':memory:' : (options.dbPath ?? process.env.ZORVI_DB ?? DEFAULT_DB_PATH), seed, webUrl);
  const config: ServerConfig = {
    tokenTtlSec: options.tokenTtlSec ?? envInt('ZORVI_TOKEN_TTL_SEC') ?? 7 * 24 * 3600,
    refreshWindowSec: options.refreshWindowSec ?? envInt('ZORVI_REFRESH_WINDOW_SEC') ?? 30 * 24 * 3600,
    verifyCodeTtlSec: options.verifyCodeTtlSec ?? envInt('ZORVI_VERIFY_CODE_TTL_SEC') ?? 300,
    passwordIv: options.passwordIv ?? readPasswordIv(),
    serverSecret: serverSecretOf(db, options.serverSecret),
    webUrl,
    publicUrl: publicUrlOf(options.publicUrl ?? process.env.ZORVI_PUBLIC_URL),
    maxUploadBytes: options.maxUploadBytes ?? 10 * 1024 * 1024,
    testControl: options.testControl ?? false,
    seed,
  };
  const ctx: ServerContext = { db, clock: new Clock(), config };
  const faults = new FaultTable();
  const log = new CallLog();
  const closing = new AbortController();
  // Held calls wait on this; a test-control reset lets them all go at once.
  let held = new AbortController();

  // One transaction wrapper for every call, not one made per call.
  const inTransaction = db.transaction((handle: () => unknown) => handle());

  const endpoints = new Map<string, Endpoint>();
  for (const e of [...allEndpoints, ...(options.endpoints ?? [])]) {
    for (const b of e.bases) endpoints.set(`${b}:${e.path}`, e);
  }

  const maxBodyBytes = options.maxBodyBytes ?? BODY_LIMIT;
  const maxUploadBodyBytes = options.maxUploadBodyBytes ?? UPLOAD_BODY_LIMIT;
  const requestTimeoutMs = options.requestTimeoutMs ?? 15_000;
  const headersTimeoutMs = Math.min(options.headersTimeoutMs ?? 10_000, requestTimeoutMs);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: maxBodyBytes,
    forceCloseConnections: true,
    // A slow or stalled sender is cut off in seconds; Node checks these limits every checking interval.
    requestTimeout: requestTimeoutMs,
    http: { headersTimeout: headersTimeoutMs, requestTimeout: requestTimeoutMs, connectionsCheckingInterval: Math.min(1000, headersTimeoutMs) },
  });
  // Set once listening: the address of last resort for pictures when the Host header is unusable.
  let ownUrl = '';
  const extraOrigins = options.corsOrigins ?? (process.env.ZORVI_CORS_ORIGINS ?? '').split(',').map((s) => s.trim()).filter(Boolean);
  const isAllowedOrigin = (origin: string) => isLocalOrigin(origin) || extraOrigins.includes(origin);
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || isAllowedOrigin(origin)),
    methods: ['POST', 'GET', 'OPTIONS'],
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });

  // Every body is read as text: a body that is not JSON must still get an envelope. A body nested deeper than any
  // call needs is refused here, before a handler, the call log or a reply could walk it.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (jsonDepthExceeds(text, MAX_BODY_DEPTH)) {
      done(new BodyRefused(400, 'error_params', { vi: 'Nội dung yêu cầu lồng nhau quá sâu.', en: 'The request body is nested too deeply.' }), undefined);
      return;
    }
    done(null, text);
  });

  /** Scheme and host for addresses in replies: the configured one, else a well-formed Host header, else our own. */
  const originOf = (request: FastifyRequest): string => config.publicUrl ?? checkedOrigin(request.protocol, request.host) ?? ownUrl;

  const send = (reply: FastifyReply, request: FastifyRequest, envelope: { result: string; reply: unknown }) =>
    reply
      .code(200)
      .header('cache-control', 'no-store')
      .type('application/json; charset=utf-8')
      .send(replyBodyWithMedia({ result: envelope.result, reply: localized(envelope.reply, languageOf(request.headers)) }, originOf(request)));

  const failure = (code: string, lang: Lang, detail?: { vi: string; en: string }) => ({ result: code, reply: errorReply(code, lang, detail) });

  /** The envelope of one call, with no fault involved. */
  const run = (base: ApiBase, path: string, request: FastifyRequest, raw: string): { result: string; reply: unknown } => {
    const lang = languageOf(request.headers);
    if (request.method !== 'POST') return failure('error_method_not_allowed', lang);
    try {
      checkHeaders(request.headers);
    } catch (e) {
      if (e instanceof ApiError) return failure(e.code, lang, e.detail);
      throw e;
    }
    const endpoint = endpoints.get(`${base}:${path}`);
    if (!endpoint) return failure('error_not_found', lang);
    let body: JsonMap;
    let list: unknown[] | null = null;
    if (raw.trim() === '') body = {};
    else {
      let parsed: unknown;
      try {
        parsed = JSON.parse(raw);
      } catch {
        return failure('error_params', lang, { vi: 'Nội dung yêu cầu không phải JSON.', en: 'The request body is not JSON.' });
      }
      if (Array.isArray(parsed) && endpoint.acceptsList) {
        list = parsed;
        parsed = {};
      }
      if (!isJsonMap(parsed)) {
        return failure('error_params', lang, { vi: 'Nội dung yêu cầu phải là một đối tượng JSON.', en: 'The request body must be a JSON object.' });
      }
      body = parsed;
    }
    const tokenHeader = request.headers['x-zorvi-access-token'];
    const token = (Array.isArray(tokenHeader) ? tokenHeader[0] : tokenHeader)?.trim() || null;
    const call: CallContext = {
      ctx,
      base,
      path,
      body,
      list,
      lang,
      user: null,
      token,
      origin: originOf(request),
      request,
    };
    if (endpoint.auth !== 'none' && (endpoint.auth === 'required' || token !== null)) {
      const check = checkToken(ctx, token);
      if (check.status !== 'valid') return failure('error_access_token', lang);
      call.user = check.user;
    }
    try {
      const value = inTransaction(() => endpoint.handle(call));
      if (value instanceof ApiError) return failure(value.code, lang, value.detail);
      return { result: RESULT_SUCCESS, reply: value ?? {} };
    } catch (e) {
      if (e instanceof ApiError) return failure(e.code, lang, e.detail);
      request.log.error(e);
      return failure('error_server', lang);
    }
  };

  const applyFault = async (fault: Fault, request: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    const lang = languageOf(request.headers);
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.delayMs, AbortSignal.any([closing.signal, held.signal]));
        return false;
      case 'lost':
        return false;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return true;
      case 'http':
        await reply.code(fault.status).type('text/plain; charset=utf-8').send(fault.body ?? `HTTP ${fault.status} from the test control`);
        return true;
      case 'broken':
        await reply.code(200).type('application/json; charset=utf-8').send(fault.body ?? '{"result":"success","reply":{"id":');
        return true;
      case 'result':
        await send(reply, request, { result: fault.result, reply: fault.reply !== undefined ? fault.reply : errorReply(fault.result, lang) });
        return true;
    }
  };

  const handleApi = (base: ApiBase) => async (request: FastifyRequest, reply: FastifyReply) => {
    const prefix = base === 'app' ? '/app' : '/auth';
    const path = request.url.split('?')[0]!.slice(prefix.length);
    const raw = typeof request.body === 'string' ? request.body : '';
    let faultKind: Fault['kind'] | null = null;
    let result: string | null = null;
    try {
      if (config.testControl) {
        const fault = faults.take(base, path);
        if (fault) {
          faultKind = fault.kind;
          if (await applyFault(fault, request, reply)) {
            result = fault.kind === 'result' ? fault.result : null;
            return reply;
          }
        }
      }
      const envelope = run(base, path, request, raw);
      result = envelope.result;
      if (faultKind === 'lost') {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      return send(reply, request, envelope);
    } finally {
      if (config.testControl) {
        log.push({ at: ctx.clock.now(), base, path, method: request.method, headers: recordHeaders(request), body: recordBody(raw), result, fault: faultKind });
      }
    }
  };

  const methods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];
  for (const base of ['app', 'auth'] as const) {
    app.route({ method: methods, url: `/${base}/api/*`, handler: handleApi(base) });
    // Uploads carry a file: their own, larger body limit.
    for (const e of new Set(endpoints.values())) {
      if (e.upload && e.bases.includes(base)) app.route({ method: methods, url: `/${base}${e.path}`, bodyLimit: maxUploadBodyBytes, handler: handleApi(base) });
    }
  }

  app.get('/health', async () => ({ ok: true }));
  registerMediaRoutes(app, ctx);
  registerTileRoutes(app);
  registerWebSiteRoutes(app);
  registerSocialProviderRoutes(app, ctx, isAllowedOrigin);
  // The browser build's push source listens in every run; only sending a message is the test control's.
  const pushHub = new PushHub();
  registerPushSource(app, pushHub, isAllowedOrigin);
  if (config.testControl) {
    registerPushControl(app, ctx, pushHub);
    registerTestControl(app, ctx, {
      faults,
      log,
      resetPush: () => pushHub.reset(),
      releaseHeld: () => {
        held.abort();
        held = new AbortController();
      },
      resetData: () => {
        reseed(db, seed, webUrl);
        setMeta(db, 'server_secret', config.serverSecret.toString('hex'));
      },
    });
  }

  app.setNotFoundHandler((request, reply) => reply.code(404).send({ ok: false, error: 'not found' }));
  app.setErrorHandler((error: { statusCode?: number; message?: string }, request, reply) => {
    const base = request.url.startsWith('/app/api/') ? 'app' : request.url.startsWith('/auth/api/') ? 'auth' : null;
    if (base === null) return reply.code(error.statusCode ?? 500).send({ ok: false, error: error.message ?? 'error' });
    const lang = languageOf(request.headers);
    if (error instanceof BodyRefused) return send(reply, request, failure(error.code, lang, error.detail));
    if (error.statusCode === 413) {
      const path = request.url.split('?')[0]!.slice(base.length + 1);
      const upload = endpoints.get(`${base}:${path}`)?.upload === true;
      return send(
        reply,
        request,
        upload
          ? failure('error_file_too_large', lang)
          : failure('error_params', lang, { vi: 'Nội dung yêu cầu quá lớn.', en: 'The request body is too large.' }),
      );
    }
    const code = (error.statusCode ?? 500) < 500 ? 'error_params' : 'error_server';
    if (code === 'error_server') request.log.error(error);
    return send(reply, request, failure(code, lang));
  });

  const port = options.port ?? DEFAULT_PORT;
  const host = options.host ?? '127.0.0.1';
  await app.listen({ port, host });
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  ownUrl = `http://${host.includes(':') ? `[${host}]` : host}:${boundPort}`;
  let closed = false;
  return {
    app,
    url: ownUrl,
    port: boundPort,
    ctx,
    faults,
    log,
    async close() {
      if (closed) return;
      closed = true;
      closing.abort();
      await app.close();
      db.close();
    },
  };
}

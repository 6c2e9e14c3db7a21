// Test control: faults for the next calls to a path, a log of the calls received, the clock, and a reset.
// Registered only when the server is started for tests.
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from './context.js';
import { SOCIAL_PROVIDERS, signSocialToken } from './social.js';
import { isJsonMap, type JsonMap } from './validate.js';

/** "lost" serves the call (its changes are kept) and then closes the connection: an answer lost on its way back. */
export type FaultKind = 'delay' | 'result' | 'drop' | 'http' | 'broken' | 'lost';
export const FAULT_KINDS: readonly FaultKind[] = ['delay', 'result', 'drop', 'http', 'broken', 'lost'];

export interface Fault {
  id: number;
  /** An API path such as "/api/auth/login", or "*" for every call. */
  path: string;
  /** Limit to one of the two APIs; both when absent. */
  base: 'app' | 'auth' | null;
  /** Calls still to be hit. */
  remaining: number;
  kind: FaultKind;
  delayMs: number;
  result: string;
  reply: unknown;
  status: number;
  body: string | null;
}

export class FaultTable {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: Omit<Fault, 'id'>): Fault {
    const fault = { ...spec, id: this.nextId++ };
    this.faults.push(fault);
    return fault;
  }

  /** The fault for this call, counted down; faults are used in the order they were added. */
  take(base: 'app' | 'auth', path: string): Fault | null {
    const fault = this.faults.find((f) => f.remaining > 0 && (f.path === '*' || f.path === path) && (f.base === null || f.base === base));
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining === 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}

export interface CallRecord {
  seq: number;
  at: number;
  base: 'app' | 'auth';
  path: string;
  method: string;
  /** The x-zorvi-* and content-type headers; the access token only as its fingerprint "token_id". */
  headers: Record<string, string>;
  /** The body as parsed, or the raw text when it was not JSON; uploads keep only the size of their content. */
  body: unknown;
  result: string | null;
  fault: FaultKind | null;
}

export class CallLog {
  private calls: CallRecord[] = [];
  private seq = 0;
  private static readonly MAX = 2000;

  push(record: Omit<CallRecord, 'seq'>): CallRecord {
    const full = { ...record, seq: ++this.seq };
    this.calls.push(full);
    if (this.calls.length > CallLog.MAX) this.calls.shift();
    return full;
  }

  list(filter: { since?: number; path?: string; base?: string }): CallRecord[] {
    return this.calls.filter(
      (c) =>
        (filter.since === undefined || c.seq > filter.since) &&
        (filter.path === undefined || c.path === filter.path) &&
        (filter.base === undefined || c.base === filter.base),
    );
  }

  clear(): void {
    this.calls = [];
  }
}

function bad(message: string) {
  return { ok: false, error: message };
}

export function parseFault(body: JsonMap): Omit<Fault, 'id'> | string {
  const kind = body.kind;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) return `kind must be one of ${FAULT_KINDS.join(', ')}`;
  const path = body.path ?? '*';
  if (typeof path !== 'string' || (path !== '*' && !path.startsWith('/api/'))) return 'path must be "*" or start with "/api/"';
  const base = body.base ?? null;
  if (base !== null && base !== 'app' && base !== 'auth') return 'base must be "app" or "auth"';
  const count = body.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 10_000) return 'count must be a whole number from 1';
  const delayMs = body.delayMs ?? (kind === 'delay' ? 1000 : 0);
  if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 600_000) return 'delayMs must be 0 to 600000';
  const result = body.result ?? 'error_server';
  if (typeof result !== 'string' || result === '') return 'result must be a text';
  const status = body.status ?? 500;
  if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) return 'status must be an HTTP status';
  const text = body.body ?? null;
  if (text !== null && typeof text !== 'string') return 'body must be a text';
  return { path, base, remaining: count, kind: kind as FaultKind, delayMs, result, reply: body.reply, status, body: text };
}

export interface TestControlHooks {
  faults: FaultTable;
  log: CallLog;
  /** Lets every call held by a delay go on at once. */
  releaseHeld(): void;
  resetData(): void;
  /** Forgets the push messages held for a next launch. */
  resetPush?: () => void;
}

export function registerTestControl(app: FastifyInstance, ctx: ServerContext, hooks: TestControlHooks): void {
  const read = (raw: unknown): JsonMap => {
    if (isJsonMap(raw)) return raw;
    if (typeof raw === 'string' && raw.trim() !== '') {
      try {
        const v = JSON.parse(raw) as unknown;
        return isJsonMap(v) ? v : {};
      } catch {
        return {};
      }
    }
    return {};
  };

  app.post('/test/faults', async (request, reply) => {
    const body = read(request.body);
    const specs = Array.isArray(body.faults) ? body.faults : [body];
    const added = [];
    for (const s of specs) {
      const parsed = isJsonMap(s) ? parseFault(s) : 'each fault must be an object';
      if (typeof parsed === 'string') return reply.code(400).send(bad(parsed));
      added.push(parsed);
    }
    const faults = added.map((f) => hooks.faults.add(f));
    return { ok: true, added: faults, faults: hooks.faults.list() };
  });

  app.post('/test/faults/list', async () => ({ ok: true, faults: hooks.faults.list() }));

  // Lifts the faults still waiting, keeping the call log (a reset would clear it) and calls already held.
  app.post('/test/faults/clear', async () => {
    const cleared = hooks.faults.list().length;
    hooks.faults.clear();
    return { ok: true, cleared };
  });

  // Long lists for the benchmarks: copies of one review under new ids (kept until the next data reset).
  app.post('/test/reviews/copies', async (request, reply) => {
    const body = read(request.body);
    const { id, count } = body;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) return reply.code(400).send(bad('"id" must be an integer'));
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 5000) return reply.code(400).send(bad('"count" must be an integer from 1 to 5000'));
    const row = ctx.db.prepare('SELECT id, kind, object_id, uid, json FROM reviews WHERE id = ?').get(id) as
      | { id: number; kind: number; object_id: number; uid: number; json: string }
      | undefined;
    if (!row) return reply.code(404).send(bad(`no review ${id}`));
    const next = ((ctx.db.prepare('SELECT MAX(id) AS top FROM reviews').get() as { top: number | null }).top ?? 0) + 1;
    const insert = ctx.db.prepare('INSERT INTO reviews (id, kind, object_id, uid, json) VALUES (?, ?, ?, ?, ?)');
    const ids: number[] = [];
    for (let i = 0; i < count; i++) {
      const copyId = next + i;
      insert.run(copyId, row.kind, row.object_id, row.uid, JSON.stringify({ ...(JSON.parse(row.json) as JsonMap), id: copyId }));
      ids.push(copyId);
    }
    return { ok: true, ids };
  });

  // Lets the calls held by a delay go on now, keeping the log and the faults still waiting.
  app.post('/test/release', async () => {
    hooks.releaseHeld();
    return { ok: true };
  });

  app.post('/test/reset', async (request) => {
    const body = read(request.body);
    hooks.faults.clear();
    hooks.releaseHeld();
    hooks.log.clear();
    hooks.resetPush?.();
    ctx.clock.setOffset(0);
    if (body.data === true) hooks.resetData();
    return { ok: true, data: body.data === true };
  });

  app.post('/test/clock', async (request, reply) => {
    const body = read(request.body);
    if (typeof body.offsetMs === 'number' && Number.isFinite(body.offsetMs)) ctx.clock.setOffset(body.offsetMs);
    else if (typeof body.advanceMs === 'number' && Number.isFinite(body.advanceMs)) ctx.clock.setOffset(ctx.clock.offset + body.advanceMs);
    else if (Object.keys(body).length > 0) return reply.code(400).send(bad('give offsetMs or advanceMs'));
    return { ok: true, offsetMs: ctx.clock.offset, now: ctx.clock.now() };
  });

  app.post('/test/tokens/expire', async (request) => {
    const body = read(request.body);
    const now = ctx.clock.now() - 1;
    const changes =
      typeof body.uid === 'number'
        ? ctx.db.prepare('UPDATE tokens SET expires_at = ? WHERE uid = ? AND expires_at > ?').run(now, body.uid, now).changes
        : ctx.db.prepare('UPDATE tokens SET expires_at = ? WHERE expires_at > ?').run(now, now).changes;
    return { ok: true, expired: changes };
  });

  app.post('/test/social/token', async (request, reply) => {
    const body = read(request.body);
    const provider = body.provider;
    const typ =
      typeof body.login_type === 'number' ? body.login_type : typeof provider === 'string' ? SOCIAL_PROVIDERS[provider.toLowerCase()] : undefined;
    if (typ === undefined || ![1, 2, 3].includes(typ)) return reply.code(400).send(bad('give provider (facebook, google, apple) or login_type 1 to 3'));
    const email = typeof body.email === 'string' ? body.email : undefined;
    const sub = typeof body.subject === 'string' ? body.subject : email ? `sub-${email}` : `sub-${Date.now()}`;
    const ttl = typeof body.expiresInSec === 'number' ? body.expiresInSec : 600;
    const claims = {
      typ,
      sub,
      ...(email ? { email } : {}),
      ...(typeof body.name === 'string' ? { name: body.name } : {}),
      ...(typeof body.given_name === 'string' ? { given_name: body.given_name } : {}),
      ...(typeof body.family_name === 'string' ? { family_name: body.family_name } : {}),
      exp: ctx.clock.nowSec() + ttl,
    };
    return { ok: true, token: signSocialToken(ctx.config.serverSecret, claims), login_type: typ, subject: sub };
  });

  app.post('/test/log', async (request) => {
    const body = read(request.body);
    return {
      ok: true,
      calls: hooks.log.list({
        since: typeof body.since === 'number' ? body.since : undefined,
        path: typeof body.path === 'string' ? body.path : undefined,
        base: typeof body.base === 'string' ? body.base : undefined,
      }),
    };
  });

  app.post('/test/log/clear', async () => {
    hooks.log.clear();
    return { ok: true };
  });

  app.post('/test/outbox', async () => ({
    ok: true,
    mails: ctx.db.prepare('SELECT id, to_addr AS "to", subject, body, created_at FROM outbox ORDER BY id').all(),
  }));
}

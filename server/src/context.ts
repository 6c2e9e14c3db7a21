// What every endpoint handler receives, and how endpoints are declared.
import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock.js';
import type { Db } from './db.js';
import type { Lang } from './protocol.js';
import type { JsonMap } from './validate.js';

export interface ServerConfig {
  /** Lifetime of an access token, in seconds. */
  tokenTtlSec: number;
  /** How long after its expiry a token can still be exchanged for a new one, in seconds. */
  refreshWindowSec: number;
  /** Lifetime of a verify code and of a registration salt, in seconds. */
  verifyCodeTtlSec: number;
  passwordIv: Buffer;
  /** Signs the test provider's social tokens and the decoy salts of unknown accounts. */
  serverSecret: Buffer;
  webUrl: string;
  /** When set, replies use this address for pictures and short links instead of the request's own. */
  publicUrl: string | null;
  maxUploadBytes: number;
  testControl: boolean;
  seed: number;
}

export interface ServerContext {
  db: Db;
  clock: Clock;
  config: ServerConfig;
}

export type ApiBase = 'app' | 'auth';

export interface UserRow {
  uid: number;
  email: string | null;
  phone: string | null;
  salt: string | null;
  digest: string | null;
  social_type: number | null;
  social_sub: string | null;
  json: string;
}

export interface CallContext {
  ctx: ServerContext;
  base: ApiBase;
  path: string;
  body: JsonMap;
  /** The body when it was a JSON array, for the endpoints that take one (`acceptsList`); `body` is then empty. */
  list: unknown[] | null;
  lang: Lang;
  /** The signed-in user: set for endpoints with auth "required", and for "optional" when a token came. */
  user: UserRow | null;
  /** The token header as sent, for the endpoints that read it themselves. */
  token: string | null;
  /** Scheme and host under which this server was reached, for addresses in replies. */
  origin: string;
  request: FastifyRequest;
}

export interface Endpoint {
  path: string;
  bases: readonly ApiBase[];
  /** "required": no valid token, no call; "optional": a token that came must be valid; "none": not read. */
  auth: 'required' | 'optional' | 'none';
  /** Takes a file in its body: the larger upload body limit applies. */
  upload?: boolean;
  /** The body may be a JSON array instead of an object. */
  acceptsList?: boolean;
  /** Runs inside one database transaction; throwing an ApiError rolls it back. */
  handle(call: CallContext): unknown;
}

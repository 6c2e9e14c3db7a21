// Messages between the page and the SQLite worker.
import type { SqlStorage } from './SqlDatabase';
import type { SqlRequest, SqlResult } from './sqlEngine';

export type WorkerRequest =
  | { id: number; type: 'open'; name: string }
  | { id: number; type: 'close'; dbId: number }
  | { id: number; type: 'delete'; name: string }
  | { id: number; type: 'sql'; dbId: number; request: SqlRequest };

export type WorkerReply =
  | { id: number; ok: true; result: SqlResult | { dbId: number; storage: SqlStorage } }
  | { id: number; ok: false; error: { message: string; code: number | null } };

/** Database file names: one plain name, no paths. */
export const DB_NAME_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/;

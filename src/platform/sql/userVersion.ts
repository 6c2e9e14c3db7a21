// Schema versions in SQLite's own header field (PRAGMA user_version).
import { SqlError, type SqlExecutor } from './SqlDatabase';

export async function getUserVersion(db: SqlExecutor): Promise<number> {
  const rows = await db.query<{ user_version: number }>('PRAGMA user_version');
  return Number(rows[0]?.user_version ?? 0);
}

/** Pragmas take no bound parameters, so the version is checked to be a plain 32-bit integer first. */
export async function setUserVersion(db: SqlExecutor, version: number): Promise<void> {
  if (!Number.isInteger(version) || version < 0 || version > 0x7fffffff) {
    throw new SqlError(`user_version must be a non-negative 32-bit integer, got ${version}`);
  }
  await db.exec(`PRAGMA user_version = ${version}`);
}

/*
 * Exercises the SQL database through its public calls, mostly against a new in-memory database
 * opened before each test and closed after it. Tests usually write, then query the table to prove
 * what was kept, so a rejected call is also checked for side effects. Two groups need other
 * setups: the order of calls in flight is watched through a hand-answered channel under
 * `AsyncSqlDatabase`, and the worker failures are staged by replacing the global `Worker`.
 */
import { openMemoryDatabase, openSqlDatabase, SqlError, getUserVersion, setUserVersion, type SqlDatabase } from '.';
import { AsyncSqlDatabase, type SqlChannel } from './AsyncSqlDatabase';

let db: SqlDatabase;

beforeEach(async () => {
  db = await openMemoryDatabase();
  // The UNIQUE title gives the tests a statement that fails on demand: inserting the same title
  // twice.
  await db.exec('CREATE TABLE note (id INTEGER PRIMARY KEY, title TEXT NOT NULL UNIQUE, score REAL, data BLOB)');
});

afterEach(async () => {
  await db.close();
});

describe('bound parameters', () => {
  it.each([
    "O'Brien",
    `"double" and 'single' quotes`,
    "x'); DROP TABLE note; --",
    "'; drop table note; select '",
    'Xin chào ệ 🚗',
    '',
  ])('keep %j as data', async (title) => {
    const { changes, lastInsertRowId } = await db.run('INSERT INTO note (title) VALUES (?)', [title]);
    expect(changes).toBe(1);
    const rows = await db.query<{ id: number; title: string }>('SELECT id, title FROM note WHERE title = ?', [title]);
    expect(rows).toEqual([{ id: lastInsertRowId, title }]);
    // The table list shows that a title containing DROP TABLE was stored as text and not run.
    expect(await db.query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([{ name: 'note' }]);
  });

  it('binds named parameters by their prefixed keys, a name used twice once', async () => {
    await db.run('INSERT INTO note (title, score) VALUES (:t, :s)', { ':t': 'a', ':s': 2.5 });
    // `$t` stands twice in the SQL but has one key; the row matches on its title, as its score is
    // 2.5.
    const rows = await db.query('SELECT title FROM note WHERE title = $t OR score = $t', { $t: 'a' });
    expect(rows).toEqual([{ title: 'a' }]);
  });

  it.each([
    ['too few', 'INSERT INTO note (title, score) VALUES (?, ?)', ['a']],
    ['too many', 'INSERT INTO note (title) VALUES (?)', ['a', 'b']],
    ['undefined', 'INSERT INTO note (title) VALUES (?)', [undefined]],
    ['NaN', 'INSERT INTO note (title, score) VALUES (?, ?)', ['a', Number.NaN]],
    ['a plain object', 'INSERT INTO note (title) VALUES (?)', [{}]],
    ['a name without prefix', 'INSERT INTO note (title) VALUES (:t)', { t: 'a' }],
  ])('refuse %s and write nothing', async (_case, sql, params) => {
    // The cast gets the bad parameters past the type checker, since the refusal under test happens
    // at run time.
    await expect(db.run(sql, params as never)).rejects.toBeInstanceOf(SqlError);
    expect(await db.query('SELECT count(*) AS n FROM note')).toEqual([{ n: 0 }]);
  });

  it('run and query refuse a second statement before running any of it', async () => {
    await expect(db.run("INSERT INTO note (title) VALUES ('a'); DELETE FROM note")).rejects.toThrow(
      /exactly one statement/,
    );
    await expect(db.query('SELECT 1; SELECT 2')).rejects.toThrow(/exactly one statement/);
    // Had the first statement run before the second was noticed, the row 'a' would be counted
    // here.
    expect(await db.query('SELECT count(*) AS n FROM note')).toEqual([{ n: 0 }]);
    // A trailing separator or comment is still one statement.
    expect(await db.query('SELECT 1 AS one; -- done\n')).toEqual([{ one: 1 }]);
  });

  it('reports SQLite errors with their result code', async () => {
    await db.run('INSERT INTO note (title) VALUES (?)', ['same']);
    const error = await db.run('INSERT INTO note (title) VALUES (?)', ['same']).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SqlError);
    // 19 is SQLite's primary result code for a constraint violation, here the repeated title.
    expect((error as SqlError).code).toBe(19);
    await expect(db.query('SELECT * FROM missing')).rejects.toThrow(/no such table/);
  });
});

describe('value types', () => {
  it('round-trip text, integer, real, blob and null', async () => {
    await db.exec('CREATE TABLE v (t TEXT, i INTEGER, r REAL, b BLOB, n)');
    const blob = new Uint8Array([0, 1, 127, 128, 255]);
    await db.run('INSERT INTO v VALUES (?, ?, ?, ?, ?)', ['text', 42, 3.25, blob, null]);
    // The integer is -(2^53 - 1), the lowest that a JavaScript number holds safely; `true` is
    // expected back as 1.
    await db.run('INSERT INTO v VALUES (?, ?, ?, ?, ?)', ['', -9007199254740991, -0.5, new Uint8Array(), true]);
    const rows = await db.query('SELECT t, i, r, b, n, typeof(b) AS bt FROM v ORDER BY rowid');
    expect(rows[0]).toEqual({ t: 'text', i: 42, r: 3.25, b: blob, n: null, bt: 'blob' });
    expect(rows[1]).toMatchObject({ t: '', i: -9007199254740991, r: -0.5, n: 1 });
    // An empty blob may come back as null or as an empty array; both are accepted.
    expect(rows[1].b === null || (rows[1].b as Uint8Array).length === 0).toBe(true);
  });

  it('keeps 64-bit integers beyond 2^53 exact as bigint', async () => {
    // This is 2^63 - 1, the largest signed 64-bit integer; as a plain number it would round to
    // 2^63.
    const big = 9223372036854775807n;
    await db.exec('CREATE TABLE big (x INTEGER)');
    await db.run('INSERT INTO big VALUES (?)', [big]);
    expect(await db.query('SELECT x FROM big')).toEqual([{ x: big }]);
  });
});

describe('kept statements', () => {
  it('run the same text again after a failed step, a schema change and a dropped table', async () => {
    const insert = 'INSERT INTO note (title) VALUES (?)';
    await db.run(insert, ['a']);
    await expect(db.run(insert, ['a'])).rejects.toMatchObject({ code: 19 });
    // The same text must work right after its own failure, so an error may not leave the statement
    // stuck.
    await db.run(insert, ['b']);
    const select = 'SELECT * FROM note WHERE title = ?';
    expect(Object.keys((await db.query(select, ['b']))[0]!)).toEqual(['id', 'title', 'score', 'data']);
    await db.exec('ALTER TABLE note ADD COLUMN extra TEXT');
    // The text is unchanged but the table has a new column, so column names remembered from the
    // first run would miss `extra`.
    expect(Object.keys((await db.query(select, ['b']))[0]!)).toContain('extra');
    // A kept statement holds no transaction open: the table can go and come back.
    await db.exec('DROP TABLE note');
    await expect(db.query(select, ['b'])).rejects.toBeInstanceOf(SqlError);
    await db.exec('CREATE TABLE note (id INTEGER PRIMARY KEY, title TEXT NOT NULL UNIQUE, score REAL, data BLOB)');
    expect(await db.query(select, ['b'])).toEqual([]);
  });
});

describe('transactions', () => {
  it('commit when the function resolves', async () => {
    const result = await db.transaction(async (tx) => {
      await tx.run('INSERT INTO note (title) VALUES (?)', ['a']);
      await tx.run('INSERT INTO note (title) VALUES (?)', ['b']);
      return 'done';
    });
    expect(result).toBe('done');
    expect(await db.query('SELECT title FROM note ORDER BY title')).toEqual([{ title: 'a' }, { title: 'b' }]);
  });

  it.each([
    ['a thrown error', new Error('boom')],
    ['a failing statement', null],
  ])('roll back everything on %s and rethrow it', async (_case, thrown) => {
    await db.run('INSERT INTO note (title) VALUES (?)', ['kept']);
    const outcome = db.transaction(async (tx) => {
      await tx.run('INSERT INTO note (title) VALUES (?)', ['lost']);
      // This also changes the row stored before the transaction, so its null score at the end
      // proves that updates are undone as well as inserts.
      await tx.run('UPDATE note SET score = 1');
      if (thrown) throw thrown;
      await tx.run('INSERT INTO note (title) VALUES (?)', ['kept']); // unique violation
    });
    await expect(outcome).rejects.toThrow(thrown ? 'boom' : /UNIQUE/);
    expect(await db.query('SELECT title, score FROM note')).toEqual([{ title: 'kept', score: null }]);
  });

  it('hold other calls until they end', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO note (title) VALUES (?)', ['in-tx']);
      await gate;
      throw new Error('abort');
    });
    // The transaction takes its place in the queue as soon as it is called, so this read waits
    // behind it even though the gate opens on the next line.
    const outside = db.query('SELECT title FROM note');
    release();
    await expect(tx).rejects.toThrow('abort');
    // The outside read ran after the rollback, so it never saw the uncommitted row.
    expect(await outside).toEqual([]);
  });

  it('nest on savepoints: an inner failure undoes only the inner part', async () => {
    await db.transaction(async (tx) => {
      await tx.run('INSERT INTO note (title) VALUES (?)', ['outer']);
      // The inner rejection is caught here so that the outer function still resolves and commits;
      // letting it through would roll back 'outer' too.
      await expect(
        tx.transaction(async (inner) => {
          await inner.run('INSERT INTO note (title) VALUES (?)', ['inner']);
          throw new Error('inner');
        }),
      ).rejects.toThrow('inner');
    });
    expect(await db.query('SELECT title FROM note')).toEqual([{ title: 'outer' }]);
  });

  it('refuse a handle used after the transaction ended', async () => {
    let leaked!: Parameters<Parameters<SqlDatabase['transaction']>[0]>[0];
    await db.transaction(async (tx) => {
      // Keeps the handle beyond its transaction; if it still worked, the late insert would run
      // outside the transaction it belonged to.
      leaked = tx;
    });
    await expect(leaked.run('INSERT INTO note (title) VALUES (?)', ['late'])).rejects.toThrow(/ended/);
  });
});

describe('calls in flight', () => {
  // A channel that records what is sent and answers only when told, in order.
  function manualChannel() {
    const sent: string[] = [];
    const answers: Array<() => void> = [];
    const channel: SqlChannel = {
      send: (request) => {
        sent.push('sql' in request ? request.sql : '');
        return new Promise((resolve) => answers.push(() => resolve(request.op === 'query' ? [] : undefined)));
      },
      close: async () => undefined,
    };
    const answerNext = async () => {
      answers.shift()?.();
      // A zero timeout lets pending promise callbacks run first, so whatever the answer set off is
      // already in `sent` when this returns.
      await new Promise((resolve) => setTimeout(resolve, 0));
    };
    return { sent, channel, answerNext };
  }

  it('sends single statements without waiting for earlier answers, and holds later ones behind a transaction', async () => {
    const { sent, channel, answerNext } = manualChannel();
    const pipelined = new AsyncSqlDatabase('Manual.db', 'memory', channel);
    const first = pipelined.query('SELECT 1');
    const second = pipelined.run('UPDATE a SET b = 1');
    const tx = pipelined.transaction(async (t) => {
      await t.query('SELECT 2');
    });
    const after = pipelined.query('SELECT 3');
    // Even the first statement is sent from a promise callback, so nothing is recorded until this
    // wait is over.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Both statements and the transaction's start are out before any answer; the call after it waits.
    expect(sent).toEqual(['SELECT 1', 'UPDATE a SET b = 1', 'BEGIN IMMEDIATE']);
    // The three answers go to SELECT 1, the UPDATE and BEGIN; only the last one lets the
    // transaction's function start and send SELECT 2.
    for (let i = 0; i < 3; i++) await answerNext();
    expect(sent).toEqual(['SELECT 1', 'UPDATE a SET b = 1', 'BEGIN IMMEDIATE', 'SELECT 2']);
    await answerNext();
    expect(sent.at(-1)).toBe('COMMIT');
    // Answering COMMIT settles the transaction, which releases the SELECT 3 held behind it.
    await answerNext();
    await tx;
    expect(sent.at(-1)).toBe('SELECT 3');
    await answerNext();
    await Promise.all([first, second, after]);
  });
});

describe('lifecycle and helpers', () => {
  it('user_version reads 0 at first and keeps what is set; bad versions are refused', async () => {
    expect(await getUserVersion(db)).toBe(0);
    await setUserVersion(db, 3);
    expect(await getUserVersion(db)).toBe(3);
    await expect(setUserVersion(db, 1.5)).rejects.toThrow();
    await expect(setUserVersion(db, -1)).rejects.toThrow();
  });

  it('a closed database refuses further calls', async () => {
    const other = await openMemoryDatabase();
    await other.close();
    expect(other.isClosed).toBe(true);
    await expect(other.query('SELECT 1')).rejects.toThrow(/closed/);
  });

  it('openSqlDatabase gives one handle per name (in memory where there is no worker)', async () => {
    // Both opens start before either has finished, so the handle has to be shared while opening,
    // not just afterwards.
    const [a, b] = await Promise.all([openSqlDatabase('Probe.db'), openSqlDatabase('Probe.db')]);
    expect(a).toBe(b);
    expect(a.storage).toBe('memory');
    await a.close();
    // Closing gives the name up, so the next open has to build a new handle instead of returning
    // the closed one.
    const c = await openSqlDatabase('Probe.db');
    expect(c).not.toBe(a);
    await c.close();
  });

  it.each(['../escape.db', 'a/b.db', '', '.hidden'])('openSqlDatabase refuses the name %j', async (name) => {
    await expect(openSqlDatabase(name)).rejects.toBeInstanceOf(SqlError);
  });
});

describe('openSqlDatabase when the worker cannot run', () => {
  // Kept so that the replaced global does not leak into later tests.
  const originalWorker = globalThis.Worker;
  afterEach(() => {
    globalThis.Worker = originalWorker;
  });

  it.each([
    [
      'it fails to load',
      class {
        onerror: ((e: unknown) => void) | null = null;
        constructor() {
          // The timer delays the error until the opener has had time to set `onerror`. As
          // `postMessage` does nothing, this event is the only sign of failure.
          setTimeout(() => this.onerror?.({ message: 'script error', preventDefault: () => undefined }));
        }
        postMessage() {}
      },
    ],
    [
      'the page may not start one',
      class {
        constructor() {
          throw new DOMException('blocked by policy', 'SecurityError');
        }
      },
    ],
  ])('goes on in memory when %s', async (_case, FailingWorker) => {
    globalThis.Worker = FailingWorker as unknown as typeof Worker;
    // Shadows the shared `db`, which the outer hooks still open and close, so this one is closed
    // by the test itself.
    const db = await openSqlDatabase('Fallback.db');
    expect(db.storage).toBe('memory');
    await db.exec('CREATE TABLE t (x)');
    await db.run('INSERT INTO t VALUES (?)', [1]);
    expect(await db.query('SELECT x FROM t')).toEqual([{ x: 1 }]);
    await db.close();
  });
});

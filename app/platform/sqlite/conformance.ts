// What every SQLite driver must do the same way, as plain functions over the driver contract, so that one
// suite runs in Jest (better-sqlite3, sql.js) and in Chromium (the web driver). Not loaded by the app.
import type { SqliteDriver } from './port';

/** One database for one case; `open` may be called more than once for several handles on it. */
export type DatabaseUnderTest = { open(): SqliteDriver };

export type ConformanceCase = { name: string; run(database: DatabaseUnderTest): void };

function describeValue(value: unknown): string {
  return JSON.stringify(value, (_key, inner: unknown) => (inner instanceof Uint8Array ? { bytes: Array.from(inner) } : inner));
}

function expectEqual(actual: unknown, expected: unknown, what: string): void {
  const [got, wanted] = [describeValue(actual), describeValue(expected)];
  if (got !== wanted) throw new Error(`${what}: expected ${wanted}, got ${got}`);
}

function expectThrows(work: () => unknown, pattern: RegExp, what: string): Error {
  try {
    work();
  } catch (error) {
    if (!(error instanceof Error)) throw new Error(`${what}: threw a non-Error ${String(error)}`);
    if (!pattern.test(error.message)) throw new Error(`${what}: expected an error matching ${pattern}, got "${error.message}"`);
    return error;
  }
  throw new Error(`${what}: expected an error matching ${pattern}, nothing was thrown`);
}

function withTable(database: DatabaseUnderTest): SqliteDriver {
  const driver = database.open();
  driver.exec(`
    CREATE TABLE item (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE, size INTEGER, ratio REAL, data BLOB) STRICT;
    CREATE TABLE other (id INTEGER PRIMARY KEY, note TEXT) STRICT;
  `);
  return driver;
}

function recordCommits(driver: SqliteDriver): string[][] {
  const commits: string[][] = [];
  driver.onCommit((tables) => commits.push([...tables].sort()));
  return commits;
}

export const conformanceCases: readonly ConformanceCase[] = [
  {
    name: 'binds $n to the n-th value whatever the order of appearance',
    run(database) {
      const driver = database.open();
      expectEqual(driver.all('SELECT $1 AS second, $0 AS first', ['a', 'b']), [{ second: 'b', first: 'a' }], 'swapped order');
      expectEqual(driver.all('SELECT $0 || $0 || $1 AS text', ['x', 'y']), [{ text: 'xxy' }], 'repeated placeholder');
      const eleven = Array.from({ length: 11 }, (_, index) => String(index));
      expectEqual(
        driver.all(`SELECT $10 AS last, ${eleven.slice(0, 10).map((_, index) => `$${index}`).join(' || ')} AS rest`, eleven),
        [{ last: '10', rest: '0123456789' }],
        'two-digit index',
      );
    },
  },
  {
    name: 'a missing, surplus or unused value is an error, never NULL',
    run(database) {
      const driver = withTable(database);
      expectThrows(() => driver.all('SELECT $0 AS a, $1 AS b', ['only']), /missing value for \$1/, 'one value short');
      expectThrows(() => driver.all('SELECT $0 AS a'), /missing value for \$0/, 'no values');
      expectThrows(() => driver.run('INSERT INTO item (name, size) VALUES ($0, $1)', ['n', undefined as never]), /missing value for \$1/, 'undefined');
      expectThrows(() => driver.all('SELECT $0 AS a', ['a', 'b']), /2 values given/, 'one value too many');
      expectThrows(() => driver.all('SELECT $1 AS b', ['a', 'b']), /\$0 is not used/, 'a gap');
      expectEqual(driver.all('SELECT count(*) AS n FROM item'), [{ n: 0 }], 'nothing was written');
    },
  },
  {
    name: 'other parameter forms and a second statement are refused',
    run(database) {
      const driver = withTable(database);
      for (const sql of ['SELECT ? AS a', 'SELECT :name AS a', 'SELECT @name AS a', 'SELECT $name AS a']) {
        expectThrows(() => driver.all(sql, ['x']), /unsupported parameter/, sql);
      }
      expectThrows(() => driver.run("INSERT INTO other (note) VALUES ('a'); DELETE FROM item"), /only one statement/, 'two statements');
      expectEqual(driver.all('SELECT count(*) AS n FROM other'), [{ n: 0 }], 'the first statement did not run either');
      expectEqual(driver.all('SELECT 1 AS one;  -- trailing comment'), [{ one: 1 }], 'a trailing semicolon and comment');
    },
  },
  {
    name: 'a $n inside a text, a quoted name or a comment is not a placeholder',
    run(database) {
      const driver = database.open();
      expectEqual(
        driver.all(`SELECT '$0 it''s' AS "col$1", $0 AS v /* $2 */ -- $3\n`, ['bound']),
        [{ col$1: "$0 it's", v: 'bound' }],
        'quoted forms',
      );
    },
  },
  {
    name: 'texts, integers, reals, NULL and blobs come back as stored',
    run(database) {
      const driver = withTable(database);
      const rows = [
        { name: 'Ёлка 🎄 ', size: Number.MAX_SAFE_INTEGER, ratio: 0.1, data: new Uint8Array([0, 1, 255]) },
        { name: '', size: -1, ratio: null, data: null },
        { name: 'zero', size: 0, ratio: -2.5, data: new Uint8Array([]) },
      ];
      for (const row of rows) driver.run('INSERT INTO item (name, size, ratio, data) VALUES ($0, $1, $2, $3)', [row.name, row.size, row.ratio, row.data]);
      const stored = driver.all('SELECT name, size, ratio, data FROM item ORDER BY id');
      expectEqual(stored.map((row) => ({ ...row, data: row.data === null ? null : Array.from(row.data as Uint8Array) })), rows.map((row) => ({ ...row, data: row.data === null ? null : Array.from(row.data) })), 'round trip');
    },
  },
  {
    name: 'booleans, non-finite numbers and objects cannot be bound',
    run(database) {
      const driver = withTable(database);
      for (const value of [true, Number.NaN, Number.POSITIVE_INFINITY, { a: 1 }, [1], BigInt(1)]) {
        expectThrows(() => driver.run('INSERT INTO item (name, size) VALUES ($0, $1)', ['n', value as never]), /cannot bind/, describeValue(String(value)));
      }
      expectEqual(driver.all('SELECT count(*) AS n FROM item'), [{ n: 0 }], 'nothing was written');
    },
  },
  {
    name: 'run reports the changed rows and the last inserted rowid; all gives [] without rows',
    run(database) {
      const driver = withTable(database);
      expectEqual(driver.run('INSERT INTO item (name) VALUES ($0)', ['a']), { changes: 1, lastInsertRowId: 1 }, 'first insert');
      expectEqual(driver.run('INSERT INTO item (id, name) VALUES ($0, $1)', [41, 'b']).lastInsertRowId, 41, 'explicit key');
      expectEqual(driver.run('UPDATE item SET size = $0', [3]).changes, 2, 'update of both');
      expectEqual(driver.run('DELETE FROM item WHERE name = $0', ['none']).changes, 0, 'delete of none');
      expectEqual(driver.all('SELECT * FROM item WHERE name = $0', ['none']), [], 'no rows');
    },
  },
  {
    name: 'a constraint violation throws and leaves the stored rows alone',
    run(database) {
      const driver = withTable(database);
      driver.run('INSERT INTO item (name, size) VALUES ($0, $1)', ['a', 1]);
      expectThrows(() => driver.run('INSERT INTO item (name) VALUES ($0)', ['a']), /UNIQUE/, 'duplicate');
      expectThrows(() => driver.run('INSERT INTO item (name) VALUES ($0)', [null]), /NOT NULL/, 'missing required');
      expectThrows(() => driver.run('INSERT INTO item (name, size) VALUES ($0, $1)', ['b', 'big']), /cannot store TEXT value in INTEGER column/, 'wrong type');
      expectEqual(driver.all('SELECT name, size FROM item'), [{ name: 'a', size: 1 }], 'the first row only');
    },
  },
  {
    name: 'a transaction commits everything or, when its work throws, nothing',
    run(database) {
      const driver = withTable(database);
      const value = driver.transaction(() => {
        driver.run('INSERT INTO item (name) VALUES ($0)', ['kept']);
        return 42;
      });
      expectEqual(value, 42, 'the work result');
      const failure = new Error('stop here');
      let thrown: unknown;
      try {
        driver.transaction(() => {
          driver.run('INSERT INTO item (name) VALUES ($0)', ['lost']);
          driver.run('INSERT INTO other (note) VALUES ($0)', ['lost']);
          throw failure;
        });
      } catch (error) {
        thrown = error;
      }
      expectEqual(thrown === failure, true, 'the same error reaches the caller');
      expectThrows(
        () =>
          driver.transaction(() => {
            driver.run('INSERT INTO other (note) VALUES ($0)', ['lost too']);
            driver.run('INSERT INTO item (name) VALUES ($0)', ['kept']);
          }),
        /UNIQUE/,
        'a failing statement',
      );
      expectEqual(driver.all('SELECT name FROM item'), [{ name: 'kept' }], 'items');
      expectEqual(driver.all('SELECT note FROM other'), [], 'others');
      driver.run('INSERT INTO other (note) VALUES ($0)', ['after']);
      expectEqual(driver.all('SELECT note FROM other'), [{ note: 'after' }], 'the handle works on');
    },
  },
  {
    name: 'a nested transaction is a savepoint: its failure undoes only its own writes',
    run(database) {
      const driver = withTable(database);
      driver.transaction(() => {
        driver.run('INSERT INTO item (name) VALUES ($0)', ['outer']);
        expectThrows(
          () =>
            driver.transaction(() => {
              driver.run('INSERT INTO item (name) VALUES ($0)', ['inner']);
              throw new Error('inner failed');
            }),
          /inner failed/,
          'inner',
        );
        driver.transaction(() => driver.run('INSERT INTO item (name) VALUES ($0)', ['inner kept']));
      });
      expectEqual(driver.all('SELECT name FROM item ORDER BY id'), [{ name: 'outer' }, { name: 'inner kept' }], 'rows');
    },
  },
  {
    name: 'asynchronous transaction work is refused and rolled back',
    run(database) {
      const driver = withTable(database);
      expectThrows(
        () =>
          driver.transaction(() => {
            driver.run('INSERT INTO item (name) VALUES ($0)', ['a']);
            return Promise.resolve();
          }),
        /synchronous/,
        'promise',
      );
      expectEqual(driver.all('SELECT count(*) AS n FROM item'), [{ n: 0 }], 'rolled back');
    },
  },
  {
    name: 'onCommit names the written tables once per commit, after it',
    run(database) {
      const driver = withTable(database);
      const reader = database.open();
      const commits = recordCommits(driver);
      const seen: number[] = [];
      driver.onCommit(() => seen.push((reader.all('SELECT count(*) AS n FROM item')[0].n as number) ?? -1));
      driver.transaction(() => {
        driver.run('INSERT INTO item (name) VALUES ($0)', ['a']);
        driver.run('INSERT INTO item (name) VALUES ($0)', ['b']);
        driver.run('INSERT INTO other (note) VALUES ($0)', ['c']);
        expectEqual(commits, [], 'nothing before the commit');
      });
      driver.run('UPDATE item SET size = 1 WHERE name = $0', ['a']);
      driver.run('DELETE FROM other WHERE note = $0', ['nothing']);
      driver.all('SELECT * FROM item');
      expectThrows(
        () =>
          driver.transaction(() => {
            driver.run('INSERT INTO other (note) VALUES ($0)', ['x']);
            throw new Error('undo');
          }),
        /undo/,
        'rolled back',
      );
      expectEqual(commits, [['item', 'other'], ['item']], 'commits');
      expectEqual(seen, [2, 2], 'another handle already sees the committed rows');
    },
  },
  {
    name: 'two handles see each other’s commits; each reports only its own; closing one leaves the other',
    run(database) {
      const first = withTable(database);
      const second = database.open();
      const [firstCommits, secondCommits] = [recordCommits(first), recordCommits(second)];
      first.run('INSERT INTO item (name) VALUES ($0)', ['from first']);
      second.transaction(() => second.run('INSERT INTO other (note) VALUES ($0)', ['from second']));
      expectEqual(second.all('SELECT name FROM item'), [{ name: 'from first' }], 'second reads first');
      expectEqual(first.all('SELECT note FROM other'), [{ note: 'from second' }], 'first reads second');
      expectEqual([firstCommits, secondCommits], [[['item']], [['other']]], 'commit reports');
      first.close();
      expectEqual(first.isOpen, false, 'closed');
      expectThrows(() => first.all('SELECT 1'), /closed/, 'a closed handle');
      expectEqual(second.all('SELECT count(*) AS n FROM item'), [{ n: 1 }], 'the other handle');
    },
  },
];

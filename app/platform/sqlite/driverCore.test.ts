import vm from 'node:vm';
import { createConnection, createDriver, type Engine } from './driverCore';

/** An engine whose every call throws what it is given, as a library's native code would. */
function throwingEngine(thrown: () => unknown): Engine {
  return {
    prepare: () => {
      throw thrown();
    },
    exec: () => {
      throw thrown();
    },
    close: () => undefined,
  };
}

describe('errors of the library', () => {
  it.each([
    ['an Error of another realm', () => vm.runInNewContext('Object.assign(new Error("UNIQUE constraint failed: item.name"), { name: "SqliteError", code: "SQLITE_CONSTRAINT_UNIQUE" })')],
    ['an error-like object', () => ({ name: 'SqliteError', code: 'SQLITE_CONSTRAINT_UNIQUE', message: 'UNIQUE constraint failed: item.name' })],
  ])('reach the caller as an Error with their message, name and code: %s', (_name, thrown) => {
    const driver = createDriver(createConnection(throwingEngine(thrown)));
    for (const call of [() => driver.exec('SELECT 1'), () => driver.run('INSERT INTO item (name) VALUES ($0)', ['a'])]) {
      let caught: unknown;
      try {
        call();
      } catch (error) {
        caught = error;
      }
      expect(caught).toBeInstanceOf(Error);
      expect(caught).toMatchObject({ message: 'UNIQUE constraint failed: item.name', name: 'SqliteError', code: 'SQLITE_CONSTRAINT_UNIQUE' });
    }
  });

  it('makes a thrown text an Error of that text', () => {
    const driver = createDriver(createConnection(throwingEngine(() => 'disk I/O error')));
    expect(() => driver.exec('SELECT 1')).toThrow(new Error('disk I/O error'));
  });
});

import vm from 'node:vm';
import { formatLogLine } from './port';

describe('formatLogLine', () => {
  it.each([
    ['an Error', new Error('file is not a database')],
    ['an Error of another realm', vm.runInNewContext('new Error("file is not a database")') as unknown],
    ['an object with a message', { code: 'SQLITE_NOTADB', message: 'file is not a database' }],
  ])('gives the message of %s', (_name, error) => {
    expect(formatLogLine('database cannot be read', error)).toBe('database cannot be read: file is not a database');
  });

  it.each([
    ['a text', 'refused', 'step failed: refused'],
    ['a record without a message', { code: 7 }, 'step failed: {"code":7}'],
    ['an Error without a message', new TypeError(''), 'step failed: TypeError'],
  ])('writes %s as it is', (_name, error, expected) => {
    expect(formatLogLine('step failed', error)).toBe(expected);
  });
});

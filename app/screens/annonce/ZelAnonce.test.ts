import { recordOf } from '@/core/records';
import { keyValueStorage, memoryStorageControl } from '@/platform/keyValueStorage/memory';
import { captured } from '@/platform/log/memory';
import { isValidAnonce, SKIPED_ANONCES_KEY, toAnnonce, ZelAnonce } from './ZelAnonce';

const now = new Date(2026, 11, 22, 20, 0); // 20:00 local
const at = (day: number, hour = 0) => new Date(2026, 11, day, hour, 0);

function annonce(id: string, fields: Record<string, unknown>) {
  return recordOf(id, { date: at(1), format: 'rich', payload: { images: ['http://x/a.jpg'], en: { title: id } }, ...fields });
}

describe('validity', () => {
  it.each([
    ['start at midnight today', { start: at(22) }, true],
    ['start at 15:00 today', { start: at(22, 15) }, false],
    ['start yesterday 15:00', { start: at(21, 15) }, true],
    ['end today 08:00', { end: at(22, 8) }, true],
    ['end yesterday 23:00', { end: at(21, 23) }, false],
    ['disabled', { disabled: true }, false],
    ['disabled as a text', { disabled: 'true' }, true],
    ['no format', { format: '' }, false],
    ['no date', { date: undefined }, false],
    ['an unparseable date', { date: 'not a date' }, false],
    ['a date given as ISO text', { date: '2026-12-01T10:00:00.000Z' }, true],
    ['an unparseable start is no limit', { start: 'soon' }, true],
  ])('%s → %s', (_label, fields, expected) => {
    expect(isValidAnonce(toAnnonce(annonce('a', fields)), now)).toBe(expected);
  });

  it('an announcement ending today 08:00 is gone tomorrow', () => {
    expect(isValidAnonce(toAnnonce(annonce('a', { end: at(22, 8) })), at(23, 9))).toBe(false);
  });
});

describe('ZelAnonce', () => {
  it('keeps the valid ones in date order, whatever the backend order', async () => {
    const store = new ZelAnonce();
    await store.init(
      [annonce('late', { date: at(20) }), null, annonce('off', { disabled: true }), annonce('early', { date: at(2) })],
      now,
    );
    expect(store.anonces.map((a) => a.id)).toEqual(['early', 'late']);
  });

  it('hides an announcement for good, also after a restart', async () => {
    const first = new ZelAnonce();
    await first.init([annonce('a', {}), annonce('b', { date: at(3) })], now);
    await first.addSkipedAnonce('a');
    await first.addSkipedAnonce('a');
    await first.addSkipedAnonce('');
    expect(first.anonces.map((a) => a.id)).toEqual(['b']);
    expect(memoryStorageControl.snapshot()[SKIPED_ANONCES_KEY]).toBe('["a"]');

    const restarted = new ZelAnonce();
    await restarted.init([annonce('a', {}), annonce('b', { date: at(3) })], now);
    expect(restarted.isSkiped('a')).toBe(true);
    expect(restarted.isSkiped('')).toBe(false);
    expect(restarted.anonces.map((a) => a.id)).toEqual(['b']);
  });

  it.each([
    ['a missing record list', undefined, undefined],
    ['a stored list that is not JSON', [annonce('a', {})], '{oops'],
    ['a stored value that is not a list', [annonce('a', {})], '"a"'],
  ])('%s gives no hidden ids and no error', async (_label, records, stored) => {
    if (stored !== undefined) await keyValueStorage.setItem(SKIPED_ANONCES_KEY, stored);
    const store = new ZelAnonce();
    await expect(store.init(records, now)).resolves.toBeUndefined();
    expect(store.anonces).toHaveLength(records ? 1 : 0);
  });

  it('keeps a hidden id in memory when storage fails', async () => {
    memoryStorageControl.fail({ reads: true, writes: true });
    const store = new ZelAnonce();
    await store.init([annonce('a', {})], now);
    await store.addSkipedAnonce('a');
    expect(store.anonces).toEqual([]);
    expect(captured.map((line) => line.level)).toEqual(['warn', 'warn']);
  });

  it('is one shared instance', () => {
    expect(ZelAnonce.getInstance()).toBe(ZelAnonce.getInstance());
  });
});

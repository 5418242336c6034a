// getProgrammesByChannelID as the TV schedule calls it: one local day at a time.
import type { ProgrammeItem } from './cloud/answerItems';
import { fromServerNumber } from './cloud/serverNumber';
import { brokenSuffix, crossingMinutes } from './seed/content/programmeSchedule';
import { runCloud } from './testing/devServerEnv';

const tvChannel = '10427_zel_tv_schedule';
const radioChannel = '10427_zel_radio_schedule';

const programmes = (params: Record<string, unknown>) => runCloud<ProgrammeItem>('getProgrammesByChannelID', params);
const start = (item: ProgrammeItem) => fromServerNumber(item.timeStart);
const stop = (item: ProgrammeItem) => fromServerNumber(item.timeStop);
const isBroken = (item: ProgrammeItem) => item.id.endsWith(brokenSuffix);

/** Unix seconds of the local day at `offset` days from today: 00:00:00 and 23:59:59, as the app asks. */
function localDay(offset: number): { leftTimestamp: number; rightTimestamp: number } {
  const day = new Date();
  day.setDate(day.getDate() + offset);
  day.setHours(0, 0, 0, 0);
  const left = Math.floor(day.getTime() / 1000);
  day.setHours(23, 59, 59, 0);
  return { leftTimestamp: left, rightTimestamp: Math.floor(day.getTime() / 1000) };
}

describe('getProgrammesByChannelID', () => {
  it.each([-3, -2, -1, 0, 1, 2, 3])('fills the local day %i with back-to-back programmes, earliest first', async (offset) => {
    const day = localDay(offset);
    const items = (await programmes({ channelId: tvChannel, ...day })).filter((item) => !isBroken(item));
    expect(items.length).toBeGreaterThan(10);
    // The first day of the window may begin at the end of a crossing programme that was not seeded.
    const firstDayLead = offset === -3 ? crossingMinutes * 60 * 1000 : 0;
    expect(start(items[0] as ProgrammeItem)).toBeLessThanOrEqual(day.leftTimestamp * 1000 + firstDayLead);
    expect(stop(items.at(-1) as ProgrammeItem)).toBeGreaterThanOrEqual((day.rightTimestamp + 1) * 1000);
    items.forEach((item, index) => {
      expect(item.channelID).toBe(tvChannel);
      expect(stop(item)).toBeGreaterThan(start(item));
      const next = items[index + 1];
      if (next !== undefined) expect(start(next)).toBe(stop(item));
    });
  });

  it('answers the day\'s programme that ends before it starts, and never the one without a start', async () => {
    const broken = (await programmes({ channelId: tvChannel, ...localDay(0) })).filter(isBroken);
    expect(broken).toHaveLength(1);
    expect(broken[0]?.id).toMatch(/-reversed-broken$/);
    expect(stop(broken[0] as ProgrammeItem)).toBeLessThan(start(broken[0] as ProgrammeItem));
  });

  it('answers a programme crossing midnight on both of its days', async () => {
    const today = await programmes({ channelId: tvChannel, ...localDay(0) });
    const tomorrow = await programmes({ channelId: tvChannel, ...localDay(1) });
    const midnight = localDay(1).leftTimestamp * 1000;
    const crossing = today.filter((item) => start(item) < midnight && stop(item) > midnight);
    const startsAtMidnight = tomorrow.filter((item) => start(item) === midnight);
    // Either today's last programme runs past midnight or tomorrow's first starts at 00:00:00.
    expect(crossing.length + startsAtMidnight.length).toBe(1);
    if (crossing[0]) expect(tomorrow[0]?.id).toBe(crossing[0].id);
  });

  it('answers only the programmes that overlap a short interval', async () => {
    const { leftTimestamp } = localDay(0);
    const noon = leftTimestamp + 12 * 3600;
    const items = (await programmes({ channelId: tvChannel, leftTimestamp: noon, rightTimestamp: noon + 600 })).filter((item) => !isBroken(item));
    expect(items.length).toBeGreaterThanOrEqual(1);
    expect(items.length).toBeLessThanOrEqual(2);
    for (const item of items) {
      expect(start(item)).toBeLessThan((noon + 601) * 1000);
      expect(stop(item)).toBeGreaterThan(noon * 1000);
    }
  });

  it('keeps the channels apart', async () => {
    const day = localDay(0);
    const radio = await programmes({ channelId: radioChannel, ...day });
    const tv = await programmes({ channelId: tvChannel, ...day });
    expect(radio.length).toBeGreaterThan(0);
    expect(radio.every((item) => item.channelID === radioChannel)).toBe(true);
    const tvIds = new Set(tv.map((item) => item.id));
    expect(radio.some((item) => tvIds.has(item.id))).toBe(false);
  });

  it('takes the bounds as numbers or texts', async () => {
    const day = localDay(1);
    const asNumbers = await programmes({ channelId: tvChannel, ...day });
    const asTexts = await programmes({
      channelId: tvChannel,
      leftTimestamp: String(day.leftTimestamp),
      rightTimestamp: String(day.rightTimestamp),
    });
    expect(asTexts.map((item) => item.id)).toEqual(asNumbers.map((item) => item.id));
  });

  it('has no programmes beyond the week around today', async () => {
    expect(await programmes({ channelId: tvChannel, ...localDay(30) })).toEqual([]);
  });

  it.each([
    ['no channel', { ...localDay(0), channelId: undefined }],
    ['an unknown channel', { ...localDay(0), channelId: 'nobody' }],
    ['no left bound', { channelId: tvChannel, rightTimestamp: localDay(0).rightTimestamp }],
    ['bounds that are no numbers', { channelId: tvChannel, leftTimestamp: 'today', rightTimestamp: 'tomorrow' }],
    ['bounds in the wrong order', { channelId: tvChannel, leftTimestamp: localDay(0).rightTimestamp, rightTimestamp: localDay(0).leftTimestamp }],
    ['a right bound past the year 9999', { channelId: tvChannel, leftTimestamp: 0, rightTimestamp: Date.parse('+010000-01-01T00:00:00Z') / 1000 }],
    ['a right bound past the end of dates', { channelId: tvChannel, leftTimestamp: 0, rightTimestamp: 1e13 }],
    ['a huge right bound as a text', { channelId: tvChannel, leftTimestamp: '0', rightTimestamp: '99999999999999999999' }],
    ['a left bound before the year 1', { channelId: tvChannel, leftTimestamp: -1e12, rightTimestamp: localDay(0).rightTimestamp }],
  ])('answers an empty list for %s', async (_name, params) => {
    expect(await programmes(params)).toEqual([]);
  });

  it('answers the whole schedule for the widest interval the backend holds', async () => {
    const items = await programmes({
      channelId: tvChannel,
      leftTimestamp: Date.parse('0001-01-01T00:00:00Z') / 1000,
      rightTimestamp: Math.floor(Date.parse('9999-12-31T23:59:59Z') / 1000),
    });
    const week = [-3, -2, -1, 0, 1, 2, 3].map(localDay);
    const ofWeek = await programmes({ channelId: tvChannel, leftTimestamp: week[0].leftTimestamp, rightTimestamp: week[6].rightTimestamp });
    expect(items.map((item) => item.id)).toEqual(expect.arrayContaining(ofWeek.map((item) => item.id)));
  });

  it('gives programmes the fields the app stores', async () => {
    const [item] = await programmes({ channelId: tvChannel, ...localDay(0) });
    expect(Object.keys(item ?? {}).sort()).toEqual(
      ['about', 'channelID', 'contentUrl', 'credits', 'id', 'imageSets', 'programType', 'subTitle', 'timeStart', 'timeStop', 'title', 'url'].sort(),
    );
  });
});

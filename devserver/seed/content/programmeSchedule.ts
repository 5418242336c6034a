import type { StoredPictureSet } from '../../content/storedShapes';
import { atLocalDay, startOfLocalDay } from '../localDays';
import { clientSite, radioScheduleChannel, scheduleChannel } from '../demoClient';
import type { SeedRecord } from '../recordWriter';
import { seededRandom } from '../seededRandom';
import { showDescriptions, showTitles } from './vocabulary';

// The TV guide: back-to-back programmes filling every local day from three days before today to three
// days after. Each day's programmes depend only on its date, so a later start adds the days that are
// missing and finds the others already stored under the same ids.
//
// On the TV channel the last programme of a day with an odd date runs on to 00:30 of the next day, whose
// programmes then begin there; every other day begins with a programme at 00:00:00. Every TV day also
// carries two broken programmes the app refuses: one that ends before it starts and one without a start.

export const scheduleDaysAround = 3;
const minuteMs = 60 * 1000;
const slotMinutes = [30, 45, 60, 75, 90] as const;
/** How far past midnight the programme crossing it runs. */
export const crossingMinutes = 30;

function dayKey(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}${month}${date}`;
}

/** Whether the day's last TV programme runs past midnight into the next day. */
export function crossesMidnight(day: Date): boolean {
  return day.getDate() % 2 === 1;
}

type Channel = { id: string; prefix: string; minSlot: number; crossing: boolean };
const channels: Channel[] = [
  { id: scheduleChannel, prefix: 'prog-tv', minSlot: 0, crossing: true },
  // The radio channel has long blocks only, so its list differs from the TV one.
  { id: radioScheduleChannel, prefix: 'prog-radio', minSlot: 4, crossing: false },
];

function programme(channel: Channel, id: string, title: string, start: Date | undefined, stop: Date | undefined, imageSets: StoredPictureSet[], about: string, subTitle: string): SeedRecord {
  return {
    objectId: id,
    fields: {
      channelId: channel.id,
      programType: 2,
      title,
      subTitle,
      about,
      credits: 'Zel TV',
      timeStart: start,
      timeStop: stop,
      imageSets,
      url: `${clientSite}/tv/${id}`,
      contentUrl: '',
    },
  };
}

function dayProgrammes(channel: Channel, day: Date): SeedRecord[] {
  const key = dayKey(day);
  const random = seededRandom(`programmes:${channel.id}:${key}`);
  const midnight = atLocalDay(day, 1).getTime();
  const crossingMs = crossingMinutes * minuteMs;
  const end = channel.crossing && crossesMidnight(day) ? midnight + crossingMs : midnight;
  const records: SeedRecord[] = [];
  let start = channel.crossing && crossesMidnight(atLocalDay(day, -1)) ? day.getTime() + crossingMs : day.getTime();
  for (let slot = 0; start < end; slot += 1) {
    const minutes = slotMinutes[random.int(channel.minSlot, slotMinutes.length - 1)] ?? 60;
    let stop = start + minutes * minuteMs;
    // The day's last programme ends at its end, so one that reaches midnight crosses it; a short
    // remainder is joined to it.
    if (end - stop < 30 * minuteMs || stop >= midnight) stop = end;
    const title = random.pick(showTitles);
    const picture = random.int(1, 8);
    const imageSets: StoredPictureSet[] =
      slot % 4 === 3 ? [] : [{ title, images: [{ url: `/media/img/art-${picture}.jpg`, width: 640, height: 360, size: 0 }] }];
    const id = `${channel.prefix}-${key}-${String(slot).padStart(2, '0')}`;
    const about = `${title}. ${random.pick(showDescriptions)} ${random.pick(showDescriptions)}`;
    records.push(programme(channel, id, title, new Date(start), new Date(stop), imageSets, about, random.pick(showDescriptions)));
    start = stop;
  }
  if (channel.crossing) records.push(...brokenProgrammes(channel, day, key));
  return records;
}

/** Ids of the programmes the app refuses end in this. */
export const brokenSuffix = '-broken';

/** A programme that ends an hour before it starts, at noon, and one without a start. */
function brokenProgrammes(channel: Channel, day: Date, key: string): SeedRecord[] {
  const noon = atLocalDay(day, 0, 12);
  const before = atLocalDay(day, 0, 11);
  return [
    programme(channel, `${channel.prefix}-${key}-reversed${brokenSuffix}`, 'Backwards hour', noon, before, [], 'Ends before it starts.', ''),
    programme(channel, `${channel.prefix}-${key}-nostart${brokenSuffix}`, 'Nowhere show', undefined, noon, [], 'Has no start.', ''),
  ];
}

/** Programmes of every schedule channel for the days around the given moment. */
export function programmeRecords(now: Date): SeedRecord[] {
  const records: SeedRecord[] = [];
  for (const channel of channels) {
    for (let offset = -scheduleDaysAround; offset <= scheduleDaysAround; offset += 1) {
      records.push(...dayProgrammes(channel, atLocalDay(startOfLocalDay(now), offset)));
    }
  }
  return records;
}

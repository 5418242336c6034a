import type { StoredPictureSet } from '../../content/storedShapes';
import { atLocalDay, startOfLocalDay } from '../localDays';
import { clientSite, radioScheduleChannel, scheduleChannel } from '../demoClient';
import type { SeedRecord } from '../recordWriter';
import { seededRandom } from '../seededRandom';
import { showDescriptions, showTitles } from './vocabulary';

// The TV guide: back-to-back programmes filling every local day from three days before today to three
// days after. Each day's programmes depend only on its date, so a later start adds the days that are
// missing and finds the others already stored under the same ids.

export const scheduleDaysAround = 3;
const minuteMs = 60 * 1000;
const slotMinutes = [30, 45, 60, 75, 90] as const;

function dayKey(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  return `${day.getFullYear()}${month}${date}`;
}

type Channel = { id: string; prefix: string; minSlot: number };
const channels: Channel[] = [
  { id: scheduleChannel, prefix: 'prog-tv', minSlot: 0 },
  // The radio channel has long blocks only, so its list differs from the TV one.
  { id: radioScheduleChannel, prefix: 'prog-radio', minSlot: 4 },
];

function dayProgrammes(channel: Channel, day: Date): SeedRecord[] {
  const key = dayKey(day);
  const random = seededRandom(`programmes:${channel.id}:${key}`);
  const end = atLocalDay(day, 1).getTime();
  const records: SeedRecord[] = [];
  let start = day.getTime();
  for (let slot = 0; start < end; slot += 1) {
    const minutes = slotMinutes[random.int(channel.minSlot, slotMinutes.length - 1)] ?? 60;
    let stop = start + minutes * minuteMs;
    // The day's last programme ends at midnight; a short remainder is joined to it.
    if (end - stop < 30 * minuteMs) stop = end;
    const title = random.pick(showTitles);
    const picture = random.int(1, 8);
    const imageSets: StoredPictureSet[] =
      slot % 4 === 3 ? [] : [{ title, images: [{ url: `/media/img/art-${picture}.jpg`, width: 640, height: 360, size: 0 }] }];
    const id = `${channel.prefix}-${key}-${String(slot).padStart(2, '0')}`;
    records.push({
      objectId: id,
      fields: {
        channelId: channel.id,
        programType: 2,
        title,
        subTitle: random.pick(showDescriptions),
        about: `${title}. ${random.pick(showDescriptions)} ${random.pick(showDescriptions)}`,
        credits: 'Zel TV',
        timeStart: new Date(start),
        timeStop: new Date(stop),
        imageSets,
        url: `${clientSite}/tv/${id}`,
        contentUrl: '',
      },
    });
    start = stop;
  }
  return records;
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

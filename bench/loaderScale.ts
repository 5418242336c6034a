// The configuration loader over large menus, with every backend answer faked in memory: 2 000 and 10 000
// stations (three streams and one now-playing record each), and 3 000 menu records. The records are the
// SDK's own objects (each field read goes through the SDK, as in the app), so the figures show the cost
// of the loader's work per record. Prints the load time and the most entry fetches that were in flight at
// once (the browser refuses requests beyond a few thousand at a time).
import './nodeAssets';
import { ZelParse, type ZelParseDeps } from '@/backend/ZelParse';
import { parseSdk } from '@/backend/sdk';
import type { QueryConstraints } from '@/backend/client';
import type { BackendRecord } from '@/core/records';
import { ApplicationContext } from '@/core/ZelGlobal';
import { sized } from './runCount';

export type ScaleFigure = { name: string; milliseconds: number; peakInFlight: number; requests: number; menuItems: number };

type Classes = Record<string, BackendRecord[]>;

const APPLICATION_ID = 'bench_client';
const STREAMS_PER_STATION = 3;
/** Answer delay of every fake query, so that fetches overlap as they do over a network. */
const ANSWER_DELAY_MS = 2;

/** A record as the backend client gives it: an SDK object read field by field. */
function sdkRecord(className: string, objectId: string, fields: Record<string, unknown>): BackendRecord {
  const object = parseSdk.Object.fromJSON({ className, objectId, ...fields });
  return { id: object.id ?? '', get: (field) => object.get(field) };
}

function stationClasses(stations: number): Classes {
  const codes = Array.from({ length: stations }, (_, index) => `station_${index}`);
  return {
    Burger: [sdkRecord('Burger', 'menu-radio', { applicationId: APPLICATION_ID, type: 'Radio', priority: 0, linkId: 'radio', version: '' })],
    Radio: codes.map((code, index) =>
      sdkRecord('Radio', `radio-${index}`, { appId: 'radio', code, priority: (index * 7919) % stations, style: 'full' }),
    ),
    // Streams come back grouped by bitrate, not by station, as an unordered find may give them.
    Streams: Array.from({ length: STREAMS_PER_STATION }, (_, variant) =>
      codes.map((code, index) =>
        sdkRecord('Streams', `stream-${index}-${variant}`, { code, bitrate: String(64 * (variant + 1)), url: `http://127.0.0.1/${code}-${variant}.mp3`, priority: variant }),
      ),
    ).flat(),
    CurrentPlaying: codes
      .map((code, index) => sdkRecord('CurrentPlaying', `cp-${index}`, { radiostationCode: code, radioSongId: `song-${index}`, artist: 'A', track: 'T' }))
      .reverse(),
  };
}

function menuClasses(records: number): Classes {
  const links = Array.from({ length: records }, (_, index) => `web_${index}`);
  return {
    Burger: links.map((linkId, index) => sdkRecord('Burger', `menu-${index}`, { applicationId: APPLICATION_ID, type: 'Web', priority: index, linkId, version: '' })),
    Web: links.map((linkId, index) => sdkRecord('Web', `web-${index}`, { appId: linkId, url: `http://127.0.0.1/${index}` })),
  };
}

/**
 * The fake backend: answers a query on equality or membership of one field, as the client sends them, in
 * the class's record order. Equality goes through an index, so the fake's own cost stays linear.
 */
function fakeBackend(classes: Classes): (className: string, constraints: QueryConstraints) => BackendRecord[] {
  const indexes = new Map<string, Map<unknown, BackendRecord[]>>();
  const indexOf = (className: string, field: string) => {
    const key = `${className}.${field}`;
    let index = indexes.get(key);
    if (!index) {
      index = new Map();
      for (const record of classes[className] ?? []) {
        const value = record.get(field);
        const same = index.get(value);
        if (same) same.push(record);
        else index.set(value, [record]);
      }
      indexes.set(key, index);
    }
    return index;
  };
  return (className, constraints) => {
    const [equalField, equalValue] = Object.entries(constraints.equalTo ?? {})[0] ?? [];
    const [inField, inValues] = Object.entries(constraints.containedIn ?? {})[0] ?? [];
    if (equalField !== undefined) return indexOf(className, equalField).get(equalValue) ?? [];
    const records = classes[className] ?? [];
    if (inField === undefined) return records;
    const allowed = new Set(inValues);
    return records.filter((record) => allowed.has(record.get(inField)));
  };
}

async function runOnce(name: string, classes: Classes): Promise<ScaleFigure> {
  const answer = fakeBackend(classes);
  let inFlight = 0;
  let peakInFlight = 0;
  let requests = 0;
  let menuItems = 0;
  const deps: ZelParseDeps = {
    context: new ApplicationContext(),
    async findRecords(className, constraints) {
      requests += 1;
      inFlight += 1;
      peakInFlight = Math.max(peakInFlight, inFlight);
      try {
        await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
        return answer(className, constraints);
      } finally {
        inFlight -= 1;
      }
    },
    onLiveQueryEvent: () => undefined,
    closeLiveQuery: async () => undefined,
    saveSong: () => undefined,
    dispatch: (action) => {
      if (action.type === 'ZEL_BURGER_UPDATED') menuItems = action.payload.burger.items.length;
    },
    configureBackend: () => undefined,
    menuClassName: () => 'Burger',
    appVersion: () => '1.0.0',
    loadDefaultBitrate: async () => '',
    initAnnonces: async () => undefined,
  };
  const started = performance.now();
  await new ZelParse(deps).init('http://127.0.0.1/parse', '0'.repeat(32), APPLICATION_ID);
  return { name, milliseconds: performance.now() - started, peakInFlight, requests, menuItems };
}

export async function runLoaderScaleBench(): Promise<ScaleFigure[]> {
  const [stations, moreStations, menuRecords] = sized([2_000, 10_000, 3_000], [100, 500, 200]);
  const count = (value: number) => value.toLocaleString('en-US').replace(',', ' ');
  return [
    await runOnce(`${count(stations)} stations`, stationClasses(stations)),
    await runOnce(`${count(moreStations)} stations`, stationClasses(moreStations)),
    await runOnce(`${count(menuRecords)} menu records`, menuClasses(menuRecords)),
  ];
}

export function printLoaderScaleFigures(figures: ScaleFigure[]): void {
  console.log(`Configuration loader at scale (fake backend answering after ${ANSWER_DELAY_MS} ms, SDK records)`);
  const width = Math.max(...figures.map((figure) => figure.name.length));
  for (const figure of figures) {
    console.log(
      `  ${figure.name.padEnd(width)}  ${`${figure.milliseconds.toFixed(0)} ms`.padStart(9)}` +
        `  peak fetches in flight ${String(figure.peakInFlight).padStart(4)}  (${figure.requests} requests, ${figure.menuItems} menu items)`,
    );
  }
}

if (require.main === module) {
  runLoaderScaleBench()
    .then(printLoaderScaleFigures)
    .catch((error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    });
}

// The configuration loader over large menus, with every backend answer faked in memory by a backend that
// pages as Parse Server does (100 records to a query without a limit): 100, 1 000 and 10 000 stations
// (three streams and one now-playing record each), and 3 000 menu records. It prints how many stations,
// streams and now-playing records arrived, and the growth from 100 to 10 000 stations. The records are the
// SDK's own objects (each field read goes through the SDK, as in the app), so the figures show the cost
// of the loader's work per record. Prints the load time and the most entry fetches that were in flight at
// once (the browser refuses requests beyond a few thousand at a time).
import './nodeAssets';
import { ConfigurationDraft } from '@/core/configuration';
import { ZelParse, type ZelParseDeps } from '@/backend/ZelParse';
import { parseSdk } from '@/backend/sdk';
import { memoryBackend } from '@/backend/memory';
import { readToEnd } from '@/backend/readToEnd';
import type { BackendRecord } from '@/core/records';
import { sized } from './runCount';

export type ScaleFigure = { name: string; milliseconds: number; peakInFlight: number; requests: number; menuItems: number; stations: number; streams: number; nowPlaying: number };

type Classes = Record<string, BackendRecord[]>;

const APPLICATION_ID = 'bench_client';
const STREAMS_PER_STATION = 3;
/** Answer delay of every fake query, so that fetches overlap as they do over a network. */
const ANSWER_DELAY_MS = 2;

/** A record as the backend client gives it: an SDK object's fields as they were when it arrived. */
function sdkRecord(className: string, objectId: string, fields: Record<string, unknown>): BackendRecord {
  const object = parseSdk.Object.fromJSON({ className, objectId, ...fields });
  const attributes = { ...object.attributes };
  return { id: object.id ?? '', get: (field) => attributes[field] };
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

async function runOnce(name: string, classes: Classes): Promise<ScaleFigure> {
  const backend = memoryBackend(classes);
  let inFlight = 0;
  let peakInFlight = 0;
  let requests = 0;
  let menuItems = 0;
  const context = new ConfigurationDraft();
  const deps: ZelParseDeps = {
    draft: context,
    context,
    // Read to the end as the app's client reads, page by page, from a backend with Parse Server's default limit.
    findRecords: (className, constraints) =>
      readToEnd(className, async (page) => {
        requests += 1;
        inFlight += 1;
        peakInFlight = Math.max(peakInFlight, inFlight);
        try {
          await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
          return backend.find(className, constraints, page);
        } finally {
          inFlight -= 1;
        }
      }),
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
  const milliseconds = performance.now() - started;
  const streams = context.streams.reduce((sum, entry) => sum + entry.streams.length, 0);
  return { name, milliseconds, peakInFlight, requests, menuItems, stations: context.stations.length, streams, nowPlaying: context.data.length };
}

export async function runLoaderScaleBench(): Promise<ScaleFigure[]> {
  const [few, more, most, menuRecords] = sized([100, 1_000, 10_000, 3_000], [100, 300, 1_000, 200]);
  const count = (value: number) => value.toLocaleString('en-US').replace(',', ' ');
  return [
    await runOnce(`${count(few)} stations`, stationClasses(few)),
    await runOnce(`${count(more)} stations`, stationClasses(more)),
    await runOnce(`${count(most)} stations`, stationClasses(most)),
    await runOnce(`${count(menuRecords)} menu records`, menuClasses(menuRecords)),
  ];
}

export function printLoaderScaleFigures(figures: ScaleFigure[]): void {
  console.log(`Configuration loader at scale (fake backend answering after ${ANSWER_DELAY_MS} ms, SDK records)`);
  const width = Math.max(...figures.map((figure) => figure.name.length));
  for (const figure of figures) {
    console.log(
      `  ${figure.name.padEnd(width)}  ${`${figure.milliseconds.toFixed(0)} ms`.padStart(9)}` +
        `  peak fetches in flight ${String(figure.peakInFlight).padStart(4)}  (${figure.requests} requests, ${figure.menuItems} menu items,` +
        ` ${figure.stations} stations, ${figure.streams} streams, ${figure.nowPlaying} now playing)`,
    );
  }
  const small = figures.find((figure) => figure.name === '100 stations');
  const large = figures.find((figure) => figure.name === '10 000 stations');
  if (small && large) {
    const growth = large.milliseconds / small.milliseconds;
    // The loader's own work, with answers after 2 ms: the app's time to ready against its target is the
    // stationScale bench's (Chromium, real answers over HTTP).
    console.log(`  growth 10 000 / 100 stations  ${growth.toFixed(2)}× (the loader's work alone)`);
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

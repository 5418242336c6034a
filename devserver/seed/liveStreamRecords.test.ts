// The seeded live streams: the sliding stream's three qualities, one main, and two the app must survive.
import fs from 'node:fs';
import path from 'node:path';
import { liveQualities, loadHlsCatalog } from '../http/liveHls';
import { liveCode } from './demoClient';
import { liveStreamRecords } from './stationRecords';

const publicUrl = 'http://127.0.0.1:1337';
const live = liveStreamRecords(publicUrl).filter((record) => record.fields.code === liveCode);
const byPriority = [...live].sort((a, b) => Number(a.fields.priority) - Number(b.fields.priority));

describe('the seeded live streams', () => {
  it('offer the three qualities of the sliding stream first, the middle one main', () => {
    expect(byPriority.slice(0, 3).map((record) => record.fields.url)).toEqual(liveQualities.map((quality) => `${publicUrl}/live/${quality}/playlist.m3u8`));
    expect(live.filter((record) => record.fields.isMain === true).map((record) => record.objectId)).toEqual(['live-stream-medium']);
  });

  it('end with a stream that is not http(s) and one whose playlist the server does not have', () => {
    expect(byPriority.slice(3).map((record) => String(record.fields.url))).toEqual(['rtmp://127.0.0.1/live/zel', `${publicUrl}/live/missing/playlist.m3u8`]);
    expect(liveQualities as readonly string[]).not.toContain('missing');
  });

  it('have pictures of three different widths, so that a test can tell which one plays', () => {
    const mediaRoot = path.join(__dirname, '..', 'media');
    if (!fs.existsSync(path.join(mediaRoot, 'hls', 'manifest.json'))) throw new Error('demo media missing');
    const widths = loadHlsCatalog(mediaRoot).renditions.map((rendition) => rendition.resolution?.split('x')[0]);
    expect(new Set(widths).size).toBe(3);
  });
});

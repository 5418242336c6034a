// Playlist addresses resolved to the stream they list, against a stand-in web whose answers each case sets.
import { resolveStreamAddress, type FetchLike, type Resolution, type ResponseLike } from './resolveStreamAddress';

type Answer = { type?: string; status?: number; body?: string; bytes?: number; fails?: boolean };

function web(answers: Record<string, Answer>) {
  const asked: string[] = [];
  const fetch: FetchLike = async (url) => {
    asked.push(url);
    const answer = answers[url];
    if (!answer || answer.fails) throw new TypeError('Failed to fetch');
    const body = answer.body ?? '';
    const response: ResponseLike = {
      ok: (answer.status ?? 200) < 400,
      status: answer.status ?? 200,
      headers: { get: (name) => (name.toLowerCase() === 'content-type' ? (answer.type ?? null) : null) },
      // An endless stream: chunks for as long as they are read.
      body: answer.bytes
        ? {
            getReader: () => ({
              read: async () => ({ done: false, value: new Uint8Array(answer.bytes ?? 0) }),
              cancel: async () => undefined,
            }),
          }
        : null,
      text: async () => body,
    };
    return response;
  };
  return { fetch, asked };
}

const STREAM = 'http://radio.test/live.mp3';
const stream = (url: string): Resolution => ({ kind: 'stream', url });

describe('a station address resolved before it is played', () => {
  it.each<[string, Record<string, Answer>, string, Resolution]>([
    ['an .m3u to its first entry', { 'http://radio.test/live.m3u': { body: `${STREAM}\r\nhttp://radio.test/other.mp3\r\n` } }, 'http://radio.test/live.m3u', stream(STREAM)],
    [
      'an extended M3U past its comments and a non-web entry',
      { 'http://radio.test/x.m3u': { body: `#EXTM3U\n#EXTINF:-1,Zel Rock\nfile:///etc/passwd\n  ${STREAM}  \n` } },
      'http://radio.test/x.m3u',
      stream(STREAM),
    ],
    ['a relative M3U entry from the playlist\u2019s address', { 'http://radio.test/a/x.m3u': { body: '../live.mp3\n' } }, 'http://radio.test/a/x.m3u', stream(STREAM)],
    [
      'a .pls by its lowest File number',
      { 'http://radio.test/live.pls': { body: `[playlist]\nNumberOfEntries=2\nFile2=http://radio.test/two.mp3\nTitle1=Zel\nFile1=${STREAM}\nVersion=2\n` } },
      'http://radio.test/live.pls',
      stream(STREAM),
    ],
    ['a playlist known only by its content type', { 'http://radio.test/listen': { type: 'audio/x-scpls', body: `[playlist]\nFile1=${STREAM}\n` } }, 'http://radio.test/listen', stream(STREAM)],
    ['an address without extension that answers audio, as it is', { 'http://radio.test/listen': { type: 'audio/mpeg', bytes: 4096 } }, 'http://radio.test/listen', stream('http://radio.test/listen')],
    ['a .m3u name that answers audio, as it is', { 'http://radio.test/live.m3u': { type: 'audio/mpeg', bytes: 4096 } }, 'http://radio.test/live.m3u', stream('http://radio.test/live.m3u')],
    ['an HLS playlist, as it is', { 'http://radio.test/hls.m3u': { body: '#EXTM3U\n#EXT-X-TARGETDURATION:2\nseg-1.ts\n' } }, 'http://radio.test/hls.m3u', stream('http://radio.test/hls.m3u')],
    ['a playlist of a playlist', { 'http://radio.test/a.m3u': { body: 'http://radio.test/b.pls\n' }, 'http://radio.test/b.pls': { body: `File1=${STREAM}\n` } }, 'http://radio.test/a.m3u', stream(STREAM)],
    ['a playlist without an http(s) entry', { 'http://radio.test/x.m3u': { body: '#EXTM3U\njavascript:alert(1)\nrtmp://radio.test/live\n' } }, 'http://radio.test/x.m3u', { kind: 'unplayable', reason: 'the playlist has no http(s) entry' }],
    ['an empty playlist', { 'http://radio.test/x.pls': { body: '[playlist]\nNumberOfEntries=0\n' } }, 'http://radio.test/x.pls', { kind: 'unplayable', reason: 'the playlist has no http(s) entry' }],
    ['a playlist that lists itself', { 'http://radio.test/loop.m3u': { body: 'http://radio.test/loop.m3u\n' } }, 'http://radio.test/loop.m3u', { kind: 'unplayable', reason: 'playlists nested deeper than 3' }],
    ['a playlist the server does not have', { 'http://radio.test/x.m3u': { status: 404, body: 'Not found' } }, 'http://radio.test/x.m3u', { kind: 'unplayable', reason: 'the playlist answered 404' }],
    ['an endless answer under a playlist type', { 'http://radio.test/x.m3u': { type: 'audio/x-mpegurl', bytes: 16 * 1024 } }, 'http://radio.test/x.m3u', { kind: 'unplayable', reason: 'the playlist is larger than 65536 bytes' }],
    ['a playlist that cannot be read now', { 'http://radio.test/x.m3u': { fails: true } }, 'http://radio.test/x.m3u', { kind: 'unreachable', reason: 'the playlist could not be read: Failed to fetch' }],
    ['an address without extension that cannot be read, as it is', {}, 'http://radio.test/listen', stream('http://radio.test/listen')],
  ])('resolves %s', async (_case, answers, address, expected) => {
    await expect(resolveStreamAddress(address, { fetch: web(answers).fetch })).resolves.toEqual(expected);
  });

  it('asks nothing for an address with a media extension', async () => {
    const { fetch, asked } = web({});
    await expect(resolveStreamAddress(STREAM, { fetch })).resolves.toEqual(stream(STREAM));
    await expect(resolveStreamAddress('http://tv.test/live.m3u8', { fetch })).resolves.toEqual(stream('http://tv.test/live.m3u8'));
    await expect(resolveStreamAddress('file:///etc/radio.m3u', { fetch })).resolves.toEqual(stream('file:///etc/radio.m3u'));
    expect(asked).toEqual([]);
  });
});

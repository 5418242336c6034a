import express, { type Router } from 'express';
import type { OnAirFeed } from '../onAir/onAirFeed';
import type { LiveEncoder } from './liveHls';
import { localOnly } from './localOnly';
import type { ParseCut } from './parseCut';
import type { MountControl } from './radioMounts';

// Test hooks, reachable from this machine only: take a radio mount off the air and bring it back.
//   GET  /dev/mounts                  -> [{ mount, listeners, cut }]
//   POST /dev/mounts/<name>/cut       -> ends the open streams of the mount(s); new requests get 503
//   POST /dev/mounts/<name>/restore   -> serves the mount(s) again
//   POST /dev/mounts/<name>/hang      -> the open streams of the mount(s) stop sending but stay open (a
//                                        server lost behind a proxy); new requests are served as usual
//   POST /dev/live/cut                -> the live encoder is gone: the playlists stand still
//   POST /dev/live/restore            -> a new encoder, with a new media sequence from 0
// <name> is a mount ("zel-rock-64") or a station ("zel-rock", all its bitrates).
//   POST /dev/on-air/<station code>/next -> puts the station's next song on air now; answers its
//                                           CurrentPlaying record (JSON); 404 for an unknown station
//   POST /dev/parse/cut               -> /parse becomes unreachable: its requests and LiveQuery upgrades
//                                        have their connection closed, open LiveQuery sockets end
//   POST /dev/parse/silence           -> /parse goes quiet: its requests and upgrades are held unanswered
//   POST /dev/parse/restore           -> /parse answers again (held connections are closed)

const namePattern = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;
const stationCodePattern = /^[A-Za-z0-9_]+$/;

export function createDevControls(mounts: MountControl, onAir: OnAirFeed, parse: ParseCut, live?: LiveEncoder): Router {
  const router = express.Router();
  router.use(localOnly);
  router.get('/mounts', (_request, response) => {
    response.json(mounts.state());
  });
  router.post('/mounts/:name/:action', (request, response) => {
    const name = String(request.params.name);
    const action = String(request.params.action);
    if (!namePattern.test(name) || (action !== 'cut' && action !== 'restore' && action !== 'hang')) {
      response.status(404).json({ error: 'unknown mount control' });
      return;
    }
    const affected = action === 'cut' ? mounts.cut(name) : action === 'hang' ? mounts.hang(name) : mounts.restore(name);
    if (affected.length === 0) {
      response.status(404).json({ error: `no mount named ${name}` });
      return;
    }
    response.json({ action, mounts: affected });
  });
  router.post('/live/:action', (request, response) => {
    const action = String(request.params.action);
    if (live === undefined || (action !== 'cut' && action !== 'restore')) {
      response.status(404).json({ error: 'unknown live control' });
      return;
    }
    if (action === 'cut') live.cut();
    else live.restore();
    response.json({ action, ...live.state() });
  });
  router.post('/parse/:action', (request, response) => {
    const action = String(request.params.action);
    if (action === 'cut') parse.cut();
    else if (action === 'silence') parse.silence();
    else if (action === 'restore') parse.restore();
    else {
      response.status(404).json({ error: 'unknown parse control' });
      return;
    }
    response.json({ action, state: parse.state });
  });
  router.post('/on-air/:code/next', async (request, response) => {
    const code = String(request.params.code);
    if (!stationCodePattern.test(code)) {
      response.status(404).json({ error: 'unknown station' });
      return;
    }
    try {
      const record = await onAir.next(code);
      if (record === undefined) response.status(404).json({ error: `no station ${code} on air` });
      else response.json(record);
    } catch {
      // The feed has logged the cause.
      response.status(500).json({ error: `station ${code} could not move on` });
    }
  });
  return router;
}

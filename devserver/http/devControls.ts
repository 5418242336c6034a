import express, { type Router } from 'express';
import { localOnly } from './localOnly';
import type { MountControl } from './radioMounts';

// Test hooks, reachable from this machine only: take a radio mount off the air and bring it back.
//   GET  /dev/mounts                  -> [{ mount, listeners, cut }]
//   POST /dev/mounts/<name>/cut       -> ends the open streams of the mount(s); new requests get 503
//   POST /dev/mounts/<name>/restore   -> serves the mount(s) again
// <name> is a mount ("zel-rock-64") or a station ("zel-rock", all its bitrates).

const namePattern = /^[a-z0-9]+(?:-[a-z0-9]+)*$/;

export function createDevControls(mounts: MountControl): Router {
  const router = express.Router();
  router.use(localOnly);
  router.get('/mounts', (_request, response) => {
    response.json(mounts.state());
  });
  router.post('/mounts/:name/:action', (request, response) => {
    const name = String(request.params.name);
    const action = String(request.params.action);
    if (!namePattern.test(name) || (action !== 'cut' && action !== 'restore')) {
      response.status(404).json({ error: 'unknown mount control' });
      return;
    }
    const affected = action === 'cut' ? mounts.cut(name) : mounts.restore(name);
    if (affected.length === 0) {
      response.status(404).json({ error: `no mount named ${name}` });
      return;
    }
    response.json({ action, mounts: affected });
  });
  return router;
}

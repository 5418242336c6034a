// The browser state every ordinary test starts from: the demo's announcement cards already hidden, so the
// app opens straight on the drawer. The list is the seed's own, so a new seeded card is hidden too.
import fs from 'node:fs';
import path from 'node:path';
import { annonceIds } from '../../devserver/seed/annonceRecords';

/** Where the state is written (by the global set-up) and read (by every context the config makes). */
export const HIDDEN_CARDS_STATE = path.join(__dirname, '..', 'artifacts', 'hidden-annonces.json');

/** The key the app keeps its hidden card ids under. */
const SKIPED_ANONCES_KEY = 'skiped_anonces';

/** A state that starts with nothing stored: the announcement tests' own. */
export const EMPTY_STATE = { cookies: [], origins: [] };

/** The server's origin and the same port at `localhost`, where a test opens the app as another origin. */
function appOrigins(serverUrl: string): string[] {
  const atLocalhost = new URL(serverUrl);
  atLocalhost.hostname = 'localhost';
  return [new URL(serverUrl).origin, atLocalhost.origin];
}

export function writeHiddenCardsState(serverUrl: string): void {
  const hidden = [{ name: SKIPED_ANONCES_KEY, value: JSON.stringify(annonceIds()) }];
  const state = { cookies: [], origins: appOrigins(serverUrl).map((origin) => ({ origin, localStorage: hidden })) };
  fs.mkdirSync(path.dirname(HIDDEN_CARDS_STATE), { recursive: true });
  fs.writeFileSync(HIDDEN_CARDS_STATE, JSON.stringify(state, null, 2));
}

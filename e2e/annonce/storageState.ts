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

export function writeHiddenCardsState(serverUrl: string): void {
  const state = {
    cookies: [],
    origins: [{ origin: new URL(serverUrl).origin, localStorage: [{ name: SKIPED_ANONCES_KEY, value: JSON.stringify(annonceIds()) }] }],
  };
  fs.mkdirSync(path.dirname(HIDDEN_CARDS_STATE), { recursive: true });
  fs.writeFileSync(HIDDEN_CARDS_STATE, JSON.stringify(state, null, 2));
}

/*
 * Describes two account links that overlap, the second sent while the first's answer is out. The
 * providers the player store shows are compared with those the server holds, both sorted, so the
 * order in which the links land does not matter.
 */
import type { OverlapRow } from '../overlapRow';
import type { StandInStores } from '../stores';

/** The providers the player's account is linked to, in a stable order. */
const sorted = (providers: readonly string[]) => [...providers].sort();

export const authOverlapRows: readonly OverlapRow[] = [
  {
    name: 'a Google link, then a Facebook link',
    first: (t: StandInStores) => t.stores.authStore.connect('google', 'google-token-1'),
    firstSends: { method: 'POST', path: 'users/auth-connect-google/' },
    second: (t: StandInStores) => t.stores.authStore.connect('facebook', 'facebook-token-1'),
    overlap: { goes: { method: 'POST', path: 'users/auth-connect-facebook/' } },
    shown: (t) => sorted(t.stores.playerStore.current.socialProviders),
    held: async (t) =>
      sorted(((await t.server.read('users/me/')) as { social_providers: string[] }).social_providers),
  },
];

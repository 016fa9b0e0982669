import { HOSTILE_TEXTS, hostileInitFixture, hostilePlayerTexts } from '../fixtures/hostileTexts';
import { ok, type Reply, type ScenarioState } from '../types';
import { guildSlotFromPayload } from './guild';
import { seedHostileOpponent } from './fight';
import { seedHostileInvasion } from './invasion';
import { accountSlot, playerSlot } from './player';
import { seedHostileTournament } from './tournament';

/**
 * The "__stand-in/hostile/" command: the scenario's player and start-up payload carry the hostile
 * texts from then on. `{ "name": … }` names the player; the keys handed out stay valid.
 */
export function seedHostileTexts(state: ScenarioState, body: unknown): Reply {
  const given = typeof body === 'object' && body !== null ? (body as { name?: unknown }).name : undefined;
  const name = typeof given === 'string' ? given : undefined;
  const slot = playerSlot(state);
  slot.me = { ...slot.me, ...hostilePlayerTexts(name) } as unknown as typeof slot.me;
  // The account's other characters are named from the corpus too: the slots show their names.
  accountSlot(state)
    .characters.filter((c) => c !== slot)
    .forEach((c, i) => {
      c.me = { ...c.me, username: HOSTILE_TEXTS[i % HOSTILE_TEXTS.length]!.text };
    });
  const payload = hostileInitFixture(new Date(), name);
  state.set('init', payload);
  // The clan routes and the start-up payload answer the hostile clan from then on.
  state.set('guild', guildSlotFromPayload(payload));
  seedHostileInvasion(state, name);
  seedHostileTournament(state);
  // The fighting pit proposes a player of that name first.
  seedHostileOpponent(state, slot, slot.me.username);
  return ok({ seeded: 'hostile', name: slot.me.username });
}

import { configFixture } from '../fixtures/config';
import { initFixture } from '../fixtures/init';
import { refuseUnknownToken } from '../session';
import { ok, type Route, type ScenarioState } from '../types';
import { ownAchievements } from './achievement';
import { currentBuildings } from './building';
import { caravanSlot } from './caravan';
import { chestSlotsSlot } from './chest';
import { companionSlot } from './companion';
import { eventsSlot } from './event';
import { guildPayload } from './guild';
import { invasionOfPayload } from './invasion';
import { waitingExploration } from './exploration';
import { itemSlot, runningConsumable } from './item';
import { petSlot } from './pet';
import { playerSlot } from './player';
import { questSlot } from './quest';
import { tournamentOfPayload } from './tournament';
import { vaultSlot } from './vault';
import { vehicleSlot } from './vehicle';
import { rewardSlot } from './reward';

export const initRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'init/',
    handle: (req, state) => {
      // Only a signed-in player gets the start-up payload.
      const refused = refuseUnknownToken(req, state);
      if (refused) return refused;
      // Each character of the account has its own payload; the first one's is the scenario's.
      const character = playerSlot(state, req.token);
      const payload =
        character === playerSlot(state)
          ? state.slot('init', () => initFixture(new Date()))
          : (character.init ??= { ...initFixture(new Date()), caravan: character.job });
      // The version document and the player are other routes' state: answer what they hold now.
      return ok({
        ...payload,
        config: state.slot('config', () => ({ ...configFixture })),
        me: character.me,
        quest: questSlot(state).current,
        ...(character === playerSlot(state) ? itemsOfPayload(state) : {}),
        ...(character === playerSlot(state) ? { chest_slots: chestSlotsSlot(state).slots } : {}),
        ...(character === playerSlot(state) ? { buildings: currentBuildings(state) } : {}),
        ...(character === playerSlot(state) ? { exploration: waitingExploration(state) } : {}),
        ...(character === playerSlot(state) ? { caravan: caravanSlot(state).current } : {}),
        ...(character === playerSlot(state) ? { current_vehicle: vehicleSlot(state).current } : {}),
        ...(character === playerSlot(state) ? vaultsOfPayload(state) : {}),
        ...(character === playerSlot(state) ? { companion_type: companionSlot(state).active } : {}),
        ...(character === playerSlot(state) ? tournamentOfPayload(state) : {}),
        ...(character === playerSlot(state) ? invasionOfPayload(state) : {}),
        daily_reward: rewardSlot(state).daily,
        achievements: ownAchievements(state, req.token),
        events: eventsSlot(state),
        // The clan keys follow the clan routes' state.
        ...guildPayload(state, req.token),
      });
    },
  },
];

/** The scenario's player sees its items and incubators as the item routes left them. */
function itemsOfPayload(state: ScenarioState) {
  const items = itemSlot(state);
  return {
    inventory: items.inventory,
    active_consumable: runningConsumable(items),
    egg_incubators: petSlot(state).incubators,
  };
}

/** The scenario's player sees its vaults and survival run as the vault routes left them. */
function vaultsOfPayload(state: ScenarioState) {
  const vaults = vaultSlot(state);
  return { vaults: vaults.vaults, vault_survival: vaults.survival };
}

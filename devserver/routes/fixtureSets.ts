import { error, ok, type Reply, type ScenarioState } from '../types';
import { playerSlot } from './player';
import { veteranQuestSlot } from './quest';

// Named player states a browser test starts from ("__stand-in/fixture/<name>/"); each feature adds
// its part of a set here.
const sets: Record<string, (state: ScenarioState) => void> = {
  /** A level-62 player whose quest is ready to claim. */
  veteran(state) {
    const player = playerSlot(state);
    player.me.level = 62;
    player.me.xp = 1_200_000;
    state.set('quest', veteranQuestSlot());
  },
};

export function seedFixtureSet(state: ScenarioState, command: string): Reply {
  const name = command.replace(/\/$/, '');
  const seed = sets[name];
  if (seed === undefined) return error(404, `Unknown fixture set "${name}".`);
  seed(state);
  return ok({ fixture: name });
}

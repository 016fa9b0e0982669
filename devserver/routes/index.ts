import type { Route } from '../types';
import { achievementRoutes } from './achievement';
import { appearanceRoutes } from './appearance';
import { authRoutes } from './auth';
import { buildingRoutes } from './building';
import { bundleRoutes } from './bundle';
import { caravanRoutes } from './caravan';
import { chestRoutes } from './chest';
import { companionRoutes } from './companion';
import { diaryRoutes } from './diary';
import { eventRoutes } from './event';
import { explorationRoutes } from './exploration';
import { fightRoutes } from './fight';
import { guildRoutes } from './guild';
import { guildPageRoutes } from './guildPage';
import { guildReactorRoutes } from './guildReactor';
import { guildCampRoutes } from './guildCamp';
import { infoRoutes } from './info';
import { initRoutes } from './init';
import { invasionRoutes } from './invasion';
import { itemRoutes } from './item';
import { perkRoutes } from './perk';
import { petRoutes } from './pet';
import { playerRoutes } from './player';
import { playersRoutes } from './players';
import { professionRoutes } from './profession';
import { questRoutes } from './quest';
import { raidRoutes } from './raid';
import { rewardRoutes } from './reward';
import { shopRoutes } from './shop';
import { skillRoutes } from './skill';
import { threadRoutes } from './thread';
import { tournamentRoutes } from './tournament';
import { vaultRoutes } from './vault';
import { vehicleRoutes } from './vehicle';
import { workshopRoutes } from './workshop';

// Each feature adds its own route list here.
export const routes: Route[] = [
  ...infoRoutes,
  ...initRoutes,
  ...authRoutes,
  ...playerRoutes,
  ...appearanceRoutes,
  ...skillRoutes,
  ...professionRoutes,
  // After the signed-in player's own routes, so "users/me/" is never read as a player id.
  ...playersRoutes,
  ...fightRoutes,
  ...questRoutes,
  ...rewardRoutes,
  ...achievementRoutes,
  ...eventRoutes,
  ...itemRoutes,
  ...petRoutes,
  ...chestRoutes,
  ...workshopRoutes,
  ...companionRoutes,
  ...perkRoutes,
  ...buildingRoutes,
  ...raidRoutes,
  ...explorationRoutes,
  ...caravanRoutes,
  ...vehicleRoutes,
  ...vaultRoutes,
  // Before the thread routes: it answers the clans' own threads.
  ...guildPageRoutes,
  ...threadRoutes,
  ...diaryRoutes,
  ...guildRoutes,
  ...guildReactorRoutes,
  ...guildCampRoutes,
  ...tournamentRoutes,
  ...invasionRoutes,
  ...shopRoutes,
  ...bundleRoutes,
];

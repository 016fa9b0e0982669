import type { Route } from '../types';
import { achievementRoutes } from './achievement';
import { authRoutes } from './auth';
import { buildingRoutes } from './building';
import { caravanRoutes } from './caravan';
import { chestRoutes } from './chest';
import { companionRoutes } from './companion';
import { eventRoutes } from './event';
import { explorationRoutes } from './exploration';
import { fightRoutes } from './fight';
import { infoRoutes } from './info';
import { initRoutes } from './init';
import { itemRoutes } from './item';
import { petRoutes } from './pet';
import { playerRoutes } from './player';
import { playersRoutes } from './players';
import { questRoutes } from './quest';
import { rewardRoutes } from './reward';
import { vehicleRoutes } from './vehicle';
import { workshopRoutes } from './workshop';

// Each feature adds its own route list here.
export const routes: Route[] = [
  ...infoRoutes,
  ...initRoutes,
  ...authRoutes,
  ...playerRoutes,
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
  ...buildingRoutes,
  ...explorationRoutes,
  ...caravanRoutes,
  ...vehicleRoutes,
];

import type { Route } from '../types';
import { authRoutes } from './auth';
import { infoRoutes } from './info';
import { initRoutes } from './init';
import { playerRoutes } from './player';
import { questRoutes } from './quest';

// Each feature adds its own route list here.
export const routes: Route[] = [...infoRoutes, ...initRoutes, ...authRoutes, ...playerRoutes, ...questRoutes];

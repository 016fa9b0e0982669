import type { Route } from '../types';
import { infoRoutes } from './info';

// Each feature adds its own route list here.
export const routes: Route[] = [...infoRoutes];

import type { Plugin } from 'vite';
import { StandIn, apiMiddleware, assetMiddleware } from './server';

/** Mounts the stand-in under "/api/v2" and its pictures under "/remote-assets" on the dev and preview servers. */
export function standInPlugin(): Plugin {
  const standIn = new StandIn();
  return {
    name: 'morvane-stand-in',
    configureServer(server) {
      server.middlewares.use(apiMiddleware(standIn));
      server.middlewares.use(assetMiddleware());
    },
    configurePreviewServer(server) {
      server.middlewares.use(apiMiddleware(standIn));
      server.middlewares.use(assetMiddleware());
    },
  };
}

// The client's Vite settings with this folder's page as the only input.
import { fileURLToPath } from 'node:url';
import type { ConfigEnv, UserConfig } from 'vite';
import clientConfig from '../../../vite.config';

export default async function emptyPageConfig(env: ConfigEnv): Promise<UserConfig> {
  const client = typeof clientConfig === 'function' ? await clientConfig(env) : await clientConfig;
  return {
    ...client,
    root: fileURLToPath(new URL('.', import.meta.url)),
    publicDir: false,
    build: {
      ...client.build,
      rollupOptions: { input: fileURLToPath(new URL('./index.html', import.meta.url)) },
    },
  };
}

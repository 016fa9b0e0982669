/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Root address of a real game server (scheme and host, no trailing "/"); empty: the stand-in on this origin. */
  readonly MORVANE_SERVER_ROOT?: string;
  /** Address of the asset server for remote pictures; empty: the stand-in's pictures on this origin. */
  readonly MORVANE_ASSET_ROOT?: string;
}

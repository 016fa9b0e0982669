/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

interface ImportMetaEnv {
  /** Root address of a real game server (scheme and host, no trailing "/"); empty: the stand-in on this origin. */
  readonly MORVANE_SERVER_ROOT?: string;
  /** Address of the asset server for remote pictures; empty: the stand-in's pictures on this origin. */
  readonly MORVANE_ASSET_ROOT?: string;
  /** Client identifiers of the sign-in providers; a provider without one is shown as unavailable. */
  readonly MORVANE_GOOGLE_CLIENT_ID?: string;
  readonly MORVANE_FACEBOOK_APP_ID?: string;
  readonly MORVANE_VK_APP_ID?: string;
  /** Links shown in the sign-in consent line. */
  readonly MORVANE_TERMS_URL?: string;
  readonly MORVANE_PRIVACY_URL?: string;
  /** The support mailbox the settings' "Support" writes to; empty: no such link. */
  readonly MORVANE_SUPPORT_EMAIL?: string;
  /** The app's page in the store, opened by the update notice, and its listing for ratings. */
  readonly MORVANE_STORE_URL?: string;
  readonly MORVANE_STORE_LISTING_URL?: string;
  /** The push service's public key; without it no push token is asked for. */
  readonly MORVANE_PUSH_PUBLIC_KEY?: string;
  /** The ad unit identifiers. */
  readonly MORVANE_AD_BANNER_UNIT?: string;
  readonly MORVANE_AD_INTERSTITIAL_UNIT?: string;
  /** The game's pages on social networks. */
  readonly MORVANE_FACEBOOK_URL?: string;
  readonly MORVANE_DISCORD_URL?: string;
  readonly MORVANE_INSTAGRAM_URL?: string;
  readonly MORVANE_TWITTER_URL?: string;
  readonly MORVANE_REDDIT_URL?: string;
}

/** The licences of the shipped packages and fonts, collected by the build (scripts/licenses/). */
declare module 'virtual:morvane-licenses' {
  const licenses: readonly {
    readonly name: string;
    readonly version: string;
    readonly license: string;
    readonly text: string;
  }[];
  export default licenses;
  /** The icon artists' credit line of the picture credits. */
  export const iconCredit: string;
}

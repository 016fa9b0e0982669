// What a build or a server run holds, decided from Vite's command and the MORVANE_ settings, so the
// choices that keep development tools out of what players download are made in one tested place.

/** Set to "1" for a build that talks to the stand-in: the browser tests, the benchmarks, the gallery. */
export const STAND_IN_FLAG = 'MORVANE_STAND_IN';

/**
 * The settings the client reads, each by its own name, as the README's settings table lists
 * them. A release takes no other MORVANE_ name: whatever else the build's environment holds (a
 * deploy token) must not come near the bundle.
 */
export const CLIENT_SETTINGS = [
  'MORVANE_SERVER_ROOT',
  'MORVANE_ASSET_ROOT',
  'MORVANE_GOOGLE_CLIENT_ID',
  'MORVANE_FACEBOOK_APP_ID',
  'MORVANE_VK_APP_ID',
  'MORVANE_TERMS_URL',
  'MORVANE_PRIVACY_URL',
  'MORVANE_STORE_URL',
  'MORVANE_STORE_LISTING_URL',
  'MORVANE_FACEBOOK_URL',
  'MORVANE_DISCORD_URL',
  'MORVANE_INSTAGRAM_URL',
  'MORVANE_TWITTER_URL',
  'MORVANE_REDDIT_URL',
  'MORVANE_SUPPORT_EMAIL',
  'MORVANE_PUSH_PUBLIC_KEY',
  'MORVANE_AD_BANNER_UNIT',
  'MORVANE_AD_INTERSTITIAL_UNIT',
] as const;

export interface BuildPlan {
  /** The roots as the client gets them, normalised as the policy takes them; null when unset. */
  readonly serverRoot: string | null;
  readonly assetRoot: string | null;
  /** A build for a real server: no gallery, no source maps, no stand-in ad network. */
  readonly release: boolean;
  /** The stand-in mounted on the dev and preview servers, on their own origin. */
  readonly standInServer: boolean;
  /** The stand-in's placeholder ads; otherwise the ad layer shows nothing and grants nothing. */
  readonly standInAds: boolean;
  /** The kit gallery as a second page of the build (the dev server always serves it). */
  readonly gallery: boolean;
  readonly sourcemap: boolean;
  /** The policy of the built pages; null when serving, where Vite's own inline scripts would break under it. */
  readonly contentSecurityPolicy: string | null;
}

export class BuildRefused extends Error {
  override readonly name = 'BuildRefused';
}

type Env = Readonly<Record<string, string | undefined>>;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * A root address as the client and the policy both take it: scheme, host, an optional port and
 * an optional path, with no final "/". Anything else in it would ship or break every request
 * address built on it: a user name and password (sent to every player), a query or a fragment
 * (the request path lands behind it), a wildcard host (no server has it). Plain http would carry
 * the API key in clear text, so it is only for a server on the same machine.
 */
export function rootAddress(setting: string, address: string): string {
  // The address is quoted back unless it carries a password, which a build log must not show.
  const refuse = (why: string, quoted = address) => new BuildRefused(`${setting} ${why}, not "${quoted}".`);
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw refuse('must be an absolute https address');
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback))
    throw refuse('must be an https address (http only for localhost)');
  if (url.username !== '' || url.password !== '')
    throw refuse('must not hold a user name or password', `${url.protocol}//…@${url.host}${url.pathname}`);
  // An empty "?" or "#" leaves no trace in the parsed address but still ends the path.
  if (url.search !== '' || url.hash !== '' || /[?#]/.test(address))
    throw refuse('must not hold a query or a fragment');
  if (
    !/^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$|^\[[0-9a-f:.]+\]$/.test(
      url.hostname,
    )
  )
    throw refuse('must name one host (letters, digits, "-" and ".")');
  // A ";" or "," would end the policy's directive and start one of the address's own making.
  if (/[;,'"]/.test(url.pathname)) throw refuse('holds a character a policy cannot take');
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

/** A root as a policy source: its origin, or origin and path ending in "/" so the path matches as a prefix. */
export function policySource(setting: string, address: string): string {
  const root = rootAddress(setting, address);
  return new URL(root).pathname === '/' ? root : `${root}/`;
}

/**
 * Scripts and styles only from the own origin, none inline and no eval; requests to the own files
 * and the game server; pictures from the own files, the script's inlined ones and the asset server. A page cannot set
 * frame-ancestors itself: that comes from the server's headers.
 */
export function contentSecurityPolicy(env: Env): string {
  const own = "'self'";
  const server = env.MORVANE_SERVER_ROOT
    ? policySource('MORVANE_SERVER_ROOT', env.MORVANE_SERVER_ROOT)
    : null;
  const assets = env.MORVANE_ASSET_ROOT ? policySource('MORVANE_ASSET_ROOT', env.MORVANE_ASSET_ROOT) : null;
  const withOwn = (source: string | null) => (source === null ? own : `${own} ${source}`);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `connect-src ${withOwn(server)}`,
    // Vite puts small pictures into the script as data addresses; a picture runs no code.
    `img-src ${withOwn(assets)} data:`,
    "font-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

export function buildPlan(command: 'build' | 'serve', env: Env): BuildPlan {
  const standInBuild = env[STAND_IN_FLAG] === '1';
  const release = command === 'build' && !standInBuild;
  if (release && !env.MORVANE_SERVER_ROOT)
    throw new BuildRefused(
      "A release build needs MORVANE_SERVER_ROOT, the game server's root address (for example " +
        'MORVANE_SERVER_ROOT=https://game.example npm run build). For a build against the stand-in ' +
        `on its own origin set ${STAND_IN_FLAG}=1 instead.`,
    );
  if (release) refuseUnlisted(env);
  return {
    serverRoot: env.MORVANE_SERVER_ROOT ? rootAddress('MORVANE_SERVER_ROOT', env.MORVANE_SERVER_ROOT) : null,
    assetRoot: env.MORVANE_ASSET_ROOT ? rootAddress('MORVANE_ASSET_ROOT', env.MORVANE_ASSET_ROOT) : null,
    release,
    standInServer: !env.MORVANE_SERVER_ROOT,
    standInAds: !release,
    gallery: command === 'build' && standInBuild,
    sourcemap: !release,
    contentSecurityPolicy: command === 'build' ? contentSecurityPolicy(env) : null,
  };
}

/** Names only: a value may be the secret that was never meant for the build. */
function refuseUnlisted(env: Env): void {
  const known = new Set<string>([...CLIENT_SETTINGS, STAND_IN_FLAG]);
  const unlisted = Object.keys(env).filter((name) => name.startsWith('MORVANE_') && !known.has(name));
  if (unlisted.length > 0)
    throw new BuildRefused(
      `A release build takes only the settings the README lists; unset ${unlisted.sort().join(', ')} ` +
        'in the build environment (or .env files) first.',
    );
}

// Build-time addresses. Empty settings mean the stand-in server on the page's own origin.

function origin(): string {
  return typeof window === 'undefined' ? 'http://localhost' : window.location.origin;
}

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/** The game server's root address: scheme and host, no trailing "/". */
export function serverRoot(): string {
  return trimSlash(import.meta.env.MORVANE_SERVER_ROOT || origin());
}

export function apiBaseAddress(): string {
  return `${serverRoot()}/api/v2`;
}

let knownAssetRoot: string | null = null;

/**
 * Where remote game pictures live (players, monsters, locations…). Worked out once: every remote
 * picture drawn asks for it, and reading the page's origin each time cost a screenful of them
 * milliseconds on a slow phone.
 */
export function assetRoot(): string {
  knownAssetRoot ??= trimSlash(import.meta.env.MORVANE_ASSET_ROOT || `${origin()}/remote-assets`);
  return knownAssetRoot;
}

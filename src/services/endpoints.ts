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

/** Where remote game pictures live (players, monsters, locations…). */
export function assetRoot(): string {
  return trimSlash(import.meta.env.MORVANE_ASSET_ROOT || `${origin()}/remote-assets`);
}

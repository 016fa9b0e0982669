/**
 * Lists the theme ids and maps a name to one, with 'standard' for unknown or null.
 */
export const gameThemeIds = ['standard', 'dark'] as const;
export type GameThemeId = (typeof gameThemeIds)[number];

export function gameThemeIdFromName(name: string | null | undefined): GameThemeId {
  return (gameThemeIds as readonly string[]).includes(name ?? '') ? (name as GameThemeId) : 'standard';
}

import type { ActionRow } from '../actionTable';

export const guildRows: readonly ActionRow[] = [];

/** Methods of these features that change state but are no player's action, with the reason. */
export const guildExempt: Readonly<Record<string, string>> = {};

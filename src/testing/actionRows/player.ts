import type { ActionRow } from '../actionTable';

export const playerRows: readonly ActionRow[] = [];

/** Methods of these features that change state but are no player's action, with the reason. */
export const playerExempt: Readonly<Record<string, string>> = {};

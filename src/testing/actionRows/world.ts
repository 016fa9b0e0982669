import type { ActionRow } from '../actionTable';

export const worldRows: readonly ActionRow[] = [];

/** Methods of these features that change state but are no player's action, with the reason. */
export const worldExempt: Readonly<Record<string, string>> = {};

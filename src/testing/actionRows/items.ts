import type { ActionRow } from '../actionTable';

export const itemsRows: readonly ActionRow[] = [];

/** Methods of these features that change state but are no player's action, with the reason. */
export const itemsExempt: Readonly<Record<string, string>> = {};

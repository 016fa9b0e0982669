import type { ActionRow } from '../actionTable';

export const shopRows: readonly ActionRow[] = [];

/** Methods of these features that change state but are no player's action, with the reason. */
export const shopExempt: Readonly<Record<string, string>> = {};

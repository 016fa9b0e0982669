import type { ActionRow } from '../actionTable';

export const threadRows: readonly ActionRow[] = [];

/** Methods of these features that change state but are no player's action, with the reason. */
export const threadExempt: Readonly<Record<string, string>> = {};

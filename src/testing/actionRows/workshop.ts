import type { ActionRow } from '../actionTable';

export const workshopRows: readonly ActionRow[] = [];

/** Methods of these features that change state but are no player's action, with the reason. */
export const workshopExempt: Readonly<Record<string, string>> = {};

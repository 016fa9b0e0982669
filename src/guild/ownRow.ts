import { reaction, type IReactionDisposer } from 'mobx';
import type { GuildContext } from './context';
import { GuildMember } from './model';
import type { GuildStore } from './store';

// The player's own member row, which follows the player's record between clan reloads.

export type OwnRowChanges = Parameters<typeof GuildMember.copyWith>[1];

/** Nothing while the player is not among the members held. */
export function updateOwnRow(store: GuildStore, changes: OwnRowChanges): void {
  const me = store.meMember;
  if (me === null) return;
  store.members.set(me.id, GuildMember.copyWith(me, changes));
}

/** Carries the player's country and level into the own row as they change. */
export function followPlayer(c: GuildContext): IReactionDisposer[] {
  const { deps, store } = c;
  const player = deps.playerStore;
  return [
    reaction(
      () => player.myCountry?.iso ?? null,
      (iso) => {
        if (iso !== null) updateOwnRow(store, { country: iso });
      },
      { name: 'GuildStoreBase.country' },
    ),
    reaction(
      () => (player.hasCurrent ? (player.currentLevel?.value ?? null) : null),
      (level) => {
        if (level !== null) updateOwnRow(store, { level });
      },
      { name: 'GuildStoreBase.level' },
    ),
  ];
}

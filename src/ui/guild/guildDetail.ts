import { guildMemberRoleIndex, type GuildMember, type GuildSimple } from '../../guild/model';

/** The guards the detail page's actions ask; the store's own. */
export interface GuildDetailGuards {
  canAttack(guild: GuildSimple): boolean;
  canJoin(guild: GuildSimple): boolean;
  canWriteMessage(member: GuildMember): boolean;
}

export type GuildDetailAction = 'attack' | 'join' | 'message';

/** Owner first, then leaders, then members; each group from the highest level down. */
export const sortedGuildMembers = (members: readonly GuildMember[]): GuildMember[] =>
  [...members].sort(
    (a, b) => guildMemberRoleIndex(b.role) - guildMemberRoleIndex(a.role) || b.level - a.level,
  );

export const guildOwnerOf = (members: readonly GuildMember[]): GuildMember | null =>
  members.find((m) => m.role === 'owner') ?? null;

/** The actions the page offers for `guild`, in their order. */
export function guildDetailActions(
  guards: GuildDetailGuards,
  guild: GuildSimple,
  owner: GuildMember | null,
): GuildDetailAction[] {
  const actions: GuildDetailAction[] = [];
  if (guards.canAttack(guild)) actions.push('attack');
  if (guards.canJoin(guild)) actions.push('join');
  if (owner !== null && guards.canWriteMessage(owner)) actions.push('message');
  return actions;
}

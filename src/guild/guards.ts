import type { PlayerSimple } from '../player/model';
import type { GuildInvitation, GuildMember, GuildMemberRole, GuildSimple, MyGuild } from './model';

// What the clan screens offer. They only shape the screens: the server decides.

/** Open invitations a clan may have at once. */
export const MAX_OPEN_INVITATIONS = 10;

export const runsTheClan = (role: GuildMemberRole | undefined): boolean =>
  role === 'owner' || role === 'leader';

export function canJoin(me: GuildMember | null, guild: GuildSimple, level: number): boolean {
  return (
    me === null &&
    guild.membersCount < guild.membersCountMax &&
    guild.recruitmentMinLevel !== 0 &&
    level >= guild.recruitmentMinLevel
  );
}

/** A leader may remove members and other leaders; only the owner may remove anyone but itself. */
export function canKick(me: GuildMember | null, member: GuildMember): boolean {
  return (
    me !== null &&
    me.id !== member.id &&
    runsTheClan(me.role) &&
    (me.role === 'owner' || member.role !== 'owner')
  );
}

/** By membership id: a stale copy of the own record (an older level, say) is still the player. */
export function canTransferOwnership(me: GuildMember | null, member: GuildMember): boolean {
  return me !== null && me.role === 'owner' && me.id !== member.id;
}

/** Whether the loaded clan's members or open invitations hold the player. */
export function holdsPlayer(
  members: readonly GuildMember[],
  invitations: readonly GuildInvitation[],
  player: PlayerSimple,
): boolean {
  return members.some((m) => m.userId === player.id) || invitations.some((i) => i.inviteeId === player.id);
}

/** Not the cooldown: the attack button waits for the clan's next attack time itself. */
export function canAttack(current: MyGuild | null, me: GuildMember | null, guild: GuildSimple): boolean {
  return current !== null && runsTheClan(me?.role) && guild.id !== current.base.id;
}

import type { S } from '../../generated/l10n';
import type { GuildMemberRole } from '../../guild/model';
import { themeColor } from '../theme/themeCss';

/** A member role as shown: its name and its colour in the current theme (a CSS colour). */
export interface GuildMemberRoleUI {
  readonly name: string;
  readonly color: string;
}

export function getGuildMemberRoleUI(s: S, role: GuildMemberRole): GuildMemberRoleUI {
  switch (role) {
    case 'owner':
      return { name: s.guildRoleOwner, color: themeColor('red') };
    case 'leader':
      return { name: s.guildRoleLeader, color: themeColor('orange') };
    case 'member':
      return { name: s.guildRoleMember, color: themeColor('secondaryText') };
  }
}

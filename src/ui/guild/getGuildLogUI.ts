/*
 * Turns a clan journal entry into a sentence and a picture, and lists the pictures a set of
 * entries needs. An entry's kind selects both the localized text and the image, while its data
 * only fills the gaps in the text. The picture list relies on that split: it evaluates one entry
 * per kind and takes the image alone. Nothing is kept between calls.
 */
import type { S } from '../../generated/l10n';
import { guildMemberRoleFromString, type GuildLog } from '../../guild/model';
import { FormatterService } from '../../services/formatter';
import { LocalGameAsset, NetworkGameAsset, type GameAsset } from '../shared/gameAsset';
import { getGuildMemberRoleUI } from './getGuildMemberRoleUI';

/** One journal entry as shown: its sentence, plain text, and its picture. */
export interface GuildLogUI {
  readonly text: string;
  readonly image: GameAsset;
}

/** Losses show without their sign; an absent number shows 0. */
const countText = (value: number | null): string =>
  FormatterService.compact(Math.round(Math.abs(value ?? 0)));

/**
 * `name` is the file name without folder or extension: 'guild_donate' becomes
 * "diaries/guild_donate.png".
 */
const diary = (name: string): GameAsset => new NetworkGameAsset(`diaries/${name}.png`);

/**
 * The names and numbers are prepared before the switch, so each case only picks its arguments.
 * Absent names become empty text and leave a gap in the sentence instead of printing "null". Names
 * go in as typed, so whoever shows the text must treat it as plain text.
 */
export function getGuildLogUI(s: S, log: GuildLog): GuildLogUI {
  const d = log.data;
  const author = d.author ?? '';
  const member = d.member ?? '';
  const enemy = d.enemy ?? '';
  // Rounding comes before shortening: -12.6 becomes 12.6, then 13. The sign is dropped, so the
  // sentence itself has to say whether the points were won or lost.
  const points = countText(d.points);
  const amount = countText(d.amount);
  // There is no default case. With strict type checks, a kind added to the model without a case
  // here fails to compile, because the function could then end without a result.
  switch (log.type) {
    case 'unknown':
      return { text: '?', image: LocalGameAsset.unknown };
    case 'attack_win':
      return { text: s.guildLogAttackWin(author, enemy, points), image: diary('fight_guild_attack_win') };
    case 'attack_lose':
      return { text: s.guildLogAttackLose(author, enemy, points), image: diary('fight_guild_attack_lose') };
    case 'defend_win':
      return { text: s.guildLogDefendWin(enemy, points), image: diary('fight_guild_defend_win') };
    case 'defend_lose':
      return { text: s.guildLogDefendLose(enemy, points), image: diary('fight_guild_defend_lose') };
    case 'reactor_booting':
      return { text: s.guildLogReactorBooting(member), image: diary('fight_guild_reactor_win') };
    case 'reactor_cooling':
      return { text: s.guildLogReactorCooling, image: diary('fight_guild_reactor_lose') };
    case 'reactor_finished':
      return { text: s.guildLogReactorFinished, image: diary('fight_guild_reactor_win') };
    case 'reactor_joined':
      return { text: s.guildLogReactorJoined(member), image: diary('fight_guild_reactor_win') };
    case 'updated_description':
      return { text: s.guildLogUpdatedDescription(author), image: diary('diary_default') };
    case 'updated_name':
      return { text: s.guildLogUpdatedName(author), image: diary('diary_default') };
    case 'donated_gold':
      return { text: s.guildLogDonatedGold(member, amount), image: diary('guild_donate') };
    case 'donated_gold_premium':
      return { text: s.guildLogDonatedGoldPremium(member, amount), image: diary('guild_donate_premium') };
    case 'member_left':
      return { text: s.guildLogMemberLeft(member), image: diary('guild_member_left') };
    case 'member_joined':
      return { text: s.guildLogMemberJoined(member), image: diary('guild_member_joined') };
    case 'member_kicked':
      return { text: s.guildLogMemberKicked(author, member), image: diary('guild_member_kicked') };
    case 'member_invitation_sent':
      return { text: s.guildLogMemberInvitationSent(author, member), image: diary('guild_invitation') };
    case 'member_role_changed': {
      // For this kind `name` holds a role, not a person or a clan. An absent role and one the
      // client can't place both end as empty text: 'leader' reads "Headman", while 'warlord' reads
      // as nothing.
      const role = d.name === null ? null : guildMemberRoleFromString(d.name);
      const roleName = role === null ? '' : getGuildMemberRoleUI(s, role).name;
      return {
        text: s.guildLogMemberRoleChanged(author, member, roleName),
        image: diary('guild_role_changed'),
      };
    }
    case 'member_invitation_rejected':
      return { text: s.guildLogMemberInvitationRejected(author, member), image: diary('guild_invitation') };
    case 'tribe_created':
      // Here `name` is the name put into the founding sentence, unlike the role change above,
      // where the same field holds a role.
      return { text: s.guildLogTribeCreated(d.name ?? ''), image: diary('fight_guild_attack_win') };
    case 'building_upgrade_started':
      return { text: s.guildLogBuildingUpgradeStarted(author), image: diary('building_build') };
    case 'quest_finished':
      return { text: s.guildLogQuestFinished(author, points), image: diary('quest_finished') };
    case 'ownership_transferred':
      return { text: s.guildLogOwnershipTransferred(author, member), image: diary('guild_role_changed') };
    case 'altar_sacrifice_equipped':
      return { text: s.guildLogAltarSacrificeEquipped, image: diary('altar_sacrifice_equipped') };
    case 'altar_sacrifice_not_matched':
      return { text: s.guildLogAltarSacrificeNotMatched, image: diary('altar_sacrifice_equipped') };
  }
}

/** The pictures `logs` show, each once, in the order of the entries: a picture follows its kind. */
export function guildLogPictures(s: S, logs: readonly GuildLog[]): string[] {
  // Keeps the first entry of each kind. A Map iterates in insertion order, so the kinds stay in
  // the order in which they first appear.
  const kinds = new Map<GuildLog['type'], GuildLog>();
  for (const log of logs) if (!kinds.has(log.type)) kinds.set(log.type, log);
  // The Set then merges kinds that share a picture, such as 'reactor_booting' and
  // 'reactor_finished'. Reading one entry per kind is right only while the image depends on the
  // kind alone; a picture chosen from an entry's data would be missed here.
  return [...new Set([...kinds.values()].map((log) => getGuildLogUI(s, log).image.url))];
}

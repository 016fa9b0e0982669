import { jsonRecord, plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { Reward } from '../reward/model';
import { int, nested, obj } from '../shared/json';
import type { Item } from '../item/model';

// Least forms until the guild feature reads their fields.

/** The player's own guild. */
export type MyGuild = JsonRecord;
export const MyGuild = plainJsonRecord<MyGuild>('MyGuild');

/** One member of the player's guild. */
export type GuildMember = JsonRecord;
export const GuildMember = plainJsonRecord<GuildMember>('GuildMember');

/** An invitation into a guild, sent by the player's guild or received by the player. */
export type GuildInvitation = JsonRecord;
export const GuildInvitation = plainJsonRecord<GuildInvitation>('GuildInvitation');

/** The guild's current quest. */
export type GuildQuest = JsonRecord;
export const GuildQuest = plainJsonRecord<GuildQuest>('GuildQuest');

/** One building of the guild's camp. */
export type GuildBuilding = JsonRecord;
export const GuildBuilding = plainJsonRecord<GuildBuilding>('GuildBuilding');

// Read when asked, so a start-up payload keeps its least form.

export function guildMemberUserId(member: GuildMember): number {
  return int(member.json, 'user_id');
}

/** A copy whose donation allowances grow by the given amounts. */
export function withMaxDonation(member: GuildMember, gold: number, goldPremium: number): GuildMember {
  return GuildMember.fromJson({
    ...member.json,
    max_donation_gold: int(member.json, 'max_donation_gold') + gold,
    max_donation_gold_premium: int(member.json, 'max_donation_gold_premium') + goldPremium,
  });
}

/** What a donation to the guild gave. */
export interface GuildDonation {
  readonly gold: number;
  readonly goldPremium: number;
}
export const GuildDonation = {
  fromJson(json: unknown): GuildDonation {
    const o = obj(json, 'GuildDonation');
    return { gold: int(o, 'gold'), goldPremium: int(o, 'gold_premium') };
  },
};

/** What an altar sacrifice brought. */
export interface AltarSacrificeReward extends JsonRecord {
  readonly reward: Reward;
}
export const AltarSacrificeReward = jsonRecord<AltarSacrificeReward>('AltarSacrificeReward', (o) => ({
  reward: nested(o, 'reward', Reward.fromJson),
}));

/** An item the guild's pet wears. */
export interface GuildPetItem {
  readonly item: Item;
  readonly upgradeLevel: number;
  readonly damage: number;
  readonly defense: number;
  readonly magicDefense: number;
  readonly specialEffect: number;
}

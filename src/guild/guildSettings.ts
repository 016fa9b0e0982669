import { codePointCount } from '../shared/text';
import { MyGuild } from './model';
import type { GuildPremiumIcon } from './reactorModel';

/** Premium gold from the treasury that renaming the clan takes. */
export const GUILD_RENAME_COST = 500;
/** In code points, as the player counts. */
export const GUILD_NAME_MAX = 15;
export const GUILD_DESCRIPTION_MAX = 255;
/** Shown after a rename; English in every language. */
export const GUILD_RENAMED = 'Tribe name has been changed';

/** A new name that differs from the present one, fits and that the treasury can pay for. */
export function canSaveGuildName(name: string, currentName: string, treasuryPremium: number): boolean {
  const length = codePointCount(name);
  return (
    length > 0 && length <= GUILD_NAME_MAX && name !== currentName && treasuryPremium >= GUILD_RENAME_COST
  );
}

/** Any text that fits, the empty one too. */
export const isValidGuildDescription = (text: string): boolean =>
  codePointCount(text) <= GUILD_DESCRIPTION_MAX;

export const renamedGuild = (guild: MyGuild, name: string): MyGuild =>
  MyGuild.copyWith(guild, { base: { name }, goldPremium: guild.goldPremium - GUILD_RENAME_COST });

export const withPremiumIcon = (guild: MyGuild, icon: GuildPremiumIcon): MyGuild =>
  MyGuild.copyWith(guild, { base: { iconPremium: icon.type }, goldPremium: guild.goldPremium - icon.cost });

/** One emblem no clan owns, each as likely; none when every one has an owner. */
export function pickFreeEmblem(
  icons: readonly GuildPremiumIcon[],
  random: () => number,
): GuildPremiumIcon | null {
  const free = icons.filter((i) => i.ownerName === null);
  if (free.length === 0) return null;
  return free[Math.min(free.length - 1, Math.floor(random() * free.length))]!;
}

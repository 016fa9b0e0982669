import { runInAction } from 'mobx';
import { codePointCount } from '../shared/text';
import type { GuildContext } from './context';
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

/** Changes one setting of the clan; `change` writes it onto the clan held when the answer comes. */
export async function changeSetting(
  c: GuildContext,
  setting: string,
  send: (guildId: number) => Promise<void>,
  change: (guild: MyGuild) => MyGuild,
): Promise<void> {
  const guildId = c.currentId();
  await c.run(`settings:${setting}`, {
    send: () => send(guildId),
    apply: () => c.replaceCurrent(guildId, change),
    reconcile: [c.store.loadCurrent],
  });
}

export async function loadPremiumIcons({ deps, store }: GuildContext): Promise<readonly GuildPremiumIcon[]> {
  const icons = await deps.repository.getPremiumIcons();
  runInAction(() => (store.premiumIcons = icons));
  return icons;
}

/**
 * Paid from the treasury. The bought emblem is the clan's once the server has said yes: a
 * failed reload of the list afterwards keeps the former list and does not undo the purchase.
 */
export async function buyPremiumIcon(c: GuildContext, icon: GuildPremiumIcon): Promise<void> {
  const { deps, store } = c;
  const guildId = c.currentId();
  await c.run('emblem', {
    send: () => deps.repository.buyPremiumIcon(icon.id),
    apply: () => c.replaceCurrent(guildId, (g) => withPremiumIcon(g, icon)),
    refresh: [store.loadPremiumIcons],
    reconcile: [store.loadCurrent, store.loadPremiumIcons],
  });
}

/** Paid from the treasury. */
export async function changeName(c: GuildContext, name: string): Promise<void> {
  await changeSetting(
    c,
    'name',
    (id) => c.deps.repository.changeName(id, name),
    (g) => renamedGuild(g, name),
  );
  c.deps.analytics.logEvent('change_guild_name');
}

export async function changeDescription(c: GuildContext, description: string): Promise<void> {
  await changeSetting(
    c,
    'description',
    (id) => c.deps.repository.changeDescription(id, description),
    (g) => MyGuild.copyWith(g, { base: { description } }),
  );
  c.deps.analytics.logEvent('change_guild_description');
}

export async function changeDescriptionInternal(c: GuildContext, description: string): Promise<void> {
  await changeSetting(
    c,
    'descriptionInternal',
    (id) => c.deps.repository.changeDescriptionInternal(id, description),
    (g) => MyGuild.copyWith(g, { descriptionInternal: description }),
  );
  c.deps.analytics.logEvent('change_guild_description_internal');
}

/** 0 closes joining without an invitation. */
export function changeOpenRecruitment(c: GuildContext, minLevel: number): Promise<void> {
  return changeSetting(
    c,
    'recruitment',
    (id) => c.deps.repository.changeOpenRecruitment(id, minLevel),
    (g) => MyGuild.copyWith(g, { base: { recruitmentMinLevel: minLevel } }),
  );
}

import { makeAutoObservable, observableRef } from 'mobx';
import { ListReads } from '../services/listReads';
import { codePointCount } from '../shared/text';
import type { GuildHost } from './context';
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

/** The clan's settings (name, descriptions, recruitment) and its exclusive emblems. */
export class GuildSettings {
  /** The exclusive emblems on offer, in the server's order; kept between visits. */
  premiumIcons: readonly GuildPremiumIcon[] = [];

  /** The emblems' reads and the purchases of one, kept to one rule. */
  private readonly iconReads = new ListReads({ reread: () => this.loadPremiumIcons() });

  constructor(private readonly host: GuildHost) {
    makeAutoObservable<this, 'host' | 'iconReads'>(
      this,
      { premiumIcons: observableRef, host: false, iconReads: false },
      { autoBind: true, name: 'GuildStoreBase.settings' },
    );
  }

  /** Paid from the treasury. */
  async changeName(name: string): Promise<void> {
    await this.change(
      'name',
      (id) => this.host.deps.repository.changeName(id, name),
      (g) => renamedGuild(g, name),
    );
    this.host.deps.analytics.logEvent('change_guild_name');
  }

  async changeDescription(description: string): Promise<void> {
    await this.change(
      'description',
      (id) => this.host.deps.repository.changeDescription(id, description),
      (g) => MyGuild.copyWith(g, { base: { description } }),
    );
    this.host.deps.analytics.logEvent('change_guild_description');
  }

  async changeDescriptionInternal(description: string): Promise<void> {
    await this.change(
      'descriptionInternal',
      (id) => this.host.deps.repository.changeDescriptionInternal(id, description),
      (g) => MyGuild.copyWith(g, { descriptionInternal: description }),
    );
    this.host.deps.analytics.logEvent('change_guild_description_internal');
  }

  /** 0 closes joining without an invitation. */
  changeOpenRecruitment(minLevel: number): Promise<void> {
    return this.change(
      'recruitment',
      (id) => this.host.deps.repository.changeOpenRecruitment(id, minLevel),
      (g) => MyGuild.copyWith(g, { base: { recruitmentMinLevel: minLevel } }),
    );
  }

  /** Gives the list as shown once the answer has landed. */
  async loadPremiumIcons(): Promise<readonly GuildPremiumIcon[]> {
    await this.iconReads.read(
      () => this.host.deps.repository.getPremiumIcons(),
      (icons) => (this.premiumIcons = icons),
    );
    return this.premiumIcons;
  }

  /**
   * Paid from the treasury. The bought emblem is the clan's once the server has said yes: a
   * failed reload of the list afterwards keeps the former list and does not undo the purchase.
   */
  async buyPremiumIcon(icon: GuildPremiumIcon): Promise<void> {
    const { host } = this;
    const guildId = host.currentId();
    // Its answer does not say who owns what now: the refresh reads the list, after the grant.
    await host.run(
      'emblem',
      this.iconReads.steps({
        send: () => host.deps.repository.buyPremiumIcon(icon.id),
        apply: () => host.replaceCurrent(guildId, (g) => withPremiumIcon(g, icon)),
        refresh: [this.loadPremiumIcons],
        reconcile: [host.loadCurrent, this.loadPremiumIcons],
      }),
    );
  }

  /** Changes one setting of the clan; `change` writes it onto the clan held when the answer comes. */
  private async change(
    setting: string,
    send: (guildId: number) => Promise<void>,
    change: (guild: MyGuild) => MyGuild,
  ): Promise<void> {
    const { host } = this;
    const guildId = host.currentId();
    await host.run(`settings:${setting}`, {
      send: () => send(guildId),
      apply: () => host.replaceCurrent(guildId, change),
      reconcile: [host.loadCurrent],
    });
  }
}

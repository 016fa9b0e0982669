import { makeAutoObservable } from 'mobx';
import { altarRarityRequirements, rarityUnlocked } from '../item/levelGates';
import type { ItemRarity, UserItem } from '../item/model';
import { ItemRarityRequirement } from '../item/requirement';
import { handOn, type ActionSteps } from '../services/action';
import type { GuildHost } from './context';
import type { GameAnalytics } from '../services/analytics';
import { GuildMember, MyGuild, type AltarSacrificeReward, type GuildBuilding } from './model';
import type { Membership } from './membership';
import type { GuildRequests } from './repository';

/** The first built altar among the clan's buildings. */
export function builtAltar(buildings: readonly GuildBuilding[]): GuildBuilding | null {
  return buildings.find((b) => b.building.type === 'altar' && b.level !== null) ?? null;
}

/** The altar level from which a rarity is accepted; none when it never is. */
export const altarRequirement = (rarity: ItemRarity): number | null =>
  ItemRarityRequirement.get(altarRarityRequirements, rarity);

export const altarAccepts = (rarity: ItemRarity, altarLevel: number): boolean =>
  rarityUnlocked(altarRarityRequirements, rarity, altarLevel);

/** The parts an item yields on the altar. */
export const itemParts = (item: UserItem): number => item.item.recycleParts + item.recyclePartsExtra;

/** The accepted items first, then the others; each group keeps the order given. */
export function inPickerOrder(items: readonly UserItem[], altarLevel: number): UserItem[] {
  const accepted = items.filter((u) => altarAccepts(u.item.rarity, altarLevel));
  const refused = items.filter((u) => !altarAccepts(u.item.rarity, altarLevel));
  return [...accepted, ...refused];
}

const sacrificedParts = (m: GuildMember): number => m.altarSacrifice?.parts ?? 0;

/** Most parts first (none counts as 0), then the highest level. */
export function inAltarOrder(members: readonly GuildMember[]): GuildMember[] {
  return [...members].sort((a, b) => sacrificedParts(b) - sacrificedParts(a) || b.level - a.level);
}

/** The clan's parts over the next level's parts cost; 0 without one. Not capped. */
export function altarPartsProgress(guild: MyGuild | null, altar: GuildBuilding | null): number {
  const cost = altar?.levelNext?.costParts ?? 0;
  if (guild === null || cost <= 0) return 0;
  return guild.parts / cost;
}

export interface SacrificeContext {
  readonly repository: GuildRequests;
  readonly analytics: GameAnalytics;
  readonly guildId: number;
  /** Runs the sacrifice as the clan's one altar action. */
  readonly run: (steps: ActionSteps<AltarSacrificeReward>) => Promise<AltarSacrificeReward>;
  readonly me: () => GuildMember | null;
  /** Records the sacrifice on a member, as a grant the members' next answer gets again. */
  readonly record: (memberId: number, sacrifice: AltarSacrificeReward['sacrifice']) => void;
  /** Adds the parts the sacrifice yielded to the clan's treasury, as the server has. */
  readonly credit: (parts: number) => void;
  readonly reloadMembers: () => Promise<void>;
  /** The clan's parts, after an outcome nobody can confirm. */
  readonly reloadClan: () => Promise<void>;
  readonly onAltarSacrifice?: (item: UserItem, reward: AltarSacrificeReward) => void;
  /** The server may have taken the item but its answer was lost or could not be read. */
  readonly onAltarAnswerUnreadable?: () => void;
}

/**
 * Lays the item on the altar. A refusal changes nothing. An accepted sacrifice adds the parts it
 * yielded to the clan's treasury, always takes the item out of the inventory, if a read has not
 * already, and shows the reward, even when the own member record is missing (the members reload
 * then). When nobody can tell whether the server took the item, the inventory, the clan and the
 * members reload, so the screens show what the server holds.
 */
export async function sacrifice(context: SacrificeContext, item: UserItem): Promise<void> {
  let recorded = false;
  const answer = await context.run({
    send: () => context.repository.makeAltarSacrifice(context.guildId, item.id),
    apply: (granted) => {
      context.credit(granted.sacrifice.parts);
      const me = context.me();
      if (me === null) return;
      context.record(me.id, granted.sacrifice);
      recorded = true;
    },
    refresh: [() => (recorded ? Promise.resolve() : context.reloadMembers())],
    reconcile: [
      async () => context.onAltarAnswerUnreadable?.(),
      () => context.reloadMembers(),
      () => context.reloadClan(),
    ],
  });
  // Granted: what follows (the inventory, the reward) fails on its own, never the sacrifice.
  handOn(() => context.onAltarSacrifice?.(item, answer));
  context.analytics.logEvent('altar_sacrifice');
}

/** The clan's altar: laying an item down, one at a time under the altar's action key. */
export class Altar {
  constructor(
    private readonly host: GuildHost,
    private readonly membership: Membership,
  ) {
    makeAutoObservable<this, 'host' | 'membership'>(
      this,
      { host: false, membership: false },
      { autoBind: true, name: 'GuildStoreBase.altar' },
    );
  }

  /** A sacrifice is under way: the altar takes no second item meanwhile. */
  get running(): boolean {
    return this.host.isBusy('altar');
  }
  /** The members as the altar lists them: most parts first, then by level. */
  get members(): GuildMember[] {
    return inAltarOrder(this.membership.ranked);
  }

  /** One at a time: a call while another runs sends nothing and fails with `ActionBusy`. */
  sacrifice(item: UserItem): Promise<void> {
    const { host, membership } = this;
    const { deps } = host;
    const guildId = host.currentId();
    return sacrifice(
      {
        repository: deps.repository,
        analytics: deps.analytics,
        guildId,
        run: (steps) => host.run('altar', steps),
        me: () => membership.me,
        record: (memberId, altarSacrifice) => membership.grant(memberId, { altarSacrifice }),
        // Counted once: a clan answer landed meanwhile may hold these parts already.
        credit: (parts) =>
          host.replaceCurrent(guildId, (guild) => MyGuild.copyWith(guild, { parts: guild.parts + parts })),
        reloadMembers: () => membership.load(),
        reloadClan: () => host.loadCurrent(),
        onAltarSacrifice: deps.onAltarSacrifice,
        onAltarAnswerUnreadable: deps.onAltarAnswerUnreadable,
      },
      item,
    );
  }
}

import { makeAutoObservable } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { ActionSteps, Reload } from '../services/action';
import { ApiException } from '../services/api';
import type { GameAnalytics } from '../services/analytics';
import { debugLog } from '../shared/log';
import type { GuildHost } from './context';
import type { Membership, OwnRowChanges } from './membership';
import { GuildMember, MyGuild, type GuildDonation } from './model';
import type { GuildRequests } from './repository';

export type DonationCurrency = 'gold' | 'goldPremium';

/** What the clan store hands a donation: its requests, the player and the records to book into. */
export interface DonationContext {
  readonly repository: GuildRequests;
  readonly playerStore: PlayerStore;
  readonly analytics: GameAnalytics;
  readonly guildId: number;
  /** Read when the answer is booked: another donation may have landed meanwhile. */
  readonly current: () => { readonly guild: MyGuild | null; readonly me: GuildMember | null };
  /**
   * Writes the booked clan and the change of the own member record, in one action; `landedAt`
   * is the members' mark when the request left (`landed`).
   */
  readonly book: (guild: MyGuild | null, own: (me: GuildMember) => OwnRowChanges, landedAt: number) => void;
  /** A mark of the members answers landed, taken as the request leaves. */
  readonly landed: () => number;
  readonly onGuildDonation?: (donation: GuildDonation) => void;
  /** Runs the donation as the clan's one donation action. */
  readonly run: (steps: ActionSteps<number>) => Promise<number>;
  /** After an outcome nobody can confirm: the purse, the treasury and the own record. */
  readonly reconcile: readonly Reload[];
}

/** A quarter, rounded to the nearest whole number with halves away from zero. */
export function quarterOf(amount: number): number {
  return Math.sign(amount) * Math.round(Math.abs(amount) / 4);
}

/** The player's donations to the treasury, and the allowance its earnings raise. */
export class Donations {
  constructor(
    private readonly host: GuildHost,
    private readonly membership: Membership,
  ) {
    makeAutoObservable<this, 'host' | 'membership' | 'context'>(
      this,
      { host: false, membership: false, context: false },
      { autoBind: true, name: 'GuildStoreBase.donations' },
    );
  }

  donateGold(amount: number): Promise<void> {
    return donate(this.context('gold'), 'gold', amount);
  }
  donateGoldPremium(amount: number): Promise<void> {
    return donate(this.context('goldPremium'), 'goldPremium', amount);
  }
  /** Gold earned raises what the player may donate by a quarter of it. */
  increaseMax(gold: number): void {
    const { membership } = this;
    membership.countOwn(membership.landed(), (me) => ({
      maxDonationGold: me.maxDonationGold + quarterOf(gold),
    }));
  }
  increaseMaxPremium(amount: number): void {
    const { membership } = this;
    membership.countOwn(membership.landed(), (me) => ({
      maxDonationGoldPremium: me.maxDonationGoldPremium + amount,
    }));
  }
  summaryOf(member: GuildMember): Promise<GuildDonation> {
    return this.host.deps.repository.getDonationSummary(this.host.currentId(), member.id);
  }

  /** The donation's view of the clan; fails without a clan. */
  private context(currency: DonationCurrency): DonationContext {
    const { host, membership } = this;
    const { deps } = host;
    const guildId = host.currentId();
    return {
      repository: deps.repository,
      playerStore: deps.playerStore,
      analytics: deps.analytics,
      guildId,
      current: () => ({ guild: host.clan(), me: membership.me }),
      book: (booked, own, landedAt) => {
        // The clan may have been left while the request ran.
        if (booked !== null) host.replaceCurrent(guildId, () => booked);
        membership.countOwn(landedAt, own);
      },
      landed: () => membership.landed(),
      onGuildDonation: deps.onGuildDonation,
      // Gold and premium gold book onto different fields: one of each may run at once.
      run: (steps) => host.run(`donation:${currency}`, steps),
      reconcile: [() => deps.playerStore.reloadResources(), host.loadCurrent, membership.load],
    };
  }
}

const currencies = {
  gold: {
    send: (r: GuildRequests, guildId: number, amount: number) => r.donate(guildId, amount),
    event: 'donate_guild_gold',
    debugWord: 'gold',
  },
  goldPremium: {
    send: (r: GuildRequests, guildId: number, amount: number) => r.donatePremium(guildId, amount),
    event: 'donate_guild_gold_premium',
    debugWord: 'gold premium',
  },
} as const;

/**
 * Sends the donation and books what the server accepted, which may be less than asked, onto the
 * records as they are when the answer comes. Nothing changes before the answer; a refusal reloads
 * the player's resources and passes on; an outcome nobody can confirm reloads the purse and the clan.
 */
export async function donate(
  ctx: DonationContext,
  currency: DonationCurrency,
  amount: number,
): Promise<void> {
  const how = currencies[currency];
  const gold = currency === 'gold';
  let accepted: number;
  let landedAt = 0;
  try {
    accepted = await ctx.run({
      send: () => {
        landedAt = ctx.landed();
        return how.send(ctx.repository, ctx.guildId, amount);
      },
      apply: (granted) => book(ctx, gold, granted, landedAt),
      reconcile: ctx.reconcile,
    });
  } catch (e) {
    if (!(e instanceof ApiException)) throw e;
    debugLog(`Unable to donate ${amount} ${how.debugWord}: ${String(e)}`);
    // The refusal is what the player needs to see, even when the reload fails too.
    await ctx.playerStore.reloadResources().catch(() => undefined);
    throw e;
  }
  ctx.analytics.logEvent(how.event);
  if (!gold) ctx.analytics.logSpendVirtualCurrency(how.event, 'goldPremium', accepted);
}

function book(ctx: DonationContext, gold: boolean, accepted: number, landedAt: number): void {
  const { guild, me } = ctx.current();
  ctx.playerStore.spend(gold ? { gold: accepted } : { goldPremium: accepted });
  const booked =
    guild === null
      ? null
      : gold
        ? MyGuild.copyWith(guild, { gold: guild.gold + accepted })
        : MyGuild.copyWith(guild, { goldPremium: guild.goldPremium + accepted });
  const ownRecord =
    me === null
      ? null
      : gold
        ? GuildMember.copyWith(me, { maxDonationGold: me.maxDonationGold - accepted })
        : GuildMember.copyWith(me, { maxDonationGoldPremium: me.maxDonationGoldPremium - accepted });
  ctx.book(
    booked,
    (m) =>
      gold
        ? { maxDonationGold: m.maxDonationGold - accepted }
        : { maxDonationGoldPremium: m.maxDonationGoldPremium - accepted },
    landedAt,
  );
  ctx.onGuildDonation?.({
    gold: gold ? accepted : 0,
    goldMax: ownRecord?.maxDonationGold ?? 0,
    goldPremium: gold ? 0 : accepted,
    goldPremiumMax: ownRecord?.maxDonationGoldPremium ?? 0,
    parts: 0,
  });
}

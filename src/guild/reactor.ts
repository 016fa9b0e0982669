import { makeAutoObservable } from 'mobx';
import type { UserItem } from '../item/model';
import { ApiException } from '../services/api';
import { retry, type Sleep } from '../shared/retry';
import type { GuildHost } from './context';
import type { Membership } from './membership';
import { MyGuild, GuildMember } from './model';
import type { GuildPetItem, GuildReactor } from './reactorModel';

/** Electronics from the treasury that booting the reactor takes. */
export const REACTOR_BOOT_COST = 5;
/** Why a try of the reactor's reload failed: the clan came back unchanged. */
export const REACTOR_UNCHANGED = 'unable to update reactor';
/** The reload after the reactor's countdown: five tries, waits from 1.6 s doubling. */
export const REACTOR_RELOAD = { attempts: 5, delayFactorMs: 800 } as const;
/** Shown for a result the server has not stored yet; English in every language. */
export const REACTOR_RESULT_NOT_READY = 'The result is not yet ready. Try again in a minute!';

const runsTheClan = (member: GuildMember | null): boolean =>
  member !== null && (member.role === 'owner' || member.role === 'leader');

/** Only an owner or a leader boots, and only with enough electronics in the treasury. */
export function canBootReactor(guild: MyGuild | null, me: GuildMember | null): boolean {
  return guild !== null && guild.electronics >= REACTOR_BOOT_COST && runsTheClan(me);
}

/** While the reactor boots, for a player not yet taking part. */
export function canJoinReactor(guild: MyGuild | null, me: GuildMember | null): boolean {
  return guild !== null && guild.reactorStatus === 'booting' && (me === null || !me.reactorParticipation);
}

/** Participants first, then from the highest level down. */
export function inReactorOrder(members: readonly GuildMember[]): GuildMember[] {
  return [...members].sort(
    (a, b) => Number(b.reactorParticipation) - Number(a.reactorParticipation) || b.level - a.level,
  );
}

/** The clan as booting leaves it: booting until `bootAt`, five electronics fewer. */
export function bootedGuild(guild: MyGuild, bootAt: Date): MyGuild {
  return MyGuild.copyWith(guild, {
    reactorStatus: 'booting',
    reactorStatusChangeAt: bootAt,
    electronics: guild.electronics - REACTOR_BOOT_COST,
  });
}

/** The booter is the only participant of a new boot. */
export function bootedMembers(
  members: ReadonlyMap<number, GuildMember>,
  booterId: number,
): Map<number, GuildMember> {
  return new Map(
    [...members].map(([id, m]) => [id, GuildMember.copyWith(m, { reactorParticipation: id === booterId })]),
  );
}

export interface ReactorReloadOptions {
  readonly random?: () => number;
  readonly sleep?: Sleep;
}

/**
 * The clan once its reactor has left `previous`, or none when the server says there is no clan.
 * An unchanged clan and a failed request are failed tries; any other error ends at once.
 */
export function waitForReactorChange(
  load: () => Promise<MyGuild | null>,
  previous: MyGuild['reactorStatus'],
  options: ReactorReloadOptions = {},
): Promise<MyGuild | null> {
  return retry(
    async () => {
      const guild = await load();
      if (guild !== null && guild.reactorStatus === previous) throw new ApiException(REACTOR_UNCHANGED);
      return guild;
    },
    { ...REACTOR_RELOAD, ...options, retryIf: (e) => e instanceof ApiException },
  );
}

/** A piece of the clan pet's gear as an item the overlay can show; nobody owns it. */
export function guildPetUserItem(piece: GuildPetItem): UserItem {
  return {
    id: piece.id,
    item: piece.item,
    socket: null,
    rune: null,
    equipmentSets: Object.freeze([]),
    isLocked: false,
    freeSockets: 0,
    sellPriceExtra: 0,
    recyclePartsExtra: 0,
    upgradeLevel: piece.upgradeLevel,
    damage: piece.damage,
    damageBase: piece.damage,
    defense: piece.defense,
    defenseBase: piece.defense,
    magicDefense: piece.magicDefense,
    magicDefenseBase: piece.magicDefense,
    specialEffect: piece.specialEffect,
    specialEffectRune: null,
    order: 0,
    skin: null,
    petSkin: null,
    customName: null,
  };
}

/** The clan's reactor: booting it, taking part, and the clan's record once its countdown ends. */
export class Reactor {
  constructor(
    private readonly host: GuildHost,
    private readonly membership: Membership,
  ) {
    makeAutoObservable<this, 'host' | 'membership'>(
      this,
      { host: false, membership: false, canBoot: false },
      { autoBind: true, name: 'GuildStoreBase.reactor' },
    );
  }

  get canJoin(): boolean {
    return canJoinReactor(this.host.clan(), this.membership.me);
  }
  /** The members as the reactor lists them: participants first, then by level. */
  get members(): GuildMember[] {
    return inReactorOrder(this.membership.ranked);
  }
  /** Read while screens draw: a plain method, so what it reads is tracked. */
  canBoot(): boolean {
    return canBootReactor(this.host.clan(), this.membership.me);
  }

  /** Held by the reactor screen for its visit; the store keeps none. */
  get(): Promise<GuildReactor> {
    return this.host.deps.repository.getReactor(this.host.currentId());
  }

  /** The booter becomes the only participant. */
  async boot(): Promise<void> {
    const { host, membership } = this;
    const guildId = host.currentId();
    await host.run('reactor', {
      send: () => host.deps.repository.bootReactor(guildId),
      apply: (bootAt) => {
        const guild = host.clan();
        if (guild === null || guild.base.id !== guildId) return;
        host.replaceCurrent(guildId, (held) => bootedGuild(held, bootAt));
        const me = membership.me;
        if (me !== null) membership.grantAll((members) => bootedMembers(members, me.id));
      },
      reconcile: [host.loadCurrent, membership.load],
    });
    host.deps.analytics.logEvent('start_reactor');
  }

  async join(): Promise<void> {
    const { host, membership } = this;
    const me = membership.me;
    if (me === null) throw new Error('the player is no member of the clan');
    const guildId = host.currentId();
    await host.run('reactor', {
      send: () => host.deps.repository.joinReactor(guildId, me.id),
      apply: () => membership.grant(me.id, { reactorParticipation: true }),
      reconcile: [membership.load],
    });
    host.deps.analytics.logEvent('join_reactor');
  }

  /** Reloads the clan until its reactor has left `previous`; "no clan" ends it quietly. */
  async loadChange(previous: MyGuild['reactorStatus']): Promise<void> {
    await this.host.readCurrent(() =>
      waitForReactorChange(() => this.host.deps.repository.getCurrent(), previous),
    );
  }
}

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { GameTime } from '../services/gameTime';
import { ListReads } from '../services/listReads';
import { valueEquals } from '../shared/values';
import type { GuildHost } from './context';
import { builtAltar } from './altar';
import { lockedBuildings, paidUpgrade, unlockedBuildings } from './campRules';
import { GuildBuilding, MyGuild } from './model';

/** A finished upgrade is asked for up to this many times, this far apart. */
export const UPGRADE_CHECK_ROUNDS = 5;
export const UPGRADE_CHECK_PAUSE_MS = 500;

/** The clan with a finished headquarters' level and member maximum; none for any other building. */
export function grownGuild(guild: MyGuild | null, building: GuildBuilding): MyGuild | null {
  const level = building.level;
  if (guild === null || level === null || building.building.type !== 'vault') return null;
  return MyGuild.copyWith(guild, { base: { level: level.value, membersCountMax: level.primaryEffect } });
}

/** The clan's camp: its buildings, starting an upgrade, and asking for one again once it is due. */
export class Camp {
  /** In the server's order; an entry is replaced in its place. */
  buildings: readonly GuildBuilding[] = [];

  /** The completion checks' timers; cancelled together, when the clan is left or at a new start. */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Moves whenever the timers are cancelled, so a check already under way stops at its next round. */
  private epoch = 0;
  /** A buildings answer may hold an upgrade or lack it, whatever order they were sent in. */
  private readonly reads = new ListReads({ reread: () => this.load() });

  constructor(private readonly host: GuildHost) {
    makeAutoObservable<this, 'host' | 'timers' | 'epoch' | 'reads' | 'watchUpgrading' | 'put'>(
      this,
      {
        buildings: observableRef,
        host: false,
        timers: false,
        epoch: false,
        reads: false,
        watchUpgrading: false,
        put: false,
        watch: false,
        check: false,
        cancel: false,
        release: false,
      },
      { autoBind: true, name: 'GuildStoreBase.camp' },
    );
  }

  /** The buildings the clan's level opens, the treasury and the training hall last. */
  get unlocked(): GuildBuilding[] {
    return unlockedBuildings(this.buildings, this.host.clan()?.base.level ?? 0);
  }
  get locked(): GuildBuilding[] {
    return lockedBuildings(this.buildings, this.host.clan()?.base.level ?? 0);
  }
  get altar(): GuildBuilding | null {
    return builtAltar(this.buildings);
  }

  /** A new start: the checks of the last one end, and its payload's upgrades get their own. */
  seed(list: readonly GuildBuilding[]): void {
    this.cancel();
    this.reads.seeded(() => (this.buildings = list));
    this.watchUpgrading();
  }

  /**
   * Replaces the buildings with the server's; the running upgrades get a completion check each.
   * The checks already running go on: a reload while one waits must not leave a finished upgrade
   * unseen, and a second check of one building only asks once more.
   */
  async load(): Promise<void> {
    await this.reads.read(
      () => this.host.deps.repository.getBuildings(this.host.currentId()),
      (list) => (this.buildings = list),
      { afterShow: () => this.watchUpgrading() },
    );
  }

  /** Paid from the treasury; the completion check takes over from the answer. */
  async upgrade(building: GuildBuilding): Promise<void> {
    const { host } = this;
    const { deps } = host;
    const guildId = host.currentId();
    let started: GuildBuilding | null = null;
    await host.run(
      `building:${building.building.id}`,
      this.reads.steps({
        send: () => deps.repository.upgradeBuilding(guildId, building),
        // Only the upgrade's end is the answer's: the rest stays as held.
        patch: (answer) =>
          this.put(answer.id, (held) => GuildBuilding.copyWith(held, { upgradesAt: answer.upgradesAt })),
        apply: (answer) => {
          const upgrading = this.buildings.find((b) => b.id === answer.id) ?? answer;
          started = upgrading;
          const next = upgrading.levelNext;
          if (next !== null) host.replaceCurrent(guildId, (guild) => paidUpgrade(guild, next));
          this.watch(upgrading);
        },
        reconcile: [host.loadCurrent, this.load],
      }),
    );
    const upgraded: GuildBuilding = started ?? building;
    deps.analytics.logEvent('upgrade_guild_building', {
      building: upgraded.building.type,
      level: upgraded.levelNext?.value ?? 0,
    });
  }

  /** Checks the building once its upgrade is due (at once when that time has passed). */
  watch(building: GuildBuilding): void {
    const due = building.upgradesAt?.getTime() ?? GameTime.now.getTime();
    const epoch = this.epoch;
    const timer = setTimeout(
      () => {
        this.timers.delete(timer);
        if (epoch === this.epoch) void this.check(building).catch(() => undefined);
      },
      Math.max(0, due - GameTime.now.getTime()),
    );
    this.timers.add(timer);
  }

  /**
   * Asks for the building until its record changes, at most five times. A changed record is made
   * on the buildings as a grant is, so a buildings answer that lacks it gets it again; it never
   * undoes an upgrade started after the one it checks.
   */
  async check(building: GuildBuilding): Promise<void> {
    const { host } = this;
    const epoch = this.epoch;
    const checked = building.upgradesAt?.getTime() ?? null;
    const laterUpgrade = (held: GuildBuilding) =>
      held.upgradesAt !== null && held.upgradesAt.getTime() !== checked;
    for (let round = 0; round < UPGRADE_CHECK_ROUNDS; round++) {
      if (round > 0) await pause(UPGRADE_CHECK_PAUSE_MS);
      const guild = host.clan();
      if (guild === null || epoch !== this.epoch) return;
      const answer = await host.deps.repository.getBuilding(guild.base.id, building.building.id);
      if (epoch !== this.epoch) return;
      if (!valueEquals(answer, building)) {
        // The headquarters rule needs the level; the next load of the buildings brings it.
        if (answer.level === null) return;
        runInAction(() => {
          // A finished headquarters sets the clan's level and member maximum.
          const grown = grownGuild(host.clan(), answer);
          if (grown !== null) host.replaceCurrent(grown.base.id, (held) => grownGuild(held, answer) ?? held);
          this.reads.granted(() => this.put(building.id, (held) => (laterUpgrade(held) ? held : answer)));
        });
        return;
      }
    }
  }

  /** At a logout: no check runs on, and no answer still out lands. */
  release(): void {
    this.cancel();
    this.reads.release();
  }

  cancel(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.epoch++;
  }

  private watchUpgrading(): void {
    for (const building of this.buildings) if (GuildBuilding.isUpgrading(building)) this.watch(building);
  }

  /** Replaces one building in its place; one gone meanwhile stays gone. */
  private put(id: number, change: (held: GuildBuilding) => GuildBuilding): void {
    if (this.buildings.some((b) => b.id === id))
      this.buildings = this.buildings.map((b) => (b.id === id ? change(b) : b));
  }
}

/** Not among the cancelled timers: a check that was cancelled wakes up and sees the new epoch. */
const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Fight } from '../fight/model';
import type { PlayerStore } from '../player/store';
import type { Reward } from '../reward/model';
import type { GameAnalytics } from '../services/analytics';
import { ActionGate, type Reload } from '../services/action';
import type { Clock } from '../services/clock';
import { ListReads } from '../services/listReads';
import { KeyedLoad, sameLoadKey } from '../services/load';
import type { Persistence } from '../services/persistence';
import { valueText } from '../shared/values';
import {
  Tournament,
  TournamentAnnouncement,
  TournamentParticipant,
  TournamentRound,
  TournamentRoundPair,
} from './model';
import type { TournamentRequests } from './repository';

/** The gate's key: one ticket or prize request at a time. */
const TOURNAMENT = 'tournament';

/** Tournaments open from this level. */
export const TOURNAMENT_LEVEL = 25;

export interface TournamentInitData {
  readonly isTournamentRegistrationOpen: boolean;
  readonly isTournamentRewardReady: boolean;
}

export interface TournamentStoreOptions {
  readonly repository: TournamentRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  /** Reloads the backpack after a lost answer whose reward may have held an item. */
  readonly reloadInventory?: Reload;
  readonly clock: Clock;
  readonly persistence: Persistence;
  /** After a registration was accepted. */
  readonly onTournamentRegistered?: () => void;
  /** After a tournament reward was claimed. */
  readonly onTournamentRewardClaimed?: (reward: Reward) => void;
  /** After the fights of a round pair were loaded. */
  readonly onTournamentFightsLoaded?: (fights: readonly Fight[]) => void;
}

/** The current tournament announcement: the ticket sale, the player's bracket and its prize. */
export class TournamentStore {
  /** The start-up payload's registration flag. */
  _isTournamentRegistrationOpen = false;
  /** The start-up payload's prize flag. */
  _isInitRewardReady = false;
  activeAnnouncement: TournamentAnnouncement | null = null;
  /** The highest round-pair id whose fights the player has opened; mirrors the preference. */
  lastSeenFightId: number | null;
  /**
   * The announcement's load since the last `init`: a failure stays until the next one starts, for
   * the screen's "Retry". The answer it keeps lands in `activeAnnouncement`, under the rule the
   * ticket and the prize also write it by.
   */
  readonly announcementLoad: KeyedLoad<'current', TournamentAnnouncement | null>;

  private readonly deps: TournamentStoreOptions;
  private readonly actions = new ActionGate();
  private readonly reads = new ListReads({ reread: () => this.announcementLoad.refresh() });

  constructor(options: TournamentStoreOptions) {
    this.deps = options;
    this.lastSeenFightId = options.persistence.tournamentLastSeenFightId;
    this.announcementLoad = new KeyedLoad<'current', TournamentAnnouncement | null>(
      () => options.repository.getActiveAnnouncement(),
      sameLoadKey,
      {
        leave: () => this.reads.leave(),
        show: (announcement) => (this.activeAnnouncement = announcement),
      },
    );
    makeAutoObservable<this, 'deps' | 'actions' | 'reads'>(
      this,
      {
        activeAnnouncement: observableRef,
        announcementLoad: false,
        deps: false,
        actions: false,
        reads: false,
        // Plain queries: the preference is the durable copy.
        isRoundSeen: false,
        getTournamentParticipantById: false,
      },
      { autoBind: true, name: 'TournamentStoreBase' },
    );
  }

  /** Answered since the last `init`; a later failure keeps what was answered. */
  get activeAnnouncementLoaded(): boolean {
    return this.announcementLoad.lastReady !== undefined;
  }

  /** ms; negative once the sale is over, zero without an announcement. */
  get announcementTimeLeft(): number {
    const a = this.activeAnnouncement;
    return a === null ? 0 : a.finishesAt.getTime() - this.deps.clock.now.getTime();
  }

  get nextTournamentRound(): TournamentRound | null {
    return this.rounds.find((r) => r.finishedAt === null) ?? null;
  }

  get previousTournamentRound(): TournamentRound | null {
    return this.rounds.findLast((r) => r.finishedAt !== null) ?? null;
  }

  /** ms; negative once the round has started. */
  get nextTournamentRoundTimeLeft(): number | null {
    const next = this.nextTournamentRound;
    return next === null ? null : next.startsAt.getTime() - this.deps.clock.now.getTime();
  }

  /** Never below level 25; without an announcement the start-up flag; the tickets left play no part. */
  get isTournamentRegistrationOpen(): boolean {
    const me = this.deps.playerStore.currentNullable;
    if (me === null || me.base.level < TOURNAMENT_LEVEL) return false;
    const a = this.activeAnnouncement;
    if (a === null) return this._isTournamentRegistrationOpen;
    if (a.hasRegistered) return false;
    return this.announcementTimeLeft > 0;
  }

  get meParticipant(): TournamentParticipant | null {
    const tournament = this.tournament;
    const me = this.deps.playerStore.currentNullable;
    if (tournament === null || me === null) return null;
    return tournament.participants.find((p) => p.userId === me.base.id) ?? null;
  }

  /** None (counted as false) when the player has no prize entry. */
  get isRewardReady(): boolean | null {
    if (this._isInitRewardReady) return true;
    const rewarded = this.meParticipant?.isRewarded ?? null;
    return rewarded === null ? null : !rewarded;
  }

  /** The player's last fought pair, round by round and pair by pair. */
  get myLastFinishedTournamentRoundPair(): TournamentRoundPair | null {
    const me = this.meParticipant;
    if (me === null) return null;
    return (
      this.rounds
        .flatMap((r) => r.pairs)
        .filter((p) => (p.participant1Id === me.id || p.participant2Id === me.id) && p.isPerformed)
        .at(-1) ?? null
    );
  }

  /** Each time the start-up payload loads: its two flags, and no announcement until the next load. */
  init(data: TournamentInitData): void {
    this._isTournamentRegistrationOpen = data.isTournamentRegistrationOpen;
    this._isInitRewardReady = data.isTournamentRewardReady;
    this.activeAnnouncement = null;
    this.announcementLoad.reset();
  }

  /** A failure keeps what was held and is both thrown and kept in `announcementLoad`. */
  async loadActiveAnnouncement(): Promise<void> {
    await this.announcementLoad.load('current');
    const s = this.announcementLoad.state;
    if (s?.state === 'failed') throw s.error;
  }

  /** The first load of a shown screen: once, until a failure or the next `init` asks again. */
  async ensureActiveAnnouncement(): Promise<void> {
    if (this.activeAnnouncementLoaded || this.announcementLoad.state !== undefined) return;
    await this.loadActiveAnnouncement();
  }

  /** The server accepts or refuses; the price is compared by the screen's cost button. */
  async registerForTournament(announcement: TournamentAnnouncement): Promise<void> {
    // The server counts the ticket under its buyer's profession too.
    const profession = this.deps.playerStore.currentNullable?.base.profession ?? null;
    await this.actions.run(
      TOURNAMENT,
      this.reads.steps({
        send: () => this.deps.repository.registerForTournament(announcement.id),
        // On the announcement held: one that has the ticket counts it already.
        patch: () => {
          const held = this.activeAnnouncement;
          if (held === null || held.id !== announcement.id || held.hasRegistered) return;
          const details = held.registrationsCountDetails;
          this.activeAnnouncement = TournamentAnnouncement.copy(held, {
            registrationsCount: held.registrationsCount + 1,
            registrationsCountDetails:
              profession === null ? details : { ...details, [profession]: details[profession] + 1 },
            hasRegistered: true,
          });
        },
        apply: () => {
          this.deps.playerStore.spend({ goldPremium: announcement.registrationPrice });
          this.deps.onTournamentRegistered?.();
        },
        reconcile: this.reconcile(),
      }),
    );
    const { analytics } = this.deps;
    analytics.logEvent('tournament_register');
    analytics.logSpendVirtualCurrency('tournament_register', 'goldPremium', announcement.registrationPrice);
  }

  async claimReward(): Promise<void> {
    const started = this.activeAnnouncement;
    if (started === null) return;
    await this.actions.run(
      TOURNAMENT,
      this.reads.steps({
        send: () => this.deps.repository.claimReward(started.id),
        // On the announcement held: only the player's prize is marked.
        patch: () => {
          const held = this.activeAnnouncement;
          const me = this.meParticipant;
          if (held !== null && held.id === started.id && held.tournament !== null && me !== null) {
            const participants = held.tournament.participants.map((p) =>
              p.id === me.id ? TournamentParticipant.copy(p, { isRewarded: true }) : p,
            );
            this.activeAnnouncement = TournamentAnnouncement.copy(held, {
              tournament: Tournament.copy(held.tournament, { participants }),
            });
          }
        },
        apply: (reward) => {
          this._isInitRewardReady = false;
          this.deps.onTournamentRewardClaimed?.(reward);
        },
        reconcile: [...this.reconcile(), async () => this.deps.reloadInventory?.()],
      }),
    );
  }

  async loadFights(pair: TournamentRoundPair): Promise<void> {
    const fights = await this.deps.repository.getRoundPairFights(pair.id);
    this.deps.onTournamentFightsLoaded?.(fights);
  }

  /** The stored id never goes down. */
  updateLastSeenFight(pair: TournamentRoundPair): void {
    if (this.isRoundSeen(pair)) return;
    this.deps.persistence.tournamentLastSeenFightId = pair.id;
    this.lastSeenFightId = pair.id;
  }

  isRoundSeen(pair: TournamentRoundPair): boolean {
    const stored = this.deps.persistence.tournamentLastSeenFightId;
    return stored !== null && stored >= pair.id;
  }

  getTournamentParticipantById(id: number | null | undefined): TournamentParticipant | null {
    if (id === null || id === undefined) return null;
    return this.tournament?.participants.find((p) => p.id === id) ?? null;
  }

  toString(): string {
    const text = <T>(v: T | null, f: (v: T) => string) => (v === null ? null : f(v));
    const fields: [string, unknown][] = [
      ['activeAnnouncementLoaded', this.activeAnnouncementLoaded],
      ['activeAnnouncement', text(this.activeAnnouncement, TournamentAnnouncement.toString)],
      ['lastSeenFightId', this.lastSeenFightId],
      ['announcementTimeLeft', this.announcementTimeLeft],
      ['nextTournamentRound', text(this.nextTournamentRound, TournamentRound.toString)],
      ['previousTournamentRound', text(this.previousTournamentRound, TournamentRound.toString)],
      ['nextTournamentRoundTimeLeft', this.nextTournamentRoundTimeLeft],
      ['isTournamentRegistrationOpen', this.isTournamentRegistrationOpen],
      ['meParticipant', text(this.meParticipant, TournamentParticipant.toString)],
      ['isRewardReady', this.isRewardReady],
      [
        'myLastFinishedTournamentRoundPair',
        text(this.myLastFinishedTournamentRoundPair, TournamentRoundPair.toString),
      ],
    ];
    return fields.map(([k, v]) => `${k}: ${valueText(v)}`).join('\n');
  }

  /**
   * After an answer that was lost: the purse and the announcement as the server has them, so a
   * ticket bought or a prize taken is not offered again.
   */
  private reconcile(): Reload[] {
    return [
      () => this.deps.playerStore.reloadResources(),
      async () => {
        await this.loadActiveAnnouncement();
        runInAction(() => {
          if (this.meParticipant?.isRewarded === true) this._isInitRewardReady = false;
        });
      },
    ];
  }

  private get tournament(): Tournament | null {
    return this.activeAnnouncement?.tournament ?? null;
  }

  private get rounds(): readonly TournamentRound[] {
    return this.tournament?.rounds ?? [];
  }
}

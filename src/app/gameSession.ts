import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { getCurrentVersion } from '../config/appVersion';
import type { InitData } from '../config/initData';
import { BrowserDeviceInfo } from '../platform/device';
import { locator } from '../platform/locator';
import { AudioPlayer } from '../services/audio';
import { whenIdle } from '../platform/idle';
import { NotificationsClient, updateBadgeCount } from '../services/notifications';
import { SessionEnded } from '../services/session';
import { errorLog } from '../shared/log';
import { PauseClock, StaleLoad, loadGame, routeNotification } from './shell';
import type { Stores } from './gameStores';

/** A failure as a screen shows it. */
export interface Failure {
  readonly error: unknown;
}

/** Loads the start-up payload into the stores; stops at its next step once `isLatest` says no. */
export type LoadFn = (isLatest: () => boolean) => Promise<unknown>;

export interface GameSessionOptions {
  readonly stores: Stores;
  /** The start-up load; the shell's own by default. */
  readonly load?: LoadFn;
  /** The start-up payload asked for already, for the shell's first load. */
  readonly init?: () => Promise<InitData>;
  /** The clock that times the pauses. */
  readonly now?: () => number;
  /** Runs work once the game is idle; the sound files load this way after the game frame shows. */
  readonly whenIdle?: (run: () => void) => void;
}

function browserIdle(run: () => void): void {
  whenIdle(run, 2000, 300);
}

/** The audio players whose files are loading or loaded: once per composition, whatever the sessions. */
const audioStarted = new WeakSet<AudioPlayer>();

/**
 * The game of one signed-in player. It loads the start-up payload when it starts, at "Retry", on
 * a change of player and after a long pause; it clears the badge, registers the device for push,
 * routes foreground messages and follows the page going to the background and back.
 */
export class GameSession {
  /** The latest load finished; the game shows. */
  ready = false;
  /** The latest failed load's failure; it stays on screen while a newer load waits. */
  failure: Failure | null = null;

  readonly stores: Stores;
  private readonly load: LoadFn;
  private readonly now: () => number;
  private readonly pauses = new PauseClock();
  private readonly whenIdle: (run: () => void) => void;
  private audio: AudioPlayer | null = null;
  /** Each load takes a number; an older load stops at its next step. */
  private loads = 0;
  private stops: (() => void)[] = [];

  constructor({ stores, load, init, now = Date.now, whenIdle = browserIdle }: GameSessionOptions) {
    this.stores = stores;
    let early = init;
    this.load =
      load ??
      (async (isLatest) => {
        const prefetched = early;
        early = undefined;
        return loadGame(stores, { appVersion: await getCurrentVersion(), isLatest, init: prefetched });
      });
    this.now = now;
    this.whenIdle = whenIdle;
    makeAutoObservable<this, 'load' | 'now' | 'pauses' | 'whenIdle' | 'audio' | 'loads' | 'stops'>(
      this,
      {
        failure: observableRef,
        stores: false,
        load: false,
        now: false,
        pauses: false,
        whenIdle: false,
        audio: false,
        loads: false,
        stops: false,
      },
      { autoBind: true },
    );
  }

  /** A player signed in: the first load, and the listeners that last until `stop`. */
  start(): void {
    const { playerStore, guildStore, vehicleStore } = this.stores;
    void this.reload();
    this.stops.push(
      reaction(
        () => playerStore.currentUserId,
        (id) => {
          if (id !== null) void this.reload();
        },
      ),
    );
    void updateBadgeCount(0);
    void new BrowserDeviceInfo().getDeviceId().then((deviceId) => {
      if (deviceId) playerStore.profile.registerNotificationDevice(deviceId).catch(() => undefined);
    });
    if (locator.isRegistered(NotificationsClient)) {
      this.stops.push(
        locator.get(NotificationsClient).onNotification.listen((notification) =>
          routeNotification(notification, {
            currentUserId: playerStore.currentUserId,
            addUnreadThreadId: (id) => playerStore.addUnreadThreadId(id),
            loadMyInvitations: () => guildStore.invitations.loadReceived(),
            loadCurrentVehicle: () => vehicleStore.loadCurrent(),
          }),
        ),
      );
    }
    this.audio = locator.isRegistered(AudioPlayer) ? locator.get(AudioPlayer) : null;
    document.addEventListener('visibilitychange', this.onVisibilityChange);
    this.stops.push(() => document.removeEventListener('visibilitychange', this.onVisibilityChange));
  }

  /** The player signed out; a load still running stops at its next step. */
  stop(): void {
    this.loads++;
    for (const stop of this.stops.splice(0)) stop();
  }

  /**
   * Loads everything again; an older load still running stops. Resolves when this load ends and
   * never rejects, so the "Retry" button waits for it instead of piling up loads.
   */
  reload(): Promise<void> {
    const mine = ++this.loads;
    const isLatest = () => this.loads === mine;
    this.ready = false;
    return this.load(isLatest).then(
      () =>
        runInAction(() => {
          if (!isLatest()) return;
          this.ready = true;
          this.failure = null;
        }),
      (error: unknown) => {
        // A load of the player who left: the new one's own load follows.
        if (!isLatest() || error instanceof StaleLoad || error instanceof SessionEnded) return;
        // Reported once per failed load, however often the failure screen draws.
        errorLog('API error', { error, stackTrace: error instanceof Error ? error.stack : undefined });
        runInAction(() => {
          this.failure = { error };
        });
      },
    );
  }

  /**
   * The game frame is on screen. The sound files wait for it and then for an idle moment, so they
   * never compete with the game's code, its payload, its first frame or the first screen. An
   * effect asked for before its file is in is skipped, as effects before the first tap are.
   */
  frameShown(): void {
    const audio = this.audio;
    if (audio === null || audioStarted.has(audio)) return;
    audioStarted.add(audio);
    this.whenIdle(() => {
      // The composition that made the player may have been released meanwhile.
      if (locator.isRegistered(AudioPlayer) && locator.get(AudioPlayer) === audio) void audio.init();
    });
  }

  private onVisibilityChange(): void {
    const now = this.now();
    if (document.visibilityState === 'hidden') {
      void this.audio?.pause();
      this.pauses.paused(now);
      return;
    }
    void updateBadgeCount(0);
    void this.audio?.resume();
    if (this.pauses.resumed(now)) {
      const { rewardStore, fightStore } = this.stores;
      // Rewards on screen were credited already; the reload must not credit them again.
      if (rewardStore.current) rewardStore.invalidateReward(rewardStore.current);
      fightStore.invalidateReward();
      void this.reload();
    }
  }
}

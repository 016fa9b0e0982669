import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { PlayerStore } from '../player/store';
import { ActionGate, handOn, type Reload } from '../services/action';
import type { Reward } from '../reward/model';
import type { GameAnalytics } from '../services/analytics';
import { ListReads } from '../services/listReads';
import type { Clock } from '../services/clock';
import type { Persistence } from '../services/persistence';
import { CaravanType, type Caravan, type CaravanConfig, type CaravanStatus } from './model';
import type { CaravanRequests } from './repository';

export const DEFAULT_CARAVAN_HOURS = 6;
export const MIN_CARAVAN_HOURS = 1;
export const MAX_CARAVAN_HOURS = 10;

const hour = 3600_000;

export interface CaravanInitData {
  readonly caravan: Caravan | null;
}

export interface CaravanStoreOptions {
  readonly repository: CaravanRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  /** Reloads the backpack after a lost answer whose reward may have held an item. */
  readonly reloadInventory?: Reload;
  readonly persistence: Pick<Persistence, 'defaultCaravanType'>;
  readonly clock: Clock;
  /** After the server paid the job, before it is cleared. */
  readonly onCaravanFinished?: (caravan: Caravan, reward: Reward) => void;
}

const wholeSeconds = (ms: number): number => Math.trunc(ms / 1000);

/** The player's caravan job and the choices of the caravan screen. */
export class CaravanStore {
  current: Caravan | null = null;
  config: CaravanConfig | null = null;
  selectedHours = DEFAULT_CARAVAN_HOURS;
  selectedType: CaravanType;

  private readonly deps: CaravanStoreOptions;
  private readonly actions = new ActionGate();
  /** The job's reads and the actions on it, kept to one rule. */
  private readonly reads = new ListReads({ reread: () => this.loadCurrent() });

  constructor(options: CaravanStoreOptions) {
    this.deps = options;
    const stored = CaravanType.fromWire(options.persistence.defaultCaravanType);
    this.selectedType = stored ?? 'gold';
    makeAutoObservable<this, 'deps' | 'actions' | 'reads'>(
      this,
      { current: observableRef, config: observableRef, deps: false, actions: false, reads: false },
      { autoBind: true, name: 'CaravanStoreBase' },
    );
  }

  /** The job has ended (follows the clock). */
  get isFinished(): boolean {
    const current = this.current;
    return current !== null && this.deps.clock.now.getTime() > current.finishesAt.getTime();
  }

  get currentStatus(): CaravanStatus | null {
    if (this.current === null) return null;
    return this.isFinished ? 'finished' : this.current.status;
  }

  /** Milliseconds until the end; negative after it, zero without a job (follows the clock). */
  get timeLeft(): number {
    const current = this.current;
    return current === null ? 0 : current.finishesAt.getTime() - this.deps.clock.now.getTime();
  }

  /** Share of the job done, in whole seconds; above 1 after the end (follows the clock). */
  get progress(): number {
    const current = this.current;
    if (current === null) return 0;
    const start = current.createdAt.getTime();
    const total = wholeSeconds(current.finishesAt.getTime() - start);
    const done = wholeSeconds(this.deps.clock.now.getTime() - start);
    return total <= 0 ? 1 : done / total;
  }

  /** When a job started now would end (follows the clock). */
  get expectedFinishesAt(): Date {
    return new Date(this.deps.clock.now.getTime() + this.selectedHours * hour);
  }

  init(data: CaravanInitData): void {
    this.reads.seeded(() => (this.current = data.caravan));
  }

  async loadCurrent(): Promise<void> {
    await this.reads.read(
      () => this.deps.repository.getCurrent(this.userId),
      (current) => (this.current = current),
    );
  }

  async loadSalary(): Promise<void> {
    const config = await this.deps.repository.getSalary(this.userId, this.selectedType);
    runInAction(() => {
      this.config = config;
    });
  }

  async start(): Promise<void> {
    const { selectedHours: hours, selectedType: type } = this;
    await this.actions.run(
      'caravan',
      this.reads.steps({
        send: () => this.deps.repository.start(this.userId, hours, type),
        patch: (started) => (this.current = started),
        reconcile: this.reconcile(),
      }),
    );
    this.deps.analytics.logEvent('start_caravan', { hours, type });
  }

  async cancel(): Promise<void> {
    await this.actions.run(
      'caravan',
      this.reads.steps({
        send: () => this.deps.repository.cancel(this.userId),
        patch: () => (this.current = null),
        reconcile: this.reconcile(),
      }),
    );
    this.deps.analytics.logEvent('cancel_caravan');
  }

  async finish(): Promise<void> {
    // Taken before the request: a refresh may empty `current` while the claim is under way.
    const claimed = this.current;
    const reward = await this.actions.run(
      'caravan',
      this.reads.steps({
        send: () => this.deps.repository.finish(this.userId),
        // Its grant is made below, once the reward is handed on with the job still there.
        patch: () => {},
        // The pay may have held an item.
        reconcile: [...this.reconcile(), async () => this.deps.reloadInventory?.()],
      }),
    );
    const job = this.current ?? claimed;
    if (job !== null) handOn(() => this.deps.onCaravanFinished?.(job, reward));
    this.reads.granted(() => (this.current = null));
    this.deps.analytics.logEvent('finish_caravan');
  }

  changeHours(hours: number): void {
    this.selectedHours = hours;
  }

  changeType(type: CaravanType): void {
    this.selectedType = type;
    this.deps.persistence.defaultCaravanType = type;
  }

  /** At a logout: the job asks nothing more. */
  release(): void {
    this.reads.release();
  }

  /** After an answer that was lost: the job and the purse as the server has them now. */
  private reconcile(): Reload[] {
    return [() => this.loadCurrent(), () => this.deps.playerStore.reloadResources()];
  }

  private get userId(): number {
    return this.deps.playerStore.current.base.id;
  }
}

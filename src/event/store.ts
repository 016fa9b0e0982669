import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Event as GameEvent, type EventType } from './model';
import type { EventRepository } from './repository';

export interface EventInitData {
  readonly events: readonly GameEvent[];
}

export interface EventStoreOptions {
  readonly repository: EventRepository;
}

/** The bonus events the server lists; one counts as running for as long as it is listed. */
export class EventStore {
  events: readonly GameEvent[] = [];

  private readonly deps: EventStoreOptions;

  constructor(options: EventStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      { events: observableRef, deps: false },
      { autoBind: true, name: 'EventStoreBase' },
    );
  }

  get experienceEvent(): GameEvent | null {
    return this.firstOf('experience');
  }

  get goldEvent(): GameEvent | null {
    return this.firstOf('gold');
  }

  get goldPremiumEvent(): GameEvent | null {
    return this.firstOf('gold_premium');
  }

  init(data: EventInitData): void {
    this.events = data.events;
  }

  /** On a failure the previous list stays. */
  async loadAll(): Promise<void> {
    const events = await this.deps.repository.getEvents();
    runInAction(() => (this.events = events));
  }

  toString(): string {
    const text = (e: GameEvent | null) => (e === null ? 'null' : GameEvent.toString(e));
    return [
      `experienceEvent: ${text(this.experienceEvent)}`,
      `goldEvent: ${text(this.goldEvent)}`,
      `goldPremiumEvent: ${text(this.goldPremiumEvent)}`,
    ].join('\n');
  }

  // Dates are not checked: the server stops listing an event that is over.
  private firstOf(type: EventType): GameEvent | null {
    return this.events.find((e) => e.type === type) ?? null;
  }
}

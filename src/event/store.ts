import { makeAutoObservable, observableRef } from 'mobx';
import type { Event as GameEvent } from './model';
import type { EventRepository } from './repository';

export interface EventInitData {
  readonly events: readonly GameEvent[];
}

export interface EventStoreOptions {
  readonly repository: EventRepository;
}

/** The active bonus events. */
export class EventStore {
  events: readonly GameEvent[] = [];

  // The collaborators of the actions that come with the feature.
  protected readonly deps: EventStoreOptions;

  constructor(options: EventStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps'>(
      this,
      { events: observableRef, deps: false },
      { autoBind: true, name: 'EventStoreBase' },
    );
  }

  init(data: EventInitData): void {
    this.events = data.events;
  }
}

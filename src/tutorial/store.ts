import { makeAutoObservable } from 'mobx';
import type { ItemStore } from '../item/store';
import type { PlayerStore } from '../player/store';
import type { Persistence, TutorialStepKey } from '../services/persistence';

/** The tutorial steps, in the order they come. */
export const TutorialStep = [
  'welcome',
  'equipment',
  'attributes',
  'locations',
  'firstExplore',
  'districtGuard',
  'endOfWater',
  'achievements',
  'caravan',
  'workshop',
  'vaults',
  'shelter',
  'gems',
  'pets',
] as const;
export type TutorialStep = (typeof TutorialStep)[number];

const preferenceKey = (step: TutorialStep) =>
  `tutorial${step[0]!.toUpperCase()}${step.slice(1)}Closed` as TutorialStepKey;

export interface TutorialStoreOptions {
  readonly playerStore: PlayerStore;
  readonly itemStore: ItemStore;
  readonly persistence: Persistence;
}

/** Which tutorial steps the player has closed; each is its own preference. */
export class TutorialStore {
  private closedSteps: Record<TutorialStep, boolean>;

  private readonly deps: TutorialStoreOptions;

  constructor(options: TutorialStoreOptions) {
    this.deps = options;
    this.closedSteps = Object.fromEntries(
      TutorialStep.map((step) => [step, options.persistence.tutorialStepClosed(preferenceKey(step))]),
    ) as Record<TutorialStep, boolean>;
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true, name: 'TutorialStoreBase' });
  }

  get welcomeReady(): boolean {
    return !this.isClosed('welcome');
  }

  get locationsReady(): boolean {
    return this.isClosed('welcome') && !this.isClosed('locations');
  }

  get attributesReady(): boolean {
    return this.isClosed('districtGuard') && !this.isClosed('attributes');
  }

  get equipmentReady(): boolean {
    return this.isClosed('districtGuard') && !this.isClosed('equipment');
  }

  isClosed(step: TutorialStep): boolean {
    return this.closedSteps[step];
  }

  close(step: TutorialStep): void {
    this.closedSteps[step] = true;
    void this.deps.persistence.setTutorialStepClosed(preferenceKey(step), true);
  }
}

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

/** Which tutorial steps the player has closed; each is its own preference, kept on the device only. */
export class TutorialStore {
  /** The whole tutorial was switched off. */
  tutorialSkipped: boolean;

  private closedSteps: Record<TutorialStep, boolean>;

  private readonly deps: TutorialStoreOptions;

  constructor(options: TutorialStoreOptions) {
    this.deps = options;
    this.tutorialSkipped = options.persistence.tutorialSkipped;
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

  get firstExploreReady(): boolean {
    return this.isClosed('locations') && !this.isClosed('firstExplore');
  }

  get districtGuardReady(): boolean {
    return this.isClosed('firstExplore') && !this.isClosed('districtGuard');
  }

  get equipmentReady(): boolean {
    return this.isClosed('districtGuard') && !this.isClosed('equipment');
  }

  /** Waits for the district guard only, not for the equipment step. */
  get attributesReady(): boolean {
    return this.isClosed('districtGuard') && !this.isClosed('attributes');
  }

  get endOfWaterReady(): boolean {
    const me = this.deps.playerStore.currentNullable;
    return this.isClosed('districtGuard') && !this.isClosed('endOfWater') && me !== null && me.stamina < 10;
  }

  get achievementsReady(): boolean {
    return !this.isClosed('achievements');
  }

  get caravanReady(): boolean {
    return !this.isClosed('caravan');
  }

  /** The workshop is explained once the player can use it. */
  get workshopReady(): boolean {
    return !this.isClosed('workshop') && this.level >= 3;
  }

  get vaultsReady(): boolean {
    return !this.isClosed('vaults') && this.level >= 5;
  }

  get shelterReady(): boolean {
    return !this.isClosed('shelter');
  }

  /** The player's own item preview shows a gem. */
  get gemsReady(): boolean {
    const { item, isOwn } = this.deps.itemStore.preview;
    return !this.isClosed('gems') && isOwn && item?.item.usage === 'gem';
  }

  /** The player's own item preview shows a pet. */
  get petsReady(): boolean {
    const { item, isOwn } = this.deps.itemStore.preview;
    return !this.isClosed('pets') && isOwn && item?.item.slot === 'pet';
  }

  isClosed(step: TutorialStep): boolean {
    return this.closedSteps[step];
  }

  closeStep(step: TutorialStep): void {
    this._changeStepState(step, true);
  }

  /** Skipping closes every step; turning the tutorial on again opens every step, from the first. */
  toggleTutorial(skipped: boolean): void {
    this.tutorialSkipped = skipped;
    this.deps.persistence.tutorialSkipped = skipped;
    TutorialStep.forEach((step) => this._changeStepState(step, skipped));
  }

  toString(): string {
    const ready: [string, boolean][] = [
      ['welcomeReady', this.welcomeReady],
      ['locationsReady', this.locationsReady],
      ['firstExploreReady', this.firstExploreReady],
      ['districtGuardReady', this.districtGuardReady],
      ['equipmentReady', this.equipmentReady],
      ['attributesReady', this.attributesReady],
      ['endOfWaterReady', this.endOfWaterReady],
      ['achievementsReady', this.achievementsReady],
      ['caravanReady', this.caravanReady],
      ['workshopReady', this.workshopReady],
      ['vaultsReady', this.vaultsReady],
      ['shelterReady', this.shelterReady],
      ['gemsReady', this.gemsReady],
      ['petsReady', this.petsReady],
    ];
    return [`tutorialSkipped: ${this.tutorialSkipped}`, ...ready.map(([k, v]) => `${k}: ${v}`)].join('\n');
  }

  private get level(): number {
    return this.deps.playerStore.currentNullable?.base.level ?? 0;
  }

  /** The write is started, not awaited: a failed one leaves the flag changed for this run. */
  private _changeStepState(step: TutorialStep, closed: boolean): void {
    this.closedSteps[step] = closed;
    void this.deps.persistence.setTutorialStepClosed(preferenceKey(step), closed);
  }
}

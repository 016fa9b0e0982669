import type { Fighter, FightStep } from '../../fight/model';
import type { GameAsset } from '../shared/gameAsset';

export const FightState = ['preparing', 'started', 'skipping', 'finished'] as const;
export type FightState = (typeof FightState)[number];

export const FightDamageSource = ['direct', 'returned'] as const;
export type FightDamageSource = (typeof FightDamageSource)[number];

/** One side's playback: which fighter stands, what it has taken, whom it has put down. */
export class FighterState {
  constructor(
    readonly index = 0,
    /** Net of drains, so it may go below zero. */
    readonly wounds = 0,
    readonly killsCount = 0,
  ) {}

  /** Always a new record: a change is noticed by identity. */
  copyWith(c: { index?: number; wounds?: number; killsCount?: number }): FighterState {
    return new FighterState(c.index ?? this.index, c.wounds ?? this.wounds, c.killsCount ?? this.killsCount);
  }
}

export interface FighterSprite {
  readonly fighter: Fighter;
  readonly state: FighterState;
}

export interface PastFightStep {
  readonly step: FightStep;
  readonly actorName: string;
  readonly targetName: string;
}

export interface KillingSpree {
  readonly name: string;
  readonly kills: number;
}

export interface FighterUI {
  readonly avatar: GameAsset;
  readonly pet: GameAsset | null;
}

export interface FightStepStatUI {
  readonly color: number;
  readonly value: number;
}

export interface FightStepExtraUI {
  readonly icon: GameAsset;
  readonly values: readonly number[];
}

export interface FightStepUI {
  readonly text: string;
  readonly stats: readonly FightStepStatUI[];
  readonly extras: readonly FightStepExtraUI[];
}

export interface HitEffectUI {
  readonly shadowColor: number;
  readonly textColor: number;
}

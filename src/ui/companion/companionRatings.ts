import type { CompanionType } from '../../companion/model';

// The highest factor of any kind fills a bar.
const FULL = 1.8;

/** How much health and damage a kind brings, against the other kinds. */
const factors: Readonly<Record<CompanionType, { readonly health: number; readonly damage: number }>> = {
  beast: { health: 1.2, damage: 1.2 },
  mutant: { health: 1.4, damage: 1.0 },
  god: { health: 1.0, damage: 1.4 },
};

export interface CompanionRating {
  /** How full its bar is, 0 to 1. */
  readonly fill: number;
  /** Out of 10, as it is read aloud. */
  readonly outOfTen: number;
}

const ratingOf = (factor: number): CompanionRating => ({
  fill: factor / FULL,
  outOfTen: Math.round((factor * 10) / FULL),
});

export function companionRatings(type: CompanionType): { health: CompanionRating; damage: CompanionRating } {
  const f = factors[type];
  return { health: ratingOf(f.health), damage: ratingOf(f.damage) };
}

/** The bar's colour bounds: green from the upper, orange from the lower, red below. */
export const RATING_UPPER = 0.75;
export const RATING_LOWER = 0.55;

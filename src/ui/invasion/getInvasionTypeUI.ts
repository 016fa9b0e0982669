/*
 * Maps an invasion's kind to the name shown for it, borrowing the translated names of item effects
 * and stats.
 */
import type { S } from '../../generated/l10n';
import type { InvasionType } from '../../invasion/model';

/** How an invasion's kind is shown: its display name. */
export interface InvasionUI {
  readonly name: string;
}

export function getInvasionTypeUI(s: S, type: InvasionType): InvasionUI {
  // There is no default: under strict type checks, a new kind without a case here fails to
  // compile.
  switch (type) {
    case 'life_steal':
      return { name: s.itemSpecialEffectLifeSteal };
    case 'reflect_damage':
      return { name: s.itemSpecialEffectReflectDamage };
    case 'increase_damage':
      return { name: s.itemSpecialEffectIncreaseDamage };
    case 'critical_hit_chance':
      return { name: s.statCriticalHitChance };
    case 'double_hit_chance':
      return { name: s.statDoubleHitChance };
    case 'unknown':
      return { name: '?' };
  }
}

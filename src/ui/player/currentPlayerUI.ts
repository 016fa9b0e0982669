// What the own profile derives from the stores: counts, titles and the special effects' values.

import type { AttributeType } from '../../attribute/model';
import { anyProviderConfigured } from '../../auth/providers';
import type { Event as GameEvent } from '../../event/model';
import type { S } from '../../generated/l10n';
import type { ActiveConsumable } from '../../item/model';
import { Me, type Profession } from '../../player/model';
import type { UserVehicle } from '../../vehicle/model';
import { vehicleBonus } from '../shared/kit/attributeBoost';

/** The attribute whose card carries the damage line. */
export const mainAttributeOf: Readonly<Record<Profession, AttributeType>> = {
  rebel: 'strength',
  ranger: 'agility',
  knight: 'strength',
  wizard: 'intelligence',
};

/**
 * A guest with a referral code is asked to link an account, so settings want attention; where no
 * provider is configured the card that asks is hidden, and the count would point at nothing.
 */
export function settingsAttentionCount(me: Me): number {
  return me.referralCode !== null && Me.isEphemeral(me) && anyProviderConfigured() ? 1 : 0;
}

/** "<experience event> Special events <gold event>", an absent event leaving no word behind. */
export function eventsCardTitle(s: S, experience: GameEvent | null, gold: GameEvent | null): string {
  return [experience?.name ?? '', s.eventsSectionTitle, gold?.name ?? ''].join(' ').trim();
}

/** The fraction above the base yield; the rented vehicle adds its bonus, none without one. */
export function extraXp(me: Me, vehicle: UserVehicle | null): number {
  return me.xpFactor + vehicleBonus(vehicle, 'bonus_xp') - 1;
}

export function extraCash(me: Me, vehicle: UserVehicle | null): number {
  return me.goldFactor + vehicleBonus(vehicle, 'bonus_gold') - 1;
}

/** The insignia the shop button wears while bundle `index` is offered. */
export const offeredBundleRank = (index: number): number => 2 * index + 2;

/** Experience and cash consumables raise no attribute: the star and their effect row show them. */
export function boostedYield(active: ActiveConsumable | null): 'xp' | 'gold' | null {
  const type = active?.consumable.type;
  return type === 'xp' || type === 'gold' ? type : null;
}

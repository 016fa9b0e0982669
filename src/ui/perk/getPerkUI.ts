/*
 * Turns a perk into the name, picture and markdown text its tile shows. A table keyed by perk type
 * gives each kind its name, its sentence and its number format. getPerkUI picks the row, has
 * effectTexts write the perk's levels in that format, and puts the results into the row's
 * sentence. The unknown kind has no row and is answered before the lookup.
 */
import type { S } from '../../generated/l10n';
import type { Perk, PerkType } from '../../perk/model';
import { FormatterService } from '../../services/formatter';
import { LocalGameAsset, NetworkGameAsset, type GameAsset } from '../shared/gameAsset';
import { effectTexts, percentEffect, type EffectFormat } from '../shared/skill/effectText';

/**
 * Holds finished texts in the language of the S that was passed in, so it has to be built again
 * when the language changes.
 */
export interface PerkUI {
  readonly name: string;
  readonly image: GameAsset;
  /** Markdown: the current value in single stars, the next (or only) value in double stars. */
  readonly description: string;
}

/**
 * For effects counted in whole things: 3.6 shows as 3.
 */
const countEffect: EffectFormat = (value) => FormatterService.currency(value);
/** Whole minutes; the fraction of a minute is dropped. */
const minutesEffect: EffectFormat = (value) =>
  FormatterService.hoursAndMinutesAndSeconds(Math.trunc(value) * 60_000);

/**
 * The texts are functions of S because the table is built once, when the module loads, while the
 * language is known only at the call. A description is always called with the primary text before
 * the secondary; a row may swap them in its sentence or ignore the secondary.
 */
type Row = readonly [
  name: (s: S) => string,
  description: (s: S, primary: string, secondary: string) => string,
  format: EffectFormat,
];

// The three "chance to find more" perks name the chance (the secondary value) first.
const rows: Readonly<Record<Exclude<PerkType, 'unknown'>, Row>> = {
  explore_resources: [
    (s) => s.perkExploreResources,
    (s, p, q) => s.perkExploreResourcesDescription(q, p),
    percentEffect,
  ],
  explore_special_encounters: [
    (s) => s.perkExploreSpecialEncounters,
    (s, p) => s.perkExploreSpecialEncountersDescription(p),
    percentEffect,
  ],
  chest_required_explores: [
    (s) => s.perkChestRequiredExplores,
    (s, p) => s.perkChestRequiredExploresDescription(p),
    percentEffect,
  ],
  item_consumable_effect_time: [
    (s) => s.perkItemConsumableEffectTime,
    (s, p) => s.perkItemConsumableEffectTimeDescription(p),
    percentEffect,
  ],
  item_consumable_effect_value: [
    (s) => s.perkItemConsumableEffectValue,
    (s, p) => s.perkItemConsumableEffectValueDescription(p),
    percentEffect,
  ],
  quest_goal: [(s) => s.perkQuestGoal, (s, p) => s.perkQuestGoalDescription(p), percentEffect],
  fortune_wheel_free_spins: [
    (s) => s.perkFortuneWheelFreeSpins,
    (s, p) => s.perkFortuneWheelFreeSpinsDescription(p),
    countEffect,
  ],
  pvp_attack_cooldown: [
    (s) => s.perkPvpAttackCooldown,
    (s, p) => s.perkPvpAttackCooldownDescription(p),
    minutesEffect,
  ],
  raid_protection_time: [
    (s) => s.perkRaidProtectionTime,
    (s, p) => s.perkRaidProtectionTimeDescription(p),
    minutesEffect,
  ],
  egg_hatch_time: [(s) => s.perkEggHatchTime, (s, p) => s.perkEggHatchTimeDescription(p), minutesEffect],
  item_recycle_parts: [
    (s) => s.perkItemRecycleParts,
    (s, p, q) => s.perkItemRecyclePartsDescription(q, p),
    percentEffect,
  ],
  caravan_time: [(s) => s.perkCaravanTime, (s, p) => s.perkCaravanTimeDescription(p), percentEffect],
  invasion_attack_cooldown: [
    (s) => s.perkInvasionAttackCooldown,
    (s, p) => s.perkInvasionAttackCooldownDescription(p),
    minutesEffect,
  ],
  vault_attack_cooldown: [
    (s) => s.perkVaultAttackCooldown,
    (s, p) => s.perkVaultAttackCooldownDescription(p),
    minutesEffect,
  ],
  shelter_building_time: [
    (s) => s.perkShelterBuildingTime,
    (s, p) => s.perkShelterBuildingTimeDescription(p),
    percentEffect,
  ],
  item_combine_upgrade_rarity: [
    (s) => s.perkItemCombineUpgradeRarity,
    (s, p) => s.perkItemCombineUpgradeRarityDescription(p),
    percentEffect,
  ],
  chest_resources: [
    (s) => s.perkChestResources,
    (s, p, q) => s.perkChestResourcesDescription(q, p),
    percentEffect,
  ],
  raid_attack_cooldown: [
    (s) => s.perkRaidAttackCooldown,
    (s, p) => s.perkRaidAttackCooldownDescription(p),
    minutesEffect,
  ],
  tournament_ticket_price: [
    (s) => s.perkTournamentTicketPrice,
    (s, p) => s.perkTournamentTicketPriceDescription(p),
    countEffect,
  ],
  vehicle_rent_time: [
    (s) => s.perkVehicleRentTime,
    (s, p) => s.perkVehicleRentTimeDescription(p),
    percentEffect,
  ],
  item_recycle_gem: [
    (s) => s.perkItemRecycleGem,
    (s, p) => s.perkItemRecycleGemDescription(p),
    percentEffect,
  ],
  caravan_rewards: [(s) => s.perkCaravanRewards, (s, p) => s.perkCaravanRewardsDescription(p), percentEffect],
};

/** A perk's name, picture and effects in its kind's format; the pictures live on the asset server. */
export function getPerkUI(s: S, perk: Perk): PerkUI {
  // Has to come before the lookup: the table leaves this kind out, and the check also narrows the
  // type so that the index below compiles.
  if (perk.type === 'unknown') return { name: '?', image: LocalGameAsset.unknown, description: '?' };
  // The table's Record type demands a row for each other kind, so a kind added to PerkType without
  // one fails to compile.
  const [name, description, format] = rows[perk.type];
  // For egg_hatch_time not learned, with 15 minutes at level 1, the format turns 15 into 900,000
  // ms and the primary text becomes "*0h 00m 00s* → **0h 15m 00s**".
  const { primary, secondary } = effectTexts(perk, format);
  // The type itself is the picture's file name, so quest_goal needs perks/quest_goal.png on the
  // server.
  return {
    name: name(s),
    image: new NetworkGameAsset(`perks/${perk.type}.png`),
    description: description(s, primary, secondary),
  };
}

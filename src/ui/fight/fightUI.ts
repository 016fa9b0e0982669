/*
 * Turns fight model objects into plain values for drawing: picture assets, bar lengths and
 * colours, log rows, titles and button flags. The functions keep no state; whatever depends on
 * time gets the step timer's value as an argument. A fighter travels with its FighterState as a
 * sprite, whose index is its place in the side's list and whose wounds count against shield and
 * health together. Comrades and the fallen count rest on that shared rule. Texts from the server
 * become network pictures only through remoteAsset.
 */
import type { S } from '../../generated/l10n';
import {
  Fight,
  type FightBackground,
  type Fighter,
  type FightStep,
  type FightType,
  type HitEffect,
} from '../../fight/model';
import type { SkillType } from '../../skill/model';
import { getLocationUI } from '../shared/exploration/getLocationUI';
import { LocalGameAsset, NetworkGameAsset, type GameAsset } from '../shared/gameAsset';
import { getSkillTypeUI } from '../shared/skill/getSkillTypeUI';
import { getVaultUI } from '../shared/vault/getVaultUI';
import { stepCurves } from './curves';
import type {
  FightDamageSource,
  FighterSprite,
  FighterState,
  FighterUI,
  FightStepExtraUI,
  FightStepStatUI,
  FightStepUI,
  HitEffectUI,
} from './records';

/**
 * A picture path built from a server text, encoded per segment. A text that could leave the asset
 * folder (a "..", a scheme, an absolute address) gives nothing, and the placeholder is shown.
 */
export function remoteAsset(path: string): GameAsset {
  const parts = path.split('/');
  // An empty segment is refused too, so a doubled or trailing slash gives the placeholder: a raid
  // avatar of '' makes "units/", whose last part is empty. Backslashes are refused because
  // browsers read them as slashes in web addresses.
  const unsafe =
    path === '' ||
    path.startsWith('/') ||
    path.includes('\\') ||
    /^[a-z][a-z0-9+.-]*:/i.test(path) ||
    parts.some((p) => p === '..' || p === '.' || p === '');
  if (unsafe) return LocalGameAsset.unknown;
  // Encoding each part separately keeps the slashes as separators, while characters such as "?"
  // and "#" stay part of the file name instead of starting a query or fragment.
  return new NetworkGameAsset(parts.map(encodeURIComponent).join('/'));
}

export function getFighterUI(type: FightType, fighter: Fighter): FighterUI {
  const a = fighter.avatar;
  // The fight type is tested before the fighter's own type, so in a raid even a player is looked
  // up under units, with its avatar text used as the full file name.
  const avatar =
    type === 'raid'
      ? remoteAsset(`units/${a}`)
      : fighter.type === 'player'
        ? remoteAsset(`players/${a}.png`)
        : fighter.type === 'companion'
          ? remoteAsset(`companions/companion_${a}.png`)
          : remoteAsset(`monsters/${a}.png`);
  // Null means there is no pet, which differs from a pet whose path was refused and shows the
  // placeholder. The folder prefix is removed first, so remoteAsset judges the path that will
  // really be used.
  const pet =
    fighter.petAvatar === null ? null : remoteAsset(fighter.petAvatar.replaceAll('assets/images/', ''));
  return { avatar, pet };
}

// --- points and bars ----------------------------------------------------------------------------

export interface FighterPoints {
  readonly remainingShield: number;
  readonly remainingPoints: number;
  readonly shownPoints: number;
}

/** What a fighter has left, and what its bars show at step timer value `t`. */
export function fighterPoints(fighter: Fighter, wounds: number, step: FightStep, t: number): FighterPoints {
  const remainingShield = Math.max(0, fighter.shield - wounds);
  // Shield and health form one pool and wounds eat the shield first. With shield 50, health 100
  // and 30 wounds, 20 shield and 120 points remain.
  const remainingPoints = Math.max(0, fighter.shield + fighter.hp - wounds);
  // The acting fighter loses what was reflected and gains what it drained, so d may be negative
  // and raise its bar; the other side loses the damage.
  const d = fighter.id === step.fighterId ? step.reflected - step.drained : step.damage;
  // The wounds passed in must not yet include this step, because its loss is subtracted here as
  // the drain curve runs from 0 to 1. This value is not clamped and can fall below 0;
  // filledSegments and healthColor cope with that.
  return { remainingShield, remainingPoints, shownPoints: remainingPoints - stepCurves.drain(t) * d };
}

export const HEALTH_SEGMENTS = 25;
export const SHIELD_SEGMENTS = 10;

/**
 * Rounds to the nearest segment and clamps to 0..segments: 20 of 50 over 10 segments fills 4. A
 * maximum of 0 or less fills none, which also avoids dividing by zero.
 */
export const filledSegments = (value: number, max: number, segments: number) =>
  max <= 0 ? 0 : Math.max(0, Math.min(segments, Math.round((value / max) * segments)));

export type BarColor = 'green' | 'orange' | 'red';
export function healthColor(shownPoints: number, hpMax: number): BarColor {
  // The points may include shield, so the share can exceed 1 and is then simply green. Without a
  // positive maximum it counts as 0 and gives red.
  const share = hpMax <= 0 ? 0 : shownPoints / hpMax;
  return share >= 0.7 ? 'green' : share >= 0.3 ? 'orange' : 'red';
}

// --- sides --------------------------------------------------------------------------------------

/** Up to two beside the current fighter: the upcoming first, then the most recently fallen. */
export function getComrades(sprite: FighterSprite, fighters: readonly Fighter[]): FighterSprite[] {
  const at = sprite.state.index;
  const out: FighterSprite[] = [];
  // Starts at the current index itself and skips the current fighter by id. Those after it have
  // not fought, so their wounds are 0.
  for (let i = at; i < fighters.length && out.length < 2; i++) {
    const f = fighters[i]!;
    if (f.id !== sprite.fighter.id)
      out.push({ fighter: f, state: sprite.state.copyWith({ index: i, wounds: 0 }) });
  }
  // Walks back only while there is still room, so the latest fallen comes first. The min keeps the
  // start inside the list when the index has run past its end.
  for (let i = Math.min(at, fighters.length) - 1; i >= 0 && out.length < 2; i--) {
    const f = fighters[i]!;
    // Wounds equal to shield plus health mark the fighter as fallen by the same test that
    // fallenCount uses.
    out.push({ fighter: f, state: sprite.state.copyWith({ index: i, wounds: f.shield + f.hp }) });
  }
  return out;
}

/** How many of a side are down: those before the current one, and it too when it has fallen. */
export function fallenCount(sprite: FighterSprite): number {
  const f = sprite.fighter;
  return sprite.state.index + (sprite.state.wounds >= f.shield + f.hp ? 1 : 0);
}

export const spriteOf = (fighters: readonly Fighter[], state: FighterState): FighterSprite | null => {
  // An index past the end, as when a side has no one left, or an empty list finds nothing and
  // gives null.
  const fighter = fighters[state.index];
  return fighter === undefined ? null : { fighter, state };
};

// --- the log ------------------------------------------------------------------------------------

const extraRows: readonly [
  keyof NonNullable<FightStep['extra']>,
  SkillType,
  keyof NonNullable<FightStep['extra']> | null,
][] = [
  ['parry', 'parry', null],
  ['confusion', 'confusion', null],
  ['sacrificeDamage', 'sacrifice', 'sacrificeHealth'],
  ['holyAura', 'holy_aura', null],
  ['rage', 'rage', null],
  ['counterAttack', 'counter_attack', null],
  ['deepWound', 'deep_wound', null],
  ['scavenger', 'scavenger', null],
  ['berserkDamage', 'berserk', 'berserkArmor'],
  ['bloodHunger', 'blood_hunger', null],
  ['toxicSkull', 'toxic_skull', null],
  ['weaken', 'weaken', null],
];

export function updateExtras(
  s: S,
  extras: FightStepExtraUI[],
  value: number | null,
  skill: SkillType,
  secondaryValue: number | null,
): void {
  // Null and 0 both count as nothing, so a row appears only when at least one of its numbers is
  // not zero.
  if (!value && !secondaryValue) return;
  // Once a row is shown, a second value of 0 is kept so the pair stays complete, and a missing
  // first value becomes 0: berserk with 0 and 5 shows both numbers.
  const values = secondaryValue === null ? [value ?? 0] : [value ?? 0, secondaryValue];
  extras.push({ icon: getSkillTypeUI(s, skill).image, values });
}

/** The Markdown is only for the template's bold; names are handed on apart and never parsed. */
export function getFightStepUI(s: S, step: FightStep, actorName: string, targetName: string): FightStepUI {
  const actor = `**${actorName}**`;
  const text =
    step.effect === 'critical'
      ? s.fightStepCritical(actor, targetName)
      : step.effect === 'miss'
        ? s.fightStepMiss(actor, targetName)
        : s.fightStepHit(actor, targetName);
  const stats: FightStepStatUI[] = [];
  // Zero amounts are left out, so a miss without damage has an empty list. The push order is the
  // display order.
  if (step.damage > 0) stats.push({ color: 0xffce929b, value: step.damage });
  if (step.reflected > 0) stats.push({ color: 0xff9f9fff, value: step.reflected });
  if (step.drained > 0) stats.push({ color: 0xffa4d7a6, value: step.drained });
  const extras: FightStepExtraUI[] = [];
  const x = step.extra;
  if (x !== null) {
    // The table's order is the display order, whatever order the fields arrived in. A row without
    // a second field passes null on, which makes updateExtras show a single number.
    for (const [field, skill, second] of extraRows)
      updateExtras(s, extras, x[field], skill, second && x[second]);
  }
  return { text, stats, extras };
}

export function getHitEffectUI(source: FightDamageSource, effect: HitEffect, amount: number): HitEffectUI {
  // A returned amount is what comes back to the acting fighter: above 0 it uses the colour of the
  // reflected stat, otherwise that of the drained one. The effect is ignored here.
  if (source === 'returned') {
    return amount > 0
      ? { shadowColor: 0xff8888ff, textColor: 0xff9f9fff }
      : { shadowColor: 0xff255728, textColor: 0xffa4d7a6 };
  }
  switch (effect) {
    case 'critical':
      return { shadowColor: 0xff87551d, textColor: 0xffefd3b5 };
    case 'miss':
      return { shadowColor: 0xff686058, textColor: 0xffe2e0dd };
    default:
      return { shadowColor: 0xff431e23, textColor: 0xffce929b };
  }
}

// --- the panel ----------------------------------------------------------------------------------

export function getFightBackground(s: S, background: FightBackground): GameAsset {
  // The pattern must match the whole text, so "vault_12" gives vault 12, while a name with
  // anything after the digits falls through to the switch.
  const n = /^(location|vault)_(\d+)$/.exec(background);
  if (n)
    return n[1] === 'location' ? getLocationUI(s, Number(n[2])).image : getVaultUI(s, Number(n[2])).picture;
  switch (background) {
    case 'arena':
      return getLocationUI(s, 19).image;
    case 'raid':
      return getLocationUI(s, 20).image;
    case 'invasion':
      return getLocationUI(s, 18).image;
    default:
      return LocalGameAsset.unknown;
  }
}

export interface FightDecoration {
  readonly color: number;
  readonly image: GameAsset;
  readonly boxShadow: string;
}

export function getFightOverlayDecoration(s: S, fight: Fight): FightDecoration {
  return {
    color: 0xe6000000,
    image: getFightBackground(s, fight.background),
    boxShadow: '0 2px 6px rgba(0, 0, 0, 0.95)',
  };
}

/** The line under the title: the round in a series, else who fights whom. */
export function fightSubtitle(
  s: S,
  fight: Fight,
  roundIndex: number | null,
  attacker: Fighter | null,
  defender: Fighter | null,
): string | null {
  // Compared with null rather than tested for truth, because the first round has index 0.
  if (roundIndex !== null) return s.fightOverlayRoundTitle(roundIndex + 1);
  // With neither name set on the fight there is no line at all, even when the fighters have names.
  // One set name is enough, and the other half then falls back to the current fighter.
  if (fight.attackerName === null && fight.defenderName === null) return null;
  return `${fight.attackerName ?? attacker?.name ?? ''} / ${fight.defenderName ?? defender?.name ?? ''}`;
}

export interface EndButtons {
  readonly close: { readonly claim: boolean; readonly primary: boolean };
  readonly revenge: boolean;
  readonly next: boolean;
}

export function fightEndButtons(o: {
  fight: Fight;
  myId: number | null;
  hasHeldReward: boolean;
  hasNext: boolean;
  defender: Fighter | null;
}): EndButtons {
  // Requires an exact true, so a viewer who has no id, or for whom no win is reported, cannot
  // claim.
  const won = o.myId !== null && Fight.isWinner(o.fight, o.myId) === true;
  // Close is the primary button only when no next fight waits. Revenge depends on the viewer being
  // the defender in a pvp fight, whoever won.
  return {
    close: { claim: o.hasHeldReward && won, primary: !o.hasNext },
    revenge: o.fight.type === 'pvp' && o.myId !== null && o.defender !== null && o.defender.userId === o.myId,
    next: o.hasNext,
  };
}

export function fightTitle(s: S, finished: boolean, isWinner: boolean | null): string {
  // The neutral title stays while the fight is running even if the result is already known, and
  // also afterwards for a viewer without a side.
  if (!finished || isWinner === null) return s.fightOverlayTitle;
  return isWinner ? s.fightOverlayTitleVictory : s.fightOverlayTitleDefeat;
}

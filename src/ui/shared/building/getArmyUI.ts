/*
 * Builds the name and picture of a raid unit from its type, level and profession. The profession's
 * theme picks one of two names and the look part of the file name; the level only adds the tier
 * suffix, so it never changes the name.
 */
import type { ArmyType } from '../../../building/model';
import type { S } from '../../../generated/l10n';
import { getByProfessionTheme, type Profession } from '../../../player/model';
import { NetworkGameAsset } from '../gameAsset';

/** The name and picture of a raid unit. */
export interface ArmyUI {
  readonly name: string;
  readonly image: NetworkGameAsset;
}

const units: Record<
  ArmyType,
  { stem: string; names: (s: S) => readonly [wasteland: string, fantasy: string] }
> = {
  attacker: {
    stem: 'units/unit_attacker_',
    names: (s) => [s.raidUnitRaiderApocalypse, s.raidUnitRaiderFantasy],
  },
  defender: {
    stem: 'units/unit_defender_',
    names: (s) => [s.raidUnitDefenderApocalypse, s.raidUnitDefenderFantasy],
  },
  defenderExtra: {
    stem: 'units/unit_defender_extra_',
    names: (s) => [s.raidUnitDefenderExtraApocalypse, s.raidUnitDefenderExtraFantasy],
  },
  fortification: {
    stem: 'units/unit_fortification_',
    names: (s) => [s.raidUnitFortificationApocalypse, s.raidUnitFortificationFantasy],
  },
};

/** The picture's tier: a new one at levels 10, 20 and 30. */
function tierSuffix(level: number): string {
  // Tested from the highest down, since level 30 would also pass the two lower checks; 9 and below
  // get no suffix.
  if (level >= 30) return '_4';
  if (level >= 20) return '_3';
  if (level >= 10) return '_2';
  return '';
}

export function getArmyUI(s: S, type: ArmyType, level: number, profession: Profession): ArmyUI {
  const unit = units[type];
  const [wasteland, fantasy] = unit.names(s);
  const name = getByProfessionTheme(
    profession,
    () => wasteland,
    () => fantasy,
  );
  const look = getByProfessionTheme(
    profession,
    () => 'apocalypse',
    () => 'fantasy',
  );
  // For example, a defender at level 20 in the fantasy theme gives
  // units/unit_defender_fantasy_3.png.
  return { name, image: new NetworkGameAsset(`${unit.stem}${look}${tierSuffix(level)}.png`) };
}

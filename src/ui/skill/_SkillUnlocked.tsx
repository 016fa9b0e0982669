/*
 * Passes a skill's display data, level and upgrade action to the shared unlocked tile, inside an
 * element marked with the skill's type.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Skill } from '../../skill/model';
import { getSkillUI } from '../shared/skill/getSkillTypeUI';
import { LevelledTileUnlocked } from '../shared/skill/LevelledTileUnlocked';

/** A skill the player's level allows; highlighted exactly when it is given `onUpgrade`. */
export const _SkillUnlocked = observer(function _SkillUnlocked({
  skill,
  onUpgrade,
}: {
  readonly skill: Skill;
  /**
   * Leaving it out and passing null both reach the tile as null.
   */
  readonly onUpgrade?: (() => unknown) | null;
}) {
  // A skill not yet learned has no current level and counts as level 0.
  return (
    <div data-skill={skill.type}>
      <LevelledTileUnlocked
        ui={getSkillUI(S.current, skill)}
        level={skill.currentLevel?.index ?? 0}
        onUpgrade={onUpgrade ?? null}
      />
    </div>
  );
});

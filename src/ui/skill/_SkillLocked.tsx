/*
 * Wraps the shared locked tile in an element marked with the skill's type, and passes it the
 * skill's display data and the level it requires.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Skill } from '../../skill/model';
import { getSkillUI } from '../shared/skill/getSkillTypeUI';
import { LevelledTileLocked } from '../shared/skill/LevelledTileLocked';

/** A skill above the player's level. */
export const _SkillLocked = observer(function _SkillLocked({ skill }: { readonly skill: Skill }) {
  return (
    <div data-skill={skill.type}>
      <LevelledTileLocked ui={getSkillUI(S.current, skill)} minLevel={skill.minLevel} />
    </div>
  );
});

/*
 * Draws one perk tile: getPerkUI supplies the name, picture and effect text, and the shared
 * levelled tile shows them with the level, 0 when there is no current one.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Perk } from '../../perk/model';
import { LevelledTileUnlocked } from '../shared/skill/LevelledTileUnlocked';
import { getPerkUI } from './getPerkUI';

/** A perk the companion's level allows; highlighted exactly when it is given `onUpgrade`. */
export const _PerkUnlocked = observer(function _PerkUnlocked({
  perk,
  onUpgrade,
}: {
  readonly perk: Perk;
  /**
   * Left out or null, it reaches the tile as null.
   */
  readonly onUpgrade?: (() => unknown) | null;
}) {
  return (
    <div data-perk={perk.type}>
      <LevelledTileUnlocked
        ui={getPerkUI(S.current, perk)}
        level={perk.currentLevel?.index ?? 0}
        onUpgrade={onUpgrade ?? null}
      />
    </div>
  );
});

import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Perk } from '../../perk/model';
import { LevelledTileLocked } from '../shared/skill/LevelledTileLocked';
import { getPerkUI } from './getPerkUI';

/** A perk above the companion's level; the notice says whose level it waits for. */
export const _PerkLocked = observer(function _PerkLocked({ perk }: { readonly perk: Perk }) {
  return (
    <div data-perk={perk.type}>
      <LevelledTileLocked
        ui={getPerkUI(S.current, perk)}
        minLevel={perk.minLevel}
        extra={`(${S.current.companionCardTitle})`}
      />
    </div>
  );
});

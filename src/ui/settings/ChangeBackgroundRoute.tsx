/*
 * Connects the background picker to the stores. It gathers the entries from the player, the
 * locations and the vaults, and turns the picker's choice into a store call: an entry is sent by
 * its kind and number, while `null` removes the background.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { ExplorationStore } from '../../exploration/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { VaultStore } from '../../vault/store';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { useStore } from '../shared/useStore';
import { getEliteBackgrounds } from '../shared/settings/getEliteBackgrounds';
import { _ChangeBackgroundRoute } from './_ChangeBackgroundRoute';

/** The profile background: the locations, then the vaults, as they stood when the screen opened. */
export const ChangeBackgroundRoute = observer(function ChangeBackgroundRoute() {
  const players = useStore(PlayerStore);
  const exploration = useStore(ExplorationStore);
  const vaults = useStore(VaultStore);
  const me = players.current;
  // The initialiser function runs on the first render only, so the entries keep their order and
  // content while the screen is open; `me` is still passed fresh each time.
  const [entries] = useState(() => getEliteBackgrounds(S.current, me, exploration.locations, vaults.vaults));
  return (
    <PopTemplate position="right">
      <_ChangeBackgroundRoute
        me={me}
        entries={entries}
        onChange={(entry) =>
          entry === null
            ? players.appearance.removeEliteBackground()
            : players.appearance.changeEliteBackground(entry.kind, entry.number)
        }
      />
    </PopTemplate>
  );
});

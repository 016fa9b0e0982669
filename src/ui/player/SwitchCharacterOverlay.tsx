/*
 * Lists the account's other characters and switches to the one picked. The load only reports
 * progress and failure; the rows themselves come from the player store through otherCharacters, so
 * the observer redraws when the store changes. The load is keyed by the current user's id, and
 * onClose is used only for the overlay's own closing, not after a switch.
 */
import { observer } from 'mobx-react-lite';
import { AuthStore } from '../../auth/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { useLoad } from '../shared/hooks/useLoad';
import { EmptyState } from '../shared/kit/EmptyState';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { useStore } from '../shared/useStore';
import { CharacterListFailure } from '../shared/player/CharacterListFailure';
import { CharacterSlotItem } from '../shared/player/CharacterSlotItem';
import { otherCharacters, switchToCharacter } from '../shared/player/characterSwitch';
import css from './SwitchCharacterOverlay.module.css';

/**
 * The quick switch between the account's characters. It stays open after a switch: the shell's
 * reload for the new character closes it.
 */
export const SwitchCharacterOverlay = observer(function SwitchCharacterOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  const player = useStore(PlayerStore);
  const auth = useStore(AuthStore);
  const load = useLoad(player.currentUserId, () => player.characters.load());
  const others = otherCharacters(player);
  // The order of the checks matters. A failure comes first and hides characters that are already
  // known, the loader appears only when there is nothing to list, and the empty state is reached
  // only once loading has ended without another character.
  let content;
  if (load.state === 'failed') content = <CharacterListFailure error={load.error} onRetry={load.retry} />;
  // Characters of an earlier opening stay listed while the list is read again.
  else if (others.length === 0 && load.state === 'loading') content = <ScreenLoader />;
  else if (others.length === 0) content = <EmptyState onRetry={load.retry} />;
  else
    content = (
      <div className={css.column}>
        {others.map((character) => (
          <CharacterSlotItem
            key={character.id}
            character={character}
            onSwitch={() => switchToCharacter(player, auth, character.id)}
          />
        ))}
      </div>
    );
  return (
    <ScreenOverlay title={S.current.switchAccountTitle} onPop={onClose}>
      {content}
    </ScreenOverlay>
  );
});

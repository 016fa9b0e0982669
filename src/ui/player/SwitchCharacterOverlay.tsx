import { observer } from 'mobx-react-lite';
import { AuthStore } from '../../auth/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { useStore } from '../shared/useStore';
import { CharacterListFailure } from './CharacterListFailure';
import { CharacterSlotItem } from './CharacterSlotItem';
import { otherCharacters, switchToCharacter, useCharacterListLoad } from './characterSwitch';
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
  const { load, retry } = useCharacterListLoad(player);
  const others = otherCharacters(player);
  let content;
  if (load.state === 'failed') content = <CharacterListFailure error={load.error} onRetry={retry} />;
  else if (player.playableCharacters.length === 0) content = <ScreenLoader />;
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

/*
 * Shows one of three contents under a page header: an error with a retry, a loader, or the list of
 * slots. The playable characters come from the player store, and the load started here fills that
 * store instead of handing its result to this component. Because the component is an observer, it
 * draws again when the store's list changes. A tap on another character goes to switchToCharacter
 * with both stores, and a free slot leads out through the navigator.
 */
import { observer } from 'mobx-react-lite';
import { AuthStore } from '../../auth/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { CharacterListFailure } from '../shared/player/CharacterListFailure';
import { CharacterSlotItem } from '../shared/player/CharacterSlotItem';
import { switchToCharacter } from '../shared/player/characterSwitch';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useLoad } from '../shared/hooks/useLoad';
import { useStore } from '../shared/useStore';
import { _FreeSlotItem } from './_FreeSlotItem';
import { characterSlots } from './characterSlots';
import type { SettingsNavigator } from './SettingsNavigator';
import css from './SwitchCharacterRoute.module.css';

const PADDING = { left: 8, top: 16, right: 8, bottom: 90 } as const;

/** The account's four character slots: switch to a character, or start a new one in a free slot. */
export const SwitchCharacterRoute = observer(function SwitchCharacterRoute({
  navigator,
}: {
  navigator: SettingsNavigator;
}) {
  const player = useStore(PlayerStore);
  const auth = useStore(AuthStore);
  const ownId = player.currentUserId;
  const load = useLoad(ownId, () => player.characters.load());
  // Read from the store and not from the load's result, so characters that are already there can
  // be drawn before the load has finished.
  const characters = player.characters.playable;
  let content;
  // Failure and loading count only while there is nothing to show. With two characters in the
  // store, a failed or running reload falls through to the last branch and the slots stay on
  // screen. A load that succeeds with no characters ends there too, and is drawn from what
  // characterSlots makes of an empty list.
  if (characters.length === 0 && load.state === 'failed') {
    content = <CharacterListFailure error={load.error} onRetry={load.retry} />;
  } else if (characters.length === 0 && load.state === 'loading') {
    content = <ScreenLoader />;
  } else {
    content = (
      <div className={css.slots}>
        {characterSlots(characters).map((character, i) =>
          character === null ? (
            <_FreeSlotItem key={`free_${i}`} onStart={navigator.openCreatePlayableCharacter} />
          ) : (
            <div key={character.id} data-slot="character" data-character-id={character.id}>
              <CharacterSlotItem
                character={character}
                // The own character has nothing to switch to.
                onSwitch={character.id === ownId ? null : () => switchToCharacter(player, auth, character.id)}
              />
            </div>
          ),
        )}
      </div>
    );
  }
  return (
    <PopTemplate onPop={() => navigator.pop()}>
      <RouteContent padding={PADDING}>
        <PageHeader title={S.current.switchAccountTitle} />
        {content}
      </RouteContent>
    </PopTemplate>
  );
});

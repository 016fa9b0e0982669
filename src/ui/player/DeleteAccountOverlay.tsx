/*
 * Shows the countdown to a pending account deletion, with the ways out of it. The caller owns the
 * clock and passes the time left in, so the overlay keeps no timer and redraws as that number
 * changes. Whether cancelling or reloading is offered depends on that number alone. The other
 * characters come from the player store, which is loaded from here, and each card switches to its
 * own character through the player and auth stores.
 */
import { observer } from 'mobx-react-lite';
import { AuthStore } from '../../auth/store';
import { S } from '../../generated/l10n';
import type { PlayableCharacter } from '../../player/model';
import { PlayerStore } from '../../player/store';
import { FormatterService } from '../../services/formatter';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { horizontalCardDescriptionStyle, horizontalCardTitleStyle } from '../shared/cardStyles';
import { HorizontalCard } from '../shared/HorizontalCard';
import { HorizontalCardGameAsset } from '../shared/HorizontalCardGameAsset';
import { useLoad } from '../shared/hooks/useLoad';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { SplitText } from '../shared/smallWidgets';
import { useStore } from '../shared/useStore';
import { CharacterListFailure } from '../shared/player/CharacterListFailure';
import { otherCharacters, switchToCharacter } from '../shared/player/characterSwitch';
import { getPlayerAvatarUI } from '../shared/player/getPlayerUI';
import { getBaseProfessionUI } from '../shared/player/getProfessionUI';
import css from './DeleteAccountOverlay.module.css';

export interface DeleteAccountOverlayProps {
  /** Milliseconds until the deletion takes effect; refreshed each second by the caller. */
  readonly timeLeft: number;
  /**
   * Offered while time is left. The promise is passed through to the button, as is the one from a
   * character switch.
   */
  readonly onCancel: () => Promise<unknown>;
  /**
   * Replaces cancelling once the time left reaches zero: at 1 ms the player can still cancel, at 0
   * or below there is only the reload.
   */
  readonly onRefresh: () => unknown;
}

/**
 * Blocks the game while the character's deletion is pending; it cannot be dismissed. The player
 * can take the request back, switch to another character, or leave once the time is over.
 */
export const DeleteAccountOverlay = observer(function DeleteAccountOverlay({
  timeLeft,
  onCancel,
  onRefresh,
}: DeleteAccountOverlayProps) {
  const s = S.current;
  const player = useStore(PlayerStore);
  const auth = useStore(AuthStore);
  // The current user's id goes in beside the loader, tying the load to that user. Of its state
  // only a failure is shown, with a retry below the cards; the countdown and the buttons do not
  // wait for the list. The time shown is held at zero, so a late tick of -500 ms reads as 0 and
  // not as a negative time.
  const load = useLoad(player.currentUserId, () => player.characters.load());
  return (
    <div className={css.layer}>
      <ScreenOverlay title={s.accountPendingDeletionOverlayTitle}>
        <p className={css.label}>{s.accountPendingDeletionOverlayTimer}</p>
        <p className={css.time}>{FormatterService.hoursAndMinutes(Math.max(0, timeLeft))}</p>
        <div className={css.characters}>
          {otherCharacters(player).map((character) => (
            <DeletionCharacterCard
              key={character.id}
              character={character}
              onSwitch={() => switchToCharacter(player, auth, character.id)}
            />
          ))}
          {load.state === 'failed' && <CharacterListFailure error={load.error} onRetry={load.retry} />}
        </div>
        {timeLeft > 0 ? (
          <ActionButtonSimple text={s.buttonCancel} onPressed={onCancel} />
        ) : (
          <ActionButtonSimple text={s.buttonReload} type="secondary" onPressed={onRefresh} />
        )}
      </ScreenOverlay>
    </div>
  );
});

/**
 * One character to switch to, with avatar, name, level and base profession. It knows nothing of
 * the stores: the parent binds the character's id into onSwitch.
 */
const DeletionCharacterCard = observer(function DeletionCharacterCard({
  character,
  onSwitch,
}: {
  readonly character: PlayableCharacter;
  readonly onSwitch: () => Promise<unknown>;
}) {
  const s = S.current;
  // The name is marked as a level 3 heading by role, so screen reader users can jump from
  // character to character.
  return (
    <HorizontalCard>
      <div className={css.card}>
        <HorizontalCardGameAsset asset={getPlayerAvatarUI(character.avatar).avatar} size={50} circle />
        <div className={css.who}>
          <span role="heading" aria-level={3} className={css.name}>
            <SplitText text={character.name} level={character.level} style={horizontalCardTitleStyle()} />
          </span>
          <span style={horizontalCardDescriptionStyle()}>
            {getBaseProfessionUI(s, character.profession).name}
          </span>
        </div>
        <ActionButtonSimple text={s.switchAccountButton} type="secondary" onPressed={onSwitch} />
      </div>
    </HorizontalCard>
  );
});

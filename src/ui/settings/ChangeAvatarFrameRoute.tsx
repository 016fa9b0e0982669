/*
 * Lets the player try on avatar frames and buy or select one. A tap in the grid changes only the
 * local `selected`, which drives the preview; `frameAction` compares it with the player's present
 * frame and the loaded catalogue, and the result becomes the choice given to the control. The
 * store is asked to change something only when that control runs its callback.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { AvatarFrame } from '../../player/model';
import { PlayerStore } from '../../player/store';
import { getPlayerAvatarFrameAsset, getPlayerUI } from '../shared/player/getPlayerUI';
import { PlayerAvatar } from '../shared/player/PlayerAvatar';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { useStore } from '../shared/useStore';
import { AppearanceControl, AppearanceGrid, type AppearanceChoice } from '../shared/settings/appearanceGrid';
import styles from './ChangeAvatarFrameRoute.module.css';
import { PlayerText } from '../shared/PlayerText';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';

const PER_ROW = 6;

/**
 * Both `buy` and `save` carry the whole catalogue entry, because `purchaseAvatarFrame` takes the
 * entry in either case.
 */
export type FrameAction =
  | { readonly kind: 'none' }
  | { readonly kind: 'done' }
  | { readonly kind: 'buy'; readonly frame: AvatarFrame }
  | { readonly kind: 'save'; readonly frame: AvatarFrame };

/** The catalogue is asked first: before it arrives even the current frame shows no mark. */
export function frameAction(
  selected: number | null,
  current: number | null,
  frames: readonly AvatarFrame[],
): FrameAction {
  // A player without a frame has `null` here, which matches no entry. A selected index that the
  // catalogue lacks ends the same way, so nothing can be bought without a known cost.
  const entry = selected === null ? undefined : frames.find((f) => f.index === selected);
  if (entry === undefined) return { kind: 'none' };
  // Tested before `locked`, so the frame the player wears is never offered for sale. With frame 3
  // selected and worn, an empty catalogue gives `none` and a loaded one gives `done`; with frame 4
  // worn instead, entry 3 gives `buy` or `save` by its lock.
  if (entry.index === current) return { kind: 'done' };
  return entry.locked ? { kind: 'buy', frame: entry } : { kind: 'save', frame: entry };
}

/** The player's portrait in the chosen frame above the catalogue; one request buys or selects. */
export const ChangeAvatarFrameRoute = observer(function ChangeAvatarFrameRoute() {
  const players = useStore(PlayerStore);
  const me = players.current;
  // The player's frame is read once, as the starting selection. Later changes to it affect the
  // action below but do not move the selection.
  const [selected, setSelected] = useState<number | null>(me.base.avatarFrameIndex);

  useFirstLoad(() => players.appearance.loadAvatarFrames(), 'Unable to load the frames');

  const action = frameAction(selected, me.base.avatarFrameIndex, players.appearance.avatarFrames);
  // Returns the callback for one frame without running it. The selection is set only after the
  // request succeeds, since a rejection leaves the function at the `await`; it then returns to
  // this frame even if another was picked meanwhile.
  const choose = (frame: AvatarFrame) => async () => {
    await players.appearance.purchaseAvatarFrame(frame);
    setSelected(frame.index);
  };
  // `buy` and `save` gain their callbacks here, while `none` and `done` already have the shape the
  // control takes and pass through as they are.
  const choice: AppearanceChoice =
    action.kind === 'buy'
      ? { kind: 'buy', cost: action.frame.cost, buy: choose(action.frame) }
      : action.kind === 'save'
        ? { kind: 'save', save: choose(action.frame) }
        : action;

  return (
    <PopTemplate position="right">
      <RouteContent scrollable={false}>
        <ScreenTitle title={S.current.inventoryChangeFrameLabel} />
        <div className={styles.framePage}>
          <div className={styles.frameTop}>
            <div className={styles.half} data-testid="frame-preview" data-frame={selected ?? 'none'}>
              {/* Each frame picked spins in. */}
              <PlayerAvatar player={{ ...me.base, avatarFrameIndex: selected }} size={80} animateFrame />
              {/* How others see the portrait: with the name, in its colour, as plain text. */}
              <span className={styles.name} style={{ color: getPlayerUI(S.current, me.base).nameColor }}>
                <PlayerText>{me.base.name}</PlayerText>
              </span>
            </div>
            <div className={styles.half}>
              <AppearanceControl choice={choice} />
            </div>
          </div>
          <AppearanceGrid
            entries={players.appearance.avatarFrames}
            perRow={PER_ROW}
            label={S.current.inventoryChangeFrameLabel}
            entryKey={(frame) => frame.id}
            entryLabel={(frame) => `${S.current.inventoryChangeFrameLabel} ${frame.index}`}
            chosen={(frame) => frame.index === selected}
            picture={(frame) => getPlayerAvatarFrameAsset(frame.index)}
            onChoose={(frame) => setSelected(frame.index)}
          />
        </div>
      </RouteContent>
    </PopTemplate>
  );
});

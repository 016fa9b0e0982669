import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { AvatarFrame } from '../../player/model';
import { PlayerStore } from '../../player/store';
import { debugLog } from '../../shared/log';
import { getPlayerAvatarFrameAsset, getPlayerUI } from '../shared/player/getPlayerUI';
import { PlayerAvatar } from '../shared/player/PlayerAvatar';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GameAssetImage } from '../shared/GameAssetImage';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { useStore } from '../shared/useStore';
import { DoneMark, GRID_GAP, paddedRows, ScreenTitle } from '../shared/settings/appearanceGrid';
import { withRefusalSnack } from './ChangeAvatarRoute';
import styles from './ChangeAvatarFrameRoute.module.css';
import { PlayerText } from '../shared/PlayerText';

const PER_ROW = 6;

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
  const entry = selected === null ? undefined : frames.find((f) => f.index === selected);
  if (entry === undefined) return { kind: 'none' };
  if (entry.index === current) return { kind: 'done' };
  return entry.locked ? { kind: 'buy', frame: entry } : { kind: 'save', frame: entry };
}

/** The player's portrait in the chosen frame above the catalogue; one request buys or selects. */
export const ChangeAvatarFrameRoute = observer(function ChangeAvatarFrameRoute() {
  const players = useStore(PlayerStore);
  const me = players.current;
  const [selected, setSelected] = useState<number | null>(me.base.avatarFrameIndex);

  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    players.loadAvatarFrames().catch((error: unknown) => debugLog('Unable to load the frames', error));
  }, [players]);

  const action = frameAction(selected, me.base.avatarFrameIndex, players.avatarFrames);
  const choose = (frame: AvatarFrame) =>
    withRefusalSnack(async () => {
      await players.purchaseAvatarFrame(frame);
      setSelected(frame.index);
    });
  const control = (() => {
    switch (action.kind) {
      case 'none':
        return null;
      case 'done':
        return <DoneMark />;
      case 'buy':
        return (
          <GoldPremiumCostButton
            label={S.current.shopItemBuyButton}
            type="primary"
            sound="button"
            cost={action.frame.cost}
            offerPremiumShop
            onPressed={() => choose(action.frame)}
          />
        );
      case 'save':
        return (
          <ActionButton type="secondary" sound="button" onPressed={() => choose(action.frame)}>
            {S.current.buttonSave}
          </ActionButton>
        );
    }
  })();

  return (
    <PopTemplate position="right">
      <RouteContent scrollable={false}>
        <ScreenTitle title={S.current.inventoryChangeFrameLabel} />
        <div className={styles.framePage}>
          <div className={styles.frameTop}>
            <div className={styles.half} data-testid="frame-preview" data-frame={selected ?? 'none'}>
              <PlayerAvatar player={{ ...me.base, avatarFrameIndex: selected }} size={80} />
              {/* How others see the portrait: with the name, in its colour, as plain text. */}
              <span className={styles.name} style={{ color: getPlayerUI(S.current, me.base).nameColor }}>
                <PlayerText>{me.base.name}</PlayerText>
              </span>
            </div>
            <div className={styles.half}>{control}</div>
          </div>
          <div className={styles.grid} role="radiogroup" aria-label={S.current.inventoryChangeFrameLabel}>
            {paddedRows(players.avatarFrames, PER_ROW).map((row, r) => (
              <div key={r} className={styles.row} style={{ gap: GRID_GAP }}>
                {row.map((frame, i) =>
                  frame === null ? (
                    <span key={`pad${i}`} className={styles.cell} />
                  ) : (
                    <button
                      key={frame.id}
                      type="button"
                      role="radio"
                      aria-checked={frame.index === selected}
                      aria-label={`${S.current.inventoryChangeFrameLabel} ${frame.index}`}
                      className={styles.cell}
                      onClick={() => setSelected(frame.index)}
                    >
                      <BlackWhiteFiltered enabled={frame.index !== selected} duration={200}>
                        <GameAssetImage
                          asset={getPlayerAvatarFrameAsset(frame.index)}
                          width={64}
                          height={64}
                          fit="cover"
                          className={styles.round}
                          excludeFromSemantics
                        />
                      </BlackWhiteFiltered>
                    </button>
                  ),
                )}
              </div>
            ))}
          </div>
        </div>
      </RouteContent>
    </PopTemplate>
  );
});

import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Avatar, AvatarType } from '../../player/model';
import { PlayerStore } from '../../player/store';
import { ApiException } from '../../services/api';
import { assetGenImage } from '../../shared/assetGenImage';
import { debugLog } from '../../shared/log';
import { getPlayerAvatarUI } from '../shared/player/getPlayerUI';
import { BlackWhiteFiltered } from '../shared/BlackWhiteFiltered';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { GoldPremiumCostButton } from '../shared/kit/GoldPremiumCostButton';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import { DoneMark, GRID_GAP, paddedRows, ScreenTitle } from '../shared/settings/appearanceGrid';
import styles from './ChangeAvatarRoute.module.css';

const platform = new LocalGameAsset(assetGenImage('assets/images/ui/avatar_platform.svg'));
const PER_ROW = 5;

export type AvatarAction =
  | { readonly kind: 'done' }
  | { readonly kind: 'none' }
  | { readonly kind: 'buy'; readonly avatar: Avatar }
  | { readonly kind: 'save' };

/** What the control under the preview offers, decided in this order. */
export function avatarAction(
  selected: AvatarType,
  current: AvatarType,
  avatars: readonly Avatar[],
): AvatarAction {
  if (selected === current) return { kind: 'done' };
  const entry = avatars.find((a) => a.type === selected);
  if (entry === undefined) return { kind: 'none' };
  return entry.locked ? { kind: 'buy', avatar: entry } : { kind: 'save' };
}

/** A refusal shows the fixed "Error"; anything else goes on to the button, which shows it. */
export async function withRefusalSnack(action: () => Promise<unknown>): Promise<void> {
  try {
    await action();
  } catch (error) {
    if (!(error instanceof ApiException)) throw error;
    showErrorSnack('Error');
  }
}

/** The portrait on its platform above the catalogue; a locked one is bought, an owned one saved. */
export const ChangeAvatarRoute = observer(function ChangeAvatarRoute() {
  const players = useStore(PlayerStore);
  const me = players.current;
  const [selected, setSelected] = useState<AvatarType>(me.base.avatar);

  const loaded = useRef(false);
  useEffect(() => {
    if (loaded.current) return;
    loaded.current = true;
    players.loadAvatars().catch((error: unknown) => debugLog('Unable to load the avatars', error));
  }, [players]);

  const action = avatarAction(selected, me.base.avatar, players.avatars);
  const control = (() => {
    switch (action.kind) {
      case 'done':
        return <DoneMark />;
      case 'none':
        return null;
      case 'buy':
        return (
          <GoldPremiumCostButton
            label={S.current.shopItemBuyButton}
            type="primary"
            sound="button"
            cost={action.avatar.cost}
            offerPremiumShop
            onPressed={() =>
              withRefusalSnack(async () => {
                await players.purchaseAvatar(action.avatar);
                setSelected(action.avatar.type);
              })
            }
          />
        );
      case 'save':
        return (
          <ActionButton
            type="secondary"
            sound="button"
            onPressed={() => withRefusalSnack(() => players.changeAvatar(selected))}
          >
            {S.current.buttonSave}
          </ActionButton>
        );
    }
  })();

  return (
    <PopTemplate position="right">
      <RouteContent scrollable={false}>
        <ScreenTitle title={S.current.settingsChangeAvatarLabel} />
        <div className={styles.halves}>
          <div className={styles.preview} data-testid="avatar-preview" data-avatar={selected}>
            <div className={styles.figure}>
              <GameAssetImage
                asset={getPlayerAvatarUI(selected).avatar}
                fit="contain"
                className={styles.portrait}
                excludeFromSemantics
              />
              <GameAssetImage asset={platform} width={256} fit="contain" excludeFromSemantics />
            </div>
            <div className={styles.control}>{control}</div>
          </div>
          <div className={styles.grid} role="radiogroup" aria-label={S.current.settingsChangeAvatarLabel}>
            {paddedRows(players.avatars, PER_ROW).map((row, r) => (
              <div key={r} className={styles.row} style={{ gap: GRID_GAP }}>
                {row.map((avatar, i) =>
                  avatar === null ? (
                    <span key={`pad${i}`} className={styles.cell} />
                  ) : (
                    <button
                      key={avatar.id}
                      type="button"
                      role="radio"
                      aria-checked={avatar.type === selected}
                      aria-label={avatar.type}
                      className={styles.cell}
                      onClick={() => setSelected(avatar.type)}
                    >
                      <BlackWhiteFiltered enabled={avatar.type !== selected} duration={200}>
                        <GameAssetImage
                          asset={getPlayerAvatarUI(avatar.type).avatarSmall}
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

/*
 * Lets the player preview the avatars and buy or select one. The grid sets the local `selected`,
 * the preview draws it at once, and `avatarAction` decides from it, the player's present avatar
 * and the catalogue what the control offers. A locked avatar and an owned one go through different
 * store calls, and neither is made before the control is used.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Avatar, AvatarType } from '../../player/model';
import { PlayerStore } from '../../player/store';
import { assetGenImage } from '../../shared/assetGenImage';
import { getPlayerAvatarUI } from '../shared/player/getPlayerUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { useStore } from '../shared/useStore';
import { AppearanceControl, AppearanceGrid, type AppearanceChoice } from '../shared/settings/appearanceGrid';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import styles from './ChangeAvatarRoute.module.css';

/**
 * Built once for the module, so every render hands the image the same asset object.
 */
const platform = new LocalGameAsset(assetGenImage('assets/images/ui/avatar_platform.svg'));
const PER_ROW = 5;

/**
 * `buy` needs the catalogue entry for its cost and for the purchase; `save` carries nothing,
 * because the selected type is all that `changeAvatar` is given.
 */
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
  // Needs no catalogue, so the present avatar counts as `done` even while the list is still empty.
  // Moving this test below the lookup would turn that case into `none`.
  if (selected === current) return { kind: 'done' };
  const entry = avatars.find((a) => a.type === selected);
  // A different avatar that the catalogue does not hold has neither a cost nor a lock to go by, so
  // nothing is offered for it.
  if (entry === undefined) return { kind: 'none' };
  return entry.locked ? { kind: 'buy', avatar: entry } : { kind: 'save' };
}

/** The portrait on its platform above the catalogue; a locked one is bought, an owned one saved. */
export const ChangeAvatarRoute = observer(function ChangeAvatarRoute() {
  const players = useStore(PlayerStore);
  const me = players.current;
  // Only the first render reads the player's avatar here; from then on the selection moves by taps
  // and by a finished purchase.
  const [selected, setSelected] = useState<AvatarType>(me.base.avatar);

  useFirstLoad(() => players.appearance.loadAvatars(), 'Unable to load the avatars');

  const action = avatarAction(selected, me.base.avatar, players.appearance.avatars);
  // The action is worked out again on each render, so once the player's avatar equals the
  // selection, `save` or `buy` gives way to `done`.
  const choice: AppearanceChoice =
    action.kind === 'buy'
      ? {
          kind: 'buy',
          cost: action.avatar.cost,
          buy: async () => {
            // A failed purchase rejects here, so the next line is skipped and the error reaches
            // whoever called `buy`. After a successful one the preview shows the bought avatar,
            // whatever was tapped in the meantime.
            await players.appearance.purchaseAvatar(action.avatar);
            setSelected(action.avatar.type);
          },
        }
      : action.kind === 'save'
        ? { kind: 'save', save: () => players.appearance.changeAvatar(selected) }
        : action;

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
            <div className={styles.control}>
              <AppearanceControl choice={choice} />
            </div>
          </div>
          <AppearanceGrid
            entries={players.appearance.avatars}
            perRow={PER_ROW}
            label={S.current.settingsChangeAvatarLabel}
            entryKey={(avatar) => avatar.id}
            entryLabel={(avatar) => avatar.type}
            chosen={(avatar) => avatar.type === selected}
            picture={(avatar) => getPlayerAvatarUI(avatar.type).avatarSmall}
            onChoose={(avatar) => setSelected(avatar.type)}
          />
        </div>
      </RouteContent>
    </PopTemplate>
  );
});

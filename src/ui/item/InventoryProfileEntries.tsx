/*
 * Draws a row of menu entries from the player's present look and sends each tap on: the avatar,
 * frame and background entries push a page through the navigator, the colour and name entries open
 * an overlay above the current page. The two flags let a caller fill the row in stages, and they
 * change only the pictures, so titles and taps work from the first frame.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ExplorationStore } from '../../exploration/store';
import type { Me } from '../../player/model';
import { assetGenImage } from '../../shared/assetGenImage';
import { VaultStore } from '../../vault/store';
import { getPlayerUI } from '../shared/player/getPlayerUI';
import { ChangePlayerNameColorOverlay } from '../settings/ChangePlayerNameColorOverlay';
import { ChangePlayerNameOverlay } from '../settings/ChangePlayerNameOverlay';
import { allowedColors } from '../shared/settings/allowedColors';
import { getEliteBackgrounds } from '../shared/settings/getEliteBackgrounds';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset, type GameAsset } from '../shared/gameAsset';
import { SubMenuItem } from '../shared/kit/SubMenuItem';
import { showOverlay } from '../shared/overlay';
import { useStore } from '../shared/useStore';
import type { InventoryNavigator } from './InventoryNavigator';
import styles from './InventoryProfileEntries.module.css';

/**
 * Stands in when the player has no frame of their own: it is then drawn at opacity 0.5 and marked
 * 'default', while an own frame gets 1 and 'own'.
 */
const defaultFrame = new LocalGameAsset(assetGenImage('assets/images/ui/default_frame.svg'));
const pencil = new LocalGameAsset(assetGenImage('assets/images/itemicons/itemicon_pencil.svg'));

/**
 * Hiding a picture takes a builder that returns nothing: the name entry passes undefined to leave
 * the drawing to SubMenuItem, so undefined could not mean empty.
 */
const empty = () => null;

/** The five ways to change how the player looks, in one row. */
export const InventoryProfileEntries = observer(function InventoryProfileEntries({
  player,
  navigator,
  backgrounds: withBackgrounds = true,
  pictures = true,
}: {
  readonly player: Me;
  readonly navigator: InventoryNavigator;
  /** False leaves every entry's picture box empty, for a page's first frame. */
  readonly pictures?: boolean;
  /** False keeps the background entry's mosaic empty in its box: its many pictures come later. */
  readonly backgrounds?: boolean;
}) {
  const s = S.current;
  // Both stores are fetched even when the backgrounds are held back, since hooks must run in the
  // same order on every render.
  const exploration = useStore(ExplorationStore);
  const vaults = useStore(VaultStore);
  const ui = getPlayerUI(s, player.base);
  // Chooses between the real builder and the empty one; with `pictures` false no builder below
  // runs, so the mosaic stays empty whatever `backgrounds` says.
  const drawnOr = (build: (image: GameAsset) => ReactNode) => (pictures ? build : empty);
  // The locations and vaults are read in this branch alone, so the list costs nothing until it is
  // wanted. Each entry's kind and number together form its key in the mosaic and must be unique
  // within the list.
  const backgrounds = withBackgrounds
    ? getEliteBackgrounds(s, player, exploration.locations, vaults.vaults)
    : [];
  // The two mosaic entries pass the unknown asset merely to fill `image`: their builders ignore
  // it. Each overlay receives `close` as its onClose, so it can dismiss itself.
  return (
    <div className={styles.entries} data-title-group>
      <SubMenuItem
        title={s.settingsChangeAvatarLabel}
        image={ui.avatar}
        imageBuilder={drawnOr((image) => (
          <GameAssetImage asset={image} fit="cover" className={styles.round} excludeFromSemantics boxed />
        ))}
        onTap={navigator.openChangeAvatar}
      />
      <SubMenuItem
        title={s.settingsPremiumColorLabel}
        image={LocalGameAsset.unknown}
        imageBuilder={drawnOr(() => (
          <span className={styles.mosaic} aria-hidden="true">
            {allowedColors.map((color) => (
              <span key={color} style={{ background: color }} />
            ))}
          </span>
        ))}
        onTap={() => showOverlay((close) => <ChangePlayerNameColorOverlay onClose={close} />)}
      />
      <SubMenuItem
        title={s.inventoryChangeFrameLabel}
        image={ui.frame ?? defaultFrame}
        imageBuilder={drawnOr((image) => (
          <span className={styles.frame} data-frame={ui.frame ? 'own' : 'default'}>
            <span className={styles.disc} style={{ background: ui.nameColor }} />
            <span className={styles.framePicture} style={{ opacity: ui.frame ? 1 : 0.5 }}>
              <GameAssetImage asset={image} fit="contain" excludeFromSemantics boxed />
            </span>
          </span>
        ))}
        onTap={navigator.openChangeAvatarFrame}
      />
      <SubMenuItem
        title={s.settingsPremiumBackgroundLabel}
        image={LocalGameAsset.unknown}
        imageBuilder={drawnOr(() => (
          <span className={styles.mosaic} aria-hidden="true">
            {backgrounds.map((b) => (
              <GameAssetImage
                key={`${b.kind}_${b.number}`}
                asset={b.image}
                fit="cover"
                excludeFromSemantics
                boxed
              />
            ))}
          </span>
        ))}
        onTap={navigator.openChangeBackground}
      />
      <SubMenuItem
        title={s.settingsChangeNameLabel}
        image={pencil}
        imageBuilder={pictures ? undefined : empty}
        onTap={() => showOverlay((close) => <ChangePlayerNameOverlay onClose={close} />)}
      />
    </div>
  );
});

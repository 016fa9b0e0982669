/*
 * Shows one collected pet kind in a titled overlay: its big portrait, the image of its egg and the
 * formatted creation time of the hatched pet. It keeps no state and changes no data; closing goes
 * through onClose, which the surrounding overlay receives as its pop handler.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { HatchedPet, Petopedia } from '../../pet/model';
import { FormatterService } from '../../services/formatter';
import { getItemUI } from '../shared/item/getItemUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { getPetBigAvatar } from '../shared/pet/getPetUI';
import styles from './PetAlbum.module.css';

/** A collected kind: its portrait with the egg it came from, and when the first one hatched. */
export const PetOverlay = observer(function PetOverlay({
  entry,
  hatched,
  onClose,
}: {
  readonly entry: Petopedia;
  /**
   * Passed beside entry, whose own hatchedPet may be null, so the caller settles the null case and
   * createdAt needs no check here.
   */
  readonly hatched: HatchedPet;
  readonly onClose: () => void;
}) {
  const s = S.current;
  const name = getItemUI(s, entry.type).name;
  const egg = getItemUI(s, entry.eggType);
  return (
    <ScreenOverlay title={name} onPop={onClose}>
      <div className={styles.overlayBody}>
        <span className={styles.portrait}>
          <GameAssetImage asset={getPetBigAvatar(entry.type)} semanticLabel={name} />
          <GameAssetImage asset={egg.image} className={styles.eggMark} semanticLabel={egg.name} />
        </span>
        <span style={{ ...buildTextStyle({ size: 's14', number: true }), color: themeColor('orange') }}>
          {FormatterService.dateTime(hatched.createdAt)}
        </span>
      </div>
    </ScreenOverlay>
  );
});

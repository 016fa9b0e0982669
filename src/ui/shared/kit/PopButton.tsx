/*
 * Draws the arrow over its background image as a native button and hands the click to `onTap`. It
 * keeps no state and closes nothing itself: PopTemplate passes in the callback that plays the
 * sound and then pops the page.
 */
import { observer } from 'mobx-react-lite';
import { localAssetUrl } from '../../../shared/assetGenImage';
import { S } from '../../../generated/l10n';
import { PictoIcon } from '../PictoIcon';
import { kitImages, kitPicto } from './kitImages';
import styles from './PopButton.module.css';

/**
 * PopTemplate looks up a CSS class by this value, so each position needs a class of the same name
 * in its stylesheet.
 */
export type PopButtonPosition = 'left' | 'right';

/** The back arrow of a pushed page; silent, the page plays its own sound. */
export const PopButton = observer(function PopButton({ onTap }: { readonly onTap: () => void }) {
  return (
    <button type="button" className={styles.button} aria-label={S.current.buttonClose} onClick={onTap}>
      <span
        className={styles.face}
        style={{ backgroundImage: `url("${localAssetUrl(kitImages.popButtonBackground.path)}")` }}
      >
        <span className={styles.arrow}>
          <PictoIcon image={kitPicto.arrowPrev} size={24} color="var(--route-background)" />
        </span>
      </span>
    </button>
  );
});

import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { localAssetUrl, type AssetGenImage } from '../../shared/assetGenImage';
import { useSpriteSheet } from './spriteSheet';
import styles from './PictoIcon.module.css';

const PICTOGRAMS = 'assets/images/pictoicons/';
/** Every pictogram as a symbol of one file (scripts/icons/generate.mjs), fetched once for all. */
const SPRITE = 'assets/images/pictograms.svg';

const picto = (name: string): AssetGenImage => ({ path: `${PICTOGRAMS}${name}.svg` });

export const pictograms = {
  symbolCheck: picto('Pictoicon_symbol_check'),
  symbolX: picto('Pictoicon_symbol_x'),
  markCheck: picto('Pictoicon_mark_check'),
  markX: picto('Pictoicon_mark_x'),
  lock: picto('Pictoicon_lock'),
  arrowRight: picto('Pictoicon_arrow_right'),
  question: picto('Pictoicon_symbol_question'),
  moreHorizontal: picto('Pictoicon_more_horizontal'),
} as const;

export interface PictoIconProps {
  readonly image: AssetGenImage;
  /** px; 32 unless given. */
  readonly size?: number;
  /** Any CSS colour, theme colours as their variables. It replaces the picture's own colours. */
  readonly color: string;
}

/** The pictogram's symbol in the sprite, or null for a picture from elsewhere. */
export function pictogramSymbol(image: AssetGenImage): string | null {
  const match = /^assets\/images\/(?:pictoicons\/([\w-]+)|kit\/(Pictoicon_[\w-]+))\.svg$/.exec(image.path);
  return match ? (match[1] ?? match[2]!) : null;
}

/**
 * A pictogram's shape filled with one colour; decoration only. A pictogram is drawn from the
 * shared sprite, any other picture as a mask of its own.
 */
export const PictoIcon = observer(function PictoIcon({ image, size = 32, color }: PictoIconProps) {
  const symbol = pictogramSymbol(image);
  useSpriteSheet(symbol === null ? null : localAssetUrl(SPRITE), 'pictograms');
  if (symbol !== null) {
    return (
      <svg
        className={styles.sprite}
        width={size}
        height={size}
        style={{ '--picto-color': color } as CSSProperties}
        aria-hidden="true"
        focusable="false"
      >
        <use href={`#${symbol}`} width="100%" height="100%" />
      </svg>
    );
  }
  const style = {
    width: size,
    height: size,
    '--picto-color': color,
    '--picto-mask': `url("${localAssetUrl(image.path)}")`,
  } as CSSProperties;
  return <span className={styles.icon} style={style} aria-hidden="true" />;
});

import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { localAssetUrl, type AssetGenImage } from '../../shared/assetGenImage';
import styles from './PictoIcon.module.css';

const picto = (name: string): AssetGenImage => ({ path: `assets/images/pictoicons/${name}.svg` });

export const pictograms = {
  symbolCheck: picto('Pictoicon_symbol_check'),
  symbolX: picto('Pictoicon_symbol_x'),
  markCheck: picto('Pictoicon_mark_check'),
  markX: picto('Pictoicon_mark_x'),
  lock: picto('Pictoicon_lock'),
} as const;

export interface PictoIconProps {
  readonly image: AssetGenImage;
  /** px; 32 unless given. */
  readonly size?: number;
  /** Any CSS colour, theme colours as their variables. It replaces the picture's own colours. */
  readonly color: string;
}

/** A pictogram's shape filled with one colour; decoration only. */
export const PictoIcon = observer(function PictoIcon({ image, size = 32, color }: PictoIconProps) {
  const style = {
    width: size,
    height: size,
    '--picto-color': color,
    '--picto-mask': `url("${localAssetUrl(image.path)}")`,
  } as CSSProperties;
  return <span className={styles.icon} style={style} aria-hidden="true" />;
});

/*
 * Hands its colours and pictures to the stylesheet as custom properties and lays out the band with
 * two ends and two tips. The pieces share the `start` and `finish` classes, which tell the two
 * sides apart.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ribbonExtraSvg, ribbonSvg } from '../../generated/uiPictures.gen';
import { localAssetUrl } from '../../shared/assetGenImage';
import { themeColor } from '../theme/themeCss';
import styles from './Ribbon.module.css';

export interface RibbonProps {
  readonly children: ReactNode;
  /** Any CSS colour; the theme's red unless given. */
  readonly bandColor?: string;
  /**
   * Reaches the stylesheet as `--ribbon-end`; `#fb3f51` unless given.
   */
  readonly ribbonColor?: string;
  /**
   * Reaches the stylesheet as `--ribbon-tips`; `#c52b45` unless given.
   */
  readonly tipsColor?: string;
}

/** A banner band with ribbon ends standing out behind it. */
export function Ribbon({ children, bandColor, ribbonColor = '#fb3f51', tipsColor = '#c52b45' }: RibbonProps) {
  // The cast is needed because `CSSProperties` does not know custom properties.
  const style = {
    '--ribbon-band': bandColor ?? themeColor('red'),
    '--ribbon-end': ribbonColor,
    '--ribbon-tips': tipsColor,
    '--ribbon-end-image': `url("${localAssetUrl(ribbonSvg.path)}")`,
    '--ribbon-tips-image': `url("${localAssetUrl(ribbonExtraSvg.path)}")`,
  } as CSSProperties;
  // The four empty spans are hidden from assistive technology, which leaves only `children` to be
  // read.
  return (
    <div className={styles.ribbon} style={style}>
      <span className={`${styles.end} ${styles.start}`} aria-hidden="true" />
      <span className={`${styles.end} ${styles.finish}`} aria-hidden="true" />
      <span className={`${styles.tip} ${styles.start}`} aria-hidden="true" />
      <span className={`${styles.tip} ${styles.finish}`} aria-hidden="true" />
      <div className={styles.band}>{children}</div>
    </div>
  );
}

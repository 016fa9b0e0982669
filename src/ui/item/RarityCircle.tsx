import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ItemRarity } from '../../item/model';
import { localAssetUrl } from '../../shared/assetGenImage';
import { toCss } from '../theme/color';
import { getRarityUI } from '../shared/item/itemPresentation';
import styles from './RarityCircle.module.css';

const sun = 'assets/images/ui/level_up_sun.svg';
const circle = 'assets/images/ui/level_up_circle.svg';

/** White pictures used as masks, so one picture serves every rarity's colours. */
function tinted(picture: string, color: string): CSSProperties {
  const url = `url("${localAssetUrl(picture)}")`;
  return { backgroundColor: color, maskImage: url, WebkitMaskImage: url };
}

/** The turning halo behind an item of the top rarity; fills its positioned parent. */
export const RarityCircle = observer(function RarityCircle({
  rarity,
  period,
}: {
  readonly rarity: ItemRarity;
  /** ms for one full turn. */
  readonly period: number;
}) {
  const ui = getRarityUI(S.current, rarity);
  return (
    <div className={styles.circle} aria-hidden="true" data-testid="rarity-circle">
      <div
        className={`${styles.layer} ${styles.turning}`}
        style={{ ...tinted(sun, toCss(ui.color)), '--period': `${period}ms` } as CSSProperties}
      />
      <div className={styles.layer} style={tinted(circle, toCss(ui.darkColor))} />
    </div>
  );
});

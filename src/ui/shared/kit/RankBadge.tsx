/*
 * Lays a rank's insignia over its background in a square box. The tables decide which images to
 * draw, along which axis and at what share of the size; this component only turns that into
 * pixels, so a change of rank ranges belongs in the tables.
 */
import { observer } from 'mobx-react-lite';
import { localAssetUrl } from '../../../shared/assetGenImage';
import { getRankBackground, getRankForeground } from './rankBadgeTables';
import styles from './RankBadge.module.css';

export interface RankBadgeProps {
  /** 0 to 27; anything outside draws the skull. */
  readonly rank: number;
  /** px, both ways. */
  readonly size: number;
}

/** A military-style insignia of a rank. */
export const RankBadge = observer(function RankBadge({ rank, size }: RankBadgeProps) {
  const foreground = getRankForeground(rank);
  // A null axis means one image, sized by the stylesheet, and the factor goes unused. Otherwise
  // the factor sets width along a horizontal axis and height along a vertical one: rank 17 at size
  // 128 gives stars 0.2 × 128 = 25.6px high.
  const { axis, factor } = foreground;
  return (
    <span className={styles.badge} style={{ width: size, height: size }} aria-hidden="true" data-rank={rank}>
      <img
        className={styles.background}
        src={localAssetUrl(getRankBackground(rank).path)}
        width={size}
        height={size}
        alt=""
      />
      <span
        className={`${styles.foreground} ${axis === 'vertical' ? styles.vertical : ''}`}
        style={{ padding: `${size / 6}px ${size / 8}px` }}
      >
        {axis === null ? (
          <img className={styles.single} src={localAssetUrl(foreground.images[0]!.path)} alt="" />
        ) : (
          foreground.images.map((image, i) => (
            <img
              key={i}
              src={localAssetUrl(image.path)}
              alt=""
              style={axis === 'horizontal' ? { width: size * factor } : { height: size * factor }}
            />
          ))
        )}
      </span>
    </span>
  );
});

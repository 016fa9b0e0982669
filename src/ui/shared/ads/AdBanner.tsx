import { useSyncExternalStore } from 'react';
import type { BannerAd } from '../../../platform/ads';
import styles from './AdBanner.module.css';

/**
 * The banner slot. While the banner loads its space stays reserved; a banner that failed to load
 * or was released shows nothing. The stand-in network's banner is a placeholder labelled with its
 * ad unit.
 */
export function AdBanner({ banner }: { readonly banner: BannerAd }) {
  const state = useSyncExternalStore(
    (onChange) => banner.subscribe(onChange),
    () => banner.state,
  );
  if (state === 'failed' || state === 'released') return null;
  const size = { width: banner.size.width, height: banner.size.height };
  if (state === 'loading') return <div className={styles.slot} style={size} aria-hidden="true" />;
  return (
    <aside className={`${styles.slot} ${styles.placeholder}`} style={size} aria-label={banner.unitId}>
      <span className={styles.label}>{banner.unitId}</span>
    </aside>
  );
}

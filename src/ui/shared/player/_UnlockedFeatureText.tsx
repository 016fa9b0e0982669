import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import type { AssetGenImage } from '../../../shared/assetGenImage';
import { localAssetUrl } from '../../../shared/assetGenImage';
import { buildTextStyle } from '../../theme/typography';
import styles from './_UnlockedFeatureText.module.css';

/** The pale yellow of the overlay's headings. */
export const _levelUpColor = '#ffec74';

/** The rows' text: the standard style at 14. */
export const _featureStyle = (): CSSProperties => buildTextStyle({ size: 's14' });

/** One unlocked thing: its icon, 32 wide, and its text, in its colour when it has one. */
export const _UnlockedFeatureText = observer(function _UnlockedFeatureText({
  text,
  icon,
  color,
}: {
  readonly text: string;
  readonly icon: AssetGenImage;
  readonly color?: string;
}) {
  return (
    <div className={styles.feature} data-testid="unlocked-feature">
      <img className={styles.featureIcon} src={localAssetUrl(icon.path)} width={32} alt="" />
      <span style={{ ..._featureStyle(), ...(color ? { color } : {}) }}>{text}</span>
    </div>
  );
});

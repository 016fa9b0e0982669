import { observer } from 'mobx-react-lite';
import type { AssetGenImage } from '../../shared/assetGenImage';
import { useAction } from '../shared/hooks/useAction';
import { PictoIcon } from '../shared/PictoIcon';
import { buildTextStyle } from '../theme/typography';
import styles from './InventoryCardAction.module.css';

// The same light blue in both themes.
const ACTION_COLOR = '#c0d4ef';

export interface InventoryCardActionProps {
  readonly label: string;
  readonly icon: AssetGenImage;
  readonly onTap: () => unknown;
}

/** A card header's small action; it shows that it runs and says when it failed. */
export const InventoryCardAction = observer(function InventoryCardAction({
  label,
  icon,
  onTap,
}: InventoryCardActionProps) {
  const { busy, run } = useAction();
  return (
    <button type="button" className={styles.action} aria-busy={busy} onClick={() => void run(onTap)}>
      {busy ? (
        <span className={styles.spinner} role="progressbar" aria-label={label} />
      ) : (
        <PictoIcon image={icon} size={16} color={ACTION_COLOR} />
      )}
      <span style={buildTextStyle({ size: 's14', color: ACTION_COLOR })}>{label}</span>
    </button>
  );
});

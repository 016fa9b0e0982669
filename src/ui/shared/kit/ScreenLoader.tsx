/*
 * Draws a waiting indicator as an inline SVG. The wrapper is a status region with a localized
 * name, and the drawing itself is hidden from screen readers.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import styles from './ScreenLoader.module.css';

/** Three spinning lines in orange, one turn every 3 seconds. */
export const ScreenLoader = observer(function ScreenLoader() {
  // One line is drawn at 0, 120 and 240 degrees about the centre (24, 24).
  return (
    <div className={styles.box} role="status" aria-label={S.current.loadingPleaseWait}>
      <svg className={styles.spinner} width={48} height={48} viewBox="0 0 48 48" aria-hidden="true">
        {[0, 120, 240].map((angle) => (
          <line key={angle} x1={24} y1={4} x2={24} y2={16} transform={`rotate(${angle} 24 24)`} />
        ))}
      </svg>
    </div>
  );
});

import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { attachOverlayHost, closeOverlay, overlayEntries } from './overlay';
import { ScreenBoundary } from './ScreenBoundary';
import styles from './OverlayHost.module.css';

/**
 * The root overlay: every overlay shown lies here, newest on top. Mount it once, before the
 * screens, so that it is attached by the time their effects run.
 */
export const OverlayHost = observer(function OverlayHost() {
  useEffect(() => attachOverlayHost(), []);
  return (
    <>
      {overlayEntries.map((entry) => (
        <div key={entry.id} className={styles.entry}>
          {/* An overlay that fails to draw shows its error as one: a card, a backdrop, Back. */}
          <ScreenBoundary overlay onBack={() => closeOverlay(entry)}>
            {entry.node}
          </ScreenBoundary>
        </div>
      ))}
    </>
  );
});

/*
 * Puts ActionButtonSimple through its variants and its asynchronous outcomes. The first row
 * differs in type and in having a handler at all; the second returns promises that resolve or
 * reject, so the button's waiting and error displays can be tried without a server.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { ApiException } from '../../../services/api';
import { ActionButtonSimple } from '../../shared/buttons/ActionButtonSimple';
import { PictoIcon, pictograms } from '../../shared/PictoIcon';
import { GallerySection } from '../GallerySection';
import styles from '../Gallery.module.css';

/**
 * Resolves after the given milliseconds and never rejects. The save button returns it directly, so
 * its press stays pending for 2 seconds.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export const ButtonsSection = observer(function ButtonsSection() {
  return (
    <GallerySection title="Buttons">
      <div className={styles.row}>
        <ActionButtonSimple text={S.current.buttonYes} onPressed={() => {}} />
        <ActionButtonSimple text={S.current.buttonNo} type="secondary" onPressed={() => {}} />
        <ActionButtonSimple text={S.current.buttonSkip} type="danger" onPressed={() => {}} />
        <ActionButtonSimple text={S.current.buttonLater} />
      </div>
      <div className={styles.row}>
        <ActionButtonSimple text={S.current.buttonSave} onPressed={() => wait(2000)} />
        <ActionButtonSimple
          text={S.current.buttonRetry}
          type="secondary"
          onPressed={async () => {
            // Keeps the promise pending for 300 ms before it rejects, so waiting comes before the
            // error.
            await wait(300);
            throw new ApiException(S.current.noInternetOverlayTitle, 503);
          }}
        />
        <ActionButtonSimple
          text={S.current.buttonReload}
          type="danger"
          errorType="dialog"
          onPressed={async () => {
            // No wait here: being async, the handler still gives a rejected promise, not a
            // synchronous throw.
            throw new ApiException(S.current.noInternetOverlayContent, 503);
          }}
        />
        <ActionButtonSimple
          text={S.current.buttonNext}
          icon={<PictoIcon image={pictograms.symbolCheck} size={20} color="currentColor" />}
          onPressed={() => {}}
        />
      </div>
    </GallerySection>
  );
});

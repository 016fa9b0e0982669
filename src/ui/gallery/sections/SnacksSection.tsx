/*
 * Shows the snack looks in two ways: three SnackContent elements drawn permanently in the page,
 * and two buttons that raise real snacks through showSnack and showErrorSnack. AutoSnack sits in
 * an area of its own below them.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { AutoSnack } from '../../shared/AutoSnack';
import { ActionButtonSimple } from '../../shared/buttons/ActionButtonSimple';
import { SnackContent } from '../../shared/SnackContent';
import { showErrorSnack, showSnack } from '../../shared/snackBar';
import { GallerySection } from '../GallerySection';
import styles from '../Gallery.module.css';

/**
 * The static samples pass their type explicitly, whereas showErrorSnack is given only a message.
 * No state is kept here, so pressing a button changes nothing in this section's own markup.
 */
export const SnacksSection = observer(function SnacksSection() {
  return (
    <GallerySection title="Snacks">
      <SnackContent message={S.current.loadingFailedMessage} type="error" />
      <SnackContent message={S.current.buttonSave} type="success" />
      <SnackContent message={S.current.noInternetOverlayContent} type="info" />
      <div className={styles.row}>
        <ActionButtonSimple
          text={S.current.buttonShow}
          onPressed={() => showSnack(S.current.buttonSave, 'success')}
        />
        <ActionButtonSimple
          text={S.current.buttonRetry}
          type="danger"
          onPressed={() => showErrorSnack(S.current.loadingFailedMessage)}
        />
      </div>
      <div className={styles.snackArea}>
        <AutoSnack />
      </div>
    </GallerySection>
  );
});

/*
 * Fills the shared notice frame with the new version's number and one or two buttons. It only
 * reports taps through its callbacks and hides nothing itself, so the owner decides when the
 * notice goes away.
 */
import { observer } from 'mobx-react-lite';
import { localAssetUrl } from '../../../shared/assetGenImage';
import { updateAvailableIcon } from '../../theme/updateAvailableIcon';
import { versionText, type Version } from '../../../config/version';
import { S } from '../../../generated/l10n';
import { ActionButtonSimple } from '../buttons/ActionButtonSimple';
import { NoticeFrame } from './NoticeFrame';
import styles from './notices.module.css';

export interface UpdateAvailableProps {
  readonly version: Version;
  /**
   * Called on each tap of the download button; the notice stays up afterwards until the owner
   * removes it.
   */
  readonly onDownload: () => unknown;
  /** Absent when the update is mandatory: only "Download" shows. */
  readonly onClose?: (() => void) | null;
}

/** The notice of a newer version; the back button never dismisses it. */
export const UpdateAvailable = observer(function UpdateAvailable({
  version,
  onDownload,
  onClose,
}: UpdateAvailableProps) {
  // The close button depends on `onClose` alone: with null or undefined it is left out, and no
  // separate flag marks an update as mandatory.
  return (
    <NoticeFrame
      iconUrl={localAssetUrl(updateAvailableIcon().path)}
      iconRise={80}
      textTop={70}
      title={S.current.newVersionAvailable}
      text={versionText(version)}
    >
      <div className={styles.buttons}>
        {onClose && <ActionButtonSimple text={S.current.buttonClose} onPressed={onClose} type="secondary" />}
        <ActionButtonSimple text={S.current.newVersionAvailableDownloadButton} onPressed={onDownload} />
      </div>
    </NoticeFrame>
  );
});

import { observer } from 'mobx-react-lite';
import { localAssetUrl } from '../../../app/theme/assetGenImage';
import { currentGameTheme } from '../../../app/theme/currentTheme';
import { themeColor } from '../../../app/theme/themeCss';
import { buildTextStyle } from '../../../app/theme/typography';
import { versionText, type Version } from '../../../config/version';
import { S } from '../../../generated/l10n';
import { ActionButtonSimple } from '../buttons/ActionButtonSimple';
import { OverlayWithFullWidth } from '../overlays/OverlayWithFullWidth';
import styles from './notices.module.css';

export interface UpdateAvailableProps {
  readonly version: Version;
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
  const title = S.current.newVersionAvailable;
  return (
    <OverlayWithFullWidth padding="16px 32px" borderWidth={8} label={title}>
      <div className={styles.notice}>
        <img
          className={styles.icon}
          style={{ top: -(80 + 16 + 8) }}
          src={localAssetUrl(currentGameTheme().icons.updateAvailable.path)}
          height={128}
          alt=""
          aria-hidden="true"
        />
        <div className={styles.column} style={{ paddingTop: 70 }}>
          <h2
            className={styles.text}
            style={{ ...buildTextStyle({ size: 's21' }), color: themeColor('red') }}
          >
            {title}
          </h2>
          <p
            className={styles.text}
            style={{ ...buildTextStyle({ size: 's14' }), color: themeColor('c6B87A3') }}
          >
            {versionText(version)}
          </p>
          <div className={styles.buttons}>
            {onClose && (
              <ActionButtonSimple text={S.current.buttonClose} onPressed={onClose} type="secondary" />
            )}
            <ActionButtonSimple text={S.current.newVersionAvailableDownloadButton} onPressed={onDownload} />
          </div>
        </div>
      </div>
    </OverlayWithFullWidth>
  );
});

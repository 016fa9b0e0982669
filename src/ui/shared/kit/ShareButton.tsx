/*
 * Turns a page's path into its public link and hands that to the platform's share sheet, either
 * from the icon button or by a direct call to the function. Failures are logged and shown as a
 * snack.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { shareSheet } from '../../../platform/share';
import { buildGamePublicUrl } from '../../../services/api';
import { errorLog } from '../../../shared/log';
import { PictoIcon } from '../PictoIcon';
import { showErrorSnack, showSnack } from '../snackBar';
import { kitPicto } from './kitImages';
import styles from './ShareButton.module.css';

/** Shares a page's public link: the share sheet where there is one, else the link is copied. */
export async function sharePublicPath(path: string): Promise<void> {
  // The link is built inside the `try` too, so an error there ends in the same snack as a failed
  // share.
  try {
    const url = buildGamePublicUrl(path);
    const outcome = await shareSheet().shareLink(url);
    // Only a copy needs a message here; other outcomes stay silent.
    if (outcome === 'copied') showSnack(S.current.referralCodeCopied(url), 'success');
  } catch (error) {
    errorLog('Sharing failed', { error });
    showErrorSnack(S.current.loadingFailedMessage);
  }
}

export const ShareButton = observer(function ShareButton({ path }: { readonly path: string }) {
  const share = () => sharePublicPath(path);
  return (
    <button
      type="button"
      className={styles.button}
      aria-label={S.current.shareAction}
      onClick={() => void share()}
    >
      <PictoIcon image={kitPicto.export} size={24} color="var(--color-white)" />
    </button>
  );
});

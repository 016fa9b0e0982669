import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { shareSheet } from '../../../platform/share';
import { serverRoot } from '../../../services/endpoints';
import { errorLog } from '../../../shared/log';
import { PictoIcon } from '../PictoIcon';
import { showErrorSnack, showSnack } from '../snackBar';
import { kitPicto } from './kitImages';
import styles from './ShareButton.module.css';

/** The public page of a path (a player's slug path, say): the server's root, the path and "/". */
export function buildGamePublicUrl(path: string): string {
  return `${serverRoot()}/${path.replace(/^\/+/, '')}/`;
}

/** Shares a page's public link: the share sheet where there is one, else the link is copied. */
export const ShareButton = observer(function ShareButton({ path }: { readonly path: string }) {
  const share = async () => {
    try {
      const url = buildGamePublicUrl(path);
      const outcome = await shareSheet().shareLink(url);
      if (outcome === 'copied') showSnack(S.current.referralCodeCopied(url), 'success');
    } catch (error) {
      errorLog('Sharing failed', { error });
      showErrorSnack(S.current.loadingFailedMessage);
    }
  };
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

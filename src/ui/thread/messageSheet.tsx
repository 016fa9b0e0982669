import { S } from '../../generated/l10n';
import { clipboard } from '../../platform/clipboard';
import { FormatterService } from '../../services/formatter';
import type { Message } from '../../thread/model';
import type { ActionSheetAction } from '../shared/ActionSheet';
import { errorText } from '../shared/errorText';
import { showActionSheet } from '../shared/showActionSheet';
import { showErrorSnack } from '../shared/snackBar';
import styles from './messageSheet.module.css';

/** Runs an action the sheet does not wait for; a failure shows as a snack. */
export function withErrorSnack(run: () => Promise<unknown>): () => void {
  return () => {
    run().catch((error: unknown) => showErrorSnack(errorText(error)));
  };
}

export const copyAction = (message: Message): ActionSheetAction => ({
  label: S.current.copyMessageAction,
  onPressed: withErrorSnack(() => clipboard().copyText(message.content)),
});

/** The sheet of a message: its author and time above the given actions. */
export function showMessageSheet(message: Message, actions: readonly ActionSheetAction[]): Promise<void> {
  return showActionSheet(
    actions,
    <div className={styles.header}>
      <div className={styles.author}>{message.author}</div>
      <div className={styles.time}>{FormatterService.dateTime(message.createdAt)}</div>
    </div>,
  );
}

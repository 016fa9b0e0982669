/*
 * Draws a modal sheet of buttons over a backdrop. Every way out ends in `onClose`, and the caller
 * takes the sheet away, as the component keeps no open state of its own. Choosing an entry runs
 * its action first and then closes the sheet.
 */
import { useId, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { useBackButtonInterceptor } from './hooks/useBackButtonInterceptor';
import styles from './ActionSheet.module.css';

export interface ActionSheetAction {
  readonly label: string;
  /**
   * The result is ignored: a returned promise is not awaited, so the sheet closes while the work
   * may still be running.
   */
  readonly onPressed: () => unknown;
  /** Drawn in the warning style. */
  readonly destructive?: boolean;
}

/**
 * A list of choices that slides up from the bottom; the backdrop, back and "Close" only close it.
 * A list taller than the screen scrolls under its title.
 */
export const ActionSheet = observer(function ActionSheet({
  title,
  actions,
  onClose,
}: {
  readonly title: ReactNode;
  /**
   * Drawn in the order given and keyed by position, so the entries carry no state of their own.
   */
  readonly actions: readonly ActionSheetAction[];
  readonly onClose: () => void;
}) {
  // Returns true in both cases, but closes only when the press was not already handled, so one
  // press does not close two things.
  useBackButtonInterceptor((handled) => {
    if (!handled) onClose();
    return true;
  });
  // Unique to each instance, so the title names its own dialog and menu even with two sheets in
  // the page.
  const titleId = useId();
  return (
    <div className={styles.root}>
      <div className={styles.backdrop} onClick={onClose} />
      <div className={styles.sheet} role="dialog" aria-modal="true" aria-labelledby={titleId}>
        <div className={`${styles.group} ${styles.choices}`}>
          <div className={styles.title} id={titleId}>
            {title}
          </div>
          <div className={styles.actions} role="menu" aria-labelledby={titleId}>
            {actions.map((action, i) => (
              <button
                key={i}
                type="button"
                role="menuitem"
                className={`${styles.entry} ${action.destructive ? styles.destructive : ''}`}
                onClick={() => {
                  // Called before `onClose`, so an action that throws at once leaves the sheet
                  // open.
                  void action.onPressed();
                  onClose();
                }}
              >
                {action.label}
              </button>
            ))}
          </div>
        </div>
        <button
          type="button"
          className={`${styles.group} ${styles.entry} ${styles.cancel}`}
          onClick={onClose}
        >
          {S.current.buttonClose}
        </button>
      </div>
    </div>
  );
});

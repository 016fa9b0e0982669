/*
 * Turns a confirm dialog shown as an overlay into a promise of a boolean. The dialog's own answer
 * and the overlay's removal both end in one guarded `answer`, where the first call wins.
 */
import type { ReactNode } from 'react';
import { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog';
import { showOverlay } from './overlay';

export type ConfirmDialogOptions = Pick<
  ConfirmDialogProps,
  'confirmButtonBuilder' | 'confirmSound' | 'denyButtonBuilder' | 'reverseButtons'
>;

/** Asks yes or no; any way of closing but the confirm button answers false. */
export function showConfirmDialog(
  content: ReactNode,
  title: string,
  options: ConfirmDialogOptions = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (confirmed: boolean) => {
      if (answered) return;
      answered = true;
      resolve(confirmed);
    };
    showOverlay(
      (close) => (
        <ConfirmDialog
          title={title}
          {...options}
          onAnswer={(confirmed) => {
            // Must come before `close`: removal answers false, and a confirmed true would lose to
            // it.
            answer(confirmed);
            close();
          }}
        >
          {content}
        </ConfirmDialog>
      ),
      { onRemoved: () => answer(false) },
    );
  });
}

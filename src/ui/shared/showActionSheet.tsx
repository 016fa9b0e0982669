import type { ReactNode } from 'react';
import { ActionSheet, type ActionSheetAction } from './ActionSheet';
import { showOverlay } from './overlay';

/** Completes when the sheet is closed; a chosen entry's action runs first, not awaited. */
export function showActionSheet(actions: readonly ActionSheetAction[], title: ReactNode): Promise<void> {
  return new Promise((resolve) => {
    showOverlay((close) => <ActionSheet title={title} actions={actions} onClose={close} />, {
      onRemoved: () => resolve(),
    });
  });
}

import { useEffect, useState } from 'react';
import type { ItemSlot } from '../../../item/model';
import type { PreviewChange, PreviewChangeKind } from '../../../item/store';

/** What it returns the overlay waits for before it closes. */
type OpenSlot = (slot: ItemSlot) => unknown;

// The change opens a page on the stack of the screen that showed the item, so the screen lends
// its opening here instead of the item store holding a screen's callback.
const openings = new Map<PreviewChangeKind, OpenSlot>();

/**
 * Lends the screen's opening for this kind of change while the screen is mounted. Call the
 * returned claim as the screen opens a preview, so the change runs on this screen's stack.
 */
export function usePreviewChange(kind: PreviewChangeKind, open: OpenSlot): () => void {
  const [lent] = useState<{ open: OpenSlot | null }>(() => ({ open: null }));
  useEffect(
    () => () => {
      if (lent.open !== null && openings.get(kind) === lent.open) openings.delete(kind);
    },
    [kind, lent],
  );
  return () => {
    lent.open = open;
    openings.set(kind, open);
  };
}

/** The change the preview offers, on the stack of the screen that opened it; null without one. */
export function previewChangeAction(change: PreviewChange | null): (() => unknown) | null {
  const open = change === null ? undefined : openings.get(change.kind);
  return open === undefined || change === null ? null : () => open(change.slot);
}

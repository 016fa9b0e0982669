import { useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { useActivePage } from '../hooks/activePage';
import { showOverlay } from '../overlay';
import { TutorialDialog } from './TutorialDialog';

// One tutorial dialog at a time: a second ready step waits until the first has gone.
let dialogOpen = false;
const listeners = new Set<() => void>();

function setDialogOpen(open: boolean): void {
  dialogOpen = open;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isDialogOpen = () => dialogOpen;

/**
 * Opens the step's dialog in the frame after `ready` is true at the first build or turns true.
 * Tabs keep their pages mounted, so a page counts as built only while it is the one shown. The
 * frame is cancelled with the effect, so a second run of the effect opens it only once; a dialog
 * that went by the back button stays away until the screen is built afresh.
 */
export function useTutorial(builder: () => ReactNode, ready: boolean, onClose: () => void): void {
  const wanted = useActivePage() && ready;
  const busy = useSyncExternalStore(subscribe, isDialogOpen, isDialogOpen);
  const latest = useRef({ builder, onClose });
  const dismissed = useRef(false);
  useEffect(() => {
    latest.current = { builder, onClose };
  });
  useEffect(() => {
    if (!wanted || busy || dismissed.current) return;
    const frame = requestAnimationFrame(() => {
      // Another host may have taken the frame before this one.
      if (dialogOpen) return;
      startTutorial(
        () => latest.current.builder(),
        () => latest.current.onClose(),
        () => {
          dismissed.current = true;
        },
      );
    });
    return () => cancelAnimationFrame(frame);
  }, [wanted, busy]);
}

/**
 * Shows a tutorial dialog; a tap on it runs `onClose`, a confirmed skip or the back button do not
 * (`onDismissed` hears of the back button, which leaves the step open).
 */
export function startTutorial(
  builder: () => ReactNode,
  onClose: () => void,
  onDismissed: () => void = () => {},
): void {
  showOverlay(
    (close) => (
      <TutorialDialog
        builder={builder}
        onTap={() => {
          onClose();
          close();
        }}
        onBack={() => {
          onDismissed();
          close();
        }}
        onSkipped={close}
      />
    ),
    { onRemoved: () => setDialogOpen(false) },
  );
  setDialogOpen(true);
}

// The overlay layer: what `showOverlay` puts above the screen, drawn by the one `OverlayHost`.

import type { ReactNode } from 'react';
import { action, observable } from 'mobx';
import { errorLog } from '../../shared/log';

export interface OverlayEntry {
  readonly id: number;
  readonly node: ReactNode;
  /** Runs once, however the entry goes (its close, `closeLastOverlay`, the host going away). */
  readonly onRemoved?: () => void;
}

export interface ShowOverlayOptions {
  readonly onRemoved?: () => void;
}

let nextId = 1;
let hosts = 0;
/** Open overlays, oldest first. */
export const overlayEntries = observable.array<OverlayEntry>([], { deep: false });

const remove = action((entry: OverlayEntry): boolean => {
  const at = overlayEntries.indexOf(entry);
  if (at < 0) return false;
  overlayEntries.splice(at, 1);
  entry.onRemoved?.();
  return true;
});

/**
 * Puts `builder(close)` above the current screen. The close function removes that overlay only,
 * and may be called any number of times.
 */
export function showOverlay(
  builder: (close: () => void) => ReactNode,
  options: ShowOverlayOptions = {},
): void {
  if (hosts === 0) throw new Error('OverlayState is null! Unable to show overlay.');
  const id = nextId++;
  let entry: OverlayEntry | null = null;
  const close = () => {
    if (entry) remove(entry);
  };
  entry = { id, node: builder(close), onRemoved: options.onRemoved };
  const shown = entry;
  action(() => overlayEntries.push(shown))();
}

/** Removes one overlay, as its own close does (an overlay that failed to draw cannot call that). */
export function closeOverlay(entry: OverlayEntry): void {
  remove(entry);
}

/** Removes the newest overlay still open, if any; a failure while removing it is logged, not thrown. */
export function closeLastOverlay(): void {
  const last = overlayEntries[overlayEntries.length - 1];
  if (!last) return;
  try {
    remove(last);
  } catch (error) {
    errorLog('Error closing last overlay', { error });
  }
}

/** The host's registration: overlays can be shown only while one is mounted. */
export function attachOverlayHost(): () => void {
  hosts++;
  return () => {
    hosts--;
    if (hosts === 0) [...overlayEntries].reverse().forEach(remove);
  };
}

// The tap that opened an overlay or pushed a screen, so that the second half of a double tap,
// landing at the same spot a moment later, is not taken for a tap on whatever it put there.

import { useCallback, useState, type MouseEvent } from 'react';

export interface Tap {
  readonly x: number;
  readonly y: number;
  /** The event's time stamp, in ms. */
  readonly at: number;
}

/** Longer than a double tap takes, shorter than anyone reads a question and answers it. */
export const DOUBLE_TAP_MS = 400;
/** How far a thumb's second tap lands from its first. */
export const SAME_SPOT_PX = 24;

export function isTailOf(opener: Tap | null, tap: Tap): boolean {
  if (opener === null) return false;
  const soon = tap.at >= opener.at && tap.at - opener.at < DOUBLE_TAP_MS;
  return soon && Math.hypot(tap.x - opener.x, tap.y - opener.y) <= SAME_SPOT_PX;
}

let last: Tap | null = null;

// Watched from the start, so that the tap opening the first overlay is seen too. Scripted events
// (tests, assistive replays) are not taps.
if (typeof document !== 'undefined')
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.isTrusted) last = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    },
    { capture: true, passive: true },
  );

/** The last real press on the page. */
export function lastTap(): Tap | null {
  return last;
}

/**
 * For the capture phase of a click on what was just opened: drops the second half of the double
 * tap that opened it. The opening tap is the last press when the caller mounts.
 */
export function useOpeningTapGuard(): (event: MouseEvent) => void {
  const [opener] = useState(lastTap);
  return useCallback(
    (event: MouseEvent) => {
      if (!event.isTrusted) return;
      if (!isTailOf(opener, { x: event.clientX, y: event.clientY, at: event.timeStamp })) return;
      event.stopPropagation();
      event.preventDefault();
    },
    [opener],
  );
}

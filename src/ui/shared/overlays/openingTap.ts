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

/**
 * The press a click ends: the last one on the page where it was let go, or the click itself when
 * none is (a click from the keyboard has no press of its own). A click is judged by when its press
 * began, not by when it was let go: on a busy phone the release of a quick second tap is handled
 * late, and its click would pass for a tap of its own on what the first one opened.
 */
export function pressOf(lastPress: Tap | null, click: Tap): Tap {
  if (lastPress === null || lastPress.at > click.at) return click;
  return Math.hypot(click.x - lastPress.x, click.y - lastPress.y) <= SAME_SPOT_PX ? lastPress : click;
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
      const click = { x: event.clientX, y: event.clientY, at: event.timeStamp };
      if (!isTailOf(opener, pressOf(lastTap(), click))) return;
      event.stopPropagation();
      event.preventDefault();
    },
    [opener],
  );
}

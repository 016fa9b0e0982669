// Orientation lock and full screen. A browser refuses both without a user gesture and many
// refuse the lock always; the layout is portrait by design, so nothing waits on either.

interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

export function lockPortrait(): void {
  try {
    const orientation = screen.orientation as unknown as LockableOrientation | undefined;
    orientation?.lock?.('portrait-primary').catch(() => undefined);
  } catch {
    // Refused: the layout is portrait anyway.
  }
}

let fullScreenWanted = false;
let armed = false;

function enterOnGesture(): void {
  if (!fullScreenWanted || document.fullscreenElement || !document.fullscreenEnabled) return;
  document.documentElement.requestFullscreen?.({ navigationUI: 'hide' }).catch(() => undefined);
}

function hasUserActivation(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive === true;
}

/** Full screen is entered on the next tap while wanted (browsers refuse it without a gesture), and left at once when switched off. */
export function adjustFullScreenMode(enabled: boolean): void {
  fullScreenWanted = enabled;
  if (typeof document === 'undefined') return;
  if (enabled && !armed) {
    armed = true;
    document.addEventListener('pointerup', enterOnGesture);
  }
  // Switched on by a tap: that tap is the gesture, so full screen comes at once.
  if (enabled && hasUserActivation()) enterOnGesture();
  if (!enabled && document.fullscreenElement) document.exitFullscreen?.().catch(() => undefined);
}

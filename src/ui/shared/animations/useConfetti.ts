/*
 * Holds a playing flag that a timer lowers again, and tells subscribers when it flips; the hook
 * ties one controller to a component's lifetime.
 */
import { useEffect, useState } from 'react';

/** Starts confetti bursts of a set length; one per mount of the widget that asked for it. */
export class ConfettiController {
  playing = false;
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** ms. */
  constructor(readonly duration: number) {}

  play(): void {
    // A timer left from an earlier burst would cut this one short.
    this.stopTimer();
    this.set(true);
    this.timer = setTimeout(() => this.stop(), this.duration);
  }

  stop(): void {
    this.stopTimer();
    this.set(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    // Stops before clearing, so listeners still hear a running burst end.
    this.stop();
    this.listeners.clear();
  }

  private set(playing: boolean): void {
    if (this.playing === playing) return;
    this.playing = playing;
    this.listeners.forEach((l) => l());
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export function useConfetti(duration: number): ConfettiController {
  // The initializer runs on mount only: a different `duration` on a later render is ignored.
  const [controller] = useState(() => new ConfettiController(duration));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

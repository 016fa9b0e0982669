/*
 * Draws confetti on a canvas, moved one step per animation frame. The controller's change to
 * playing throws a burst and starts the frame loop; while it plays, further bursts follow at
 * random. The effect and its callbacks share the particle list and the frame handle, where 0 means
 * that no loop is running. After the controller stops, the loop goes on until the last particle
 * has fallen out of view.
 */
import { useEffect, useRef } from 'react';
import { currentGameTheme, getByTheme } from '../../theme/currentTheme';
import { toCss } from '../../theme/color';
import type { ConfettiController } from './useConfetti';
import styles from './ConfettiBox.module.css';

// The emitter's own colours, used in the standard theme.
const DEFAULT_COLORS = ['#4caf50', '#2196f3', '#e91e63', '#ff9800', '#9c27b0'];
/**
 * The chance of another burst in each frame while playing, about 1.2 a second at 60 frames a
 * second.
 */
const EMISSION_FREQUENCY = 0.02;
const GRAVITY = 0.2;
const DRAG = 0.05;

/**
 * Positions are in canvas pixels, speeds in pixels per frame, angles in radians.
 */
interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  w: number;
  h: number;
  angle: number;
  spin: number;
  color: string;
}

/**
 * Read at each burst, so a burst takes the theme of its moment. The first colour is listed twice
 * to get a double share: 4 of 10 particles.
 */
function burstColors(): string[] {
  return getByTheme(
    () => {
      const t = currentGameTheme();
      return [
        t.secondaryButtonText,
        t.secondaryButtonText,
        t.dangerButtonText,
        t.rankPositionBackground,
        t.navigationIndicator,
      ].map(toCss);
    },
    () => DEFAULT_COLORS,
  );
}

/**
 * Appends to the given list. Directions cover the full circle, and the starting speed is from 5 up
 * to 20 pixels a frame.
 */
function emit(into: Particle[], count: number, x: number, y: number, colors: string[]): void {
  for (let i = 0; i < count; i++) {
    const direction = Math.random() * 2 * Math.PI;
    const force = 5 + Math.random() * 15;
    const size = Math.random();
    into.push({
      x,
      y,
      vx: Math.cos(direction) * force,
      vy: Math.sin(direction) * force,
      w: 20 + size * 10,
      h: 10 + size * 5,
      angle: Math.random() * Math.PI,
      spin: (Math.random() - 0.5) * 0.4,
      color: colors[i % colors.length] ?? DEFAULT_COLORS[0]!,
    });
  }
}

/** An explosive burst of confetti from the centre of its parent, played by the controller. */
export function ConfettiBox({
  controller,
  particleCount = 10,
  origin = 'center',
}: {
  readonly controller: ConfettiController;
  readonly particleCount?: number;
  /** Where the burst starts: the middle of the parent, or the middle of its top edge. */
  readonly origin?: 'center' | 'topCenter';
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let frame = 0;
    let particles: Particle[] = [];
    const step = () => {
      const el = canvas.current;
      const ctx = el?.getContext('2d');
      if (!el || !ctx) return;
      const { clientWidth: w, clientHeight: h } = el;
      // Assigning a canvas size wipes its content even when the value is the same, so it is done
      // just on a real change.
      if (el.width !== w || el.height !== h) [el.width, el.height] = [w, h];
      if (controller.playing && Math.random() < EMISSION_FREQUENCY) {
        emit(particles, particleCount, w / 2, origin === 'topCenter' ? 0 : h / 2, burstColors());
      }
      ctx.clearRect(0, 0, w, h);
      for (const p of particles) {
        p.vx *= 1 - DRAG;
        // Gravity adds 0.2 * 10 * 0.95 = 1.9 a frame while drag takes 5 %, so the fall levels off
        // near 38 pixels a frame.
        p.vy = p.vy * (1 - DRAG) + GRAVITY * 10 * (1 - DRAG);
        p.x += p.vx;
        p.y += p.vy;
        p.angle += p.spin;
        ctx.save();
        ctx.translate(p.x, p.y);
        ctx.rotate(p.angle);
        ctx.fillStyle = p.color;
        // Drawn around the translated origin, so that a piece spins about its own middle.
        ctx.fillRect(-p.w / 2, -p.h / 2, p.w, p.h);
        ctx.restore();
      }
      // The 40 px margin lets a tilted piece leave the bottom edge fully before it is dropped.
      // Pieces beyond the sides or the top stay, since gravity brings them down.
      particles = particles.filter((p) => p.y < h + 40);
      frame = controller.playing || particles.length > 0 ? requestAnimationFrame(step) : 0;
    };
    const onChange = () => {
      // Stopping clears nothing: pieces in the air finish their fall in the running loop.
      if (!controller.playing) return;
      const el = canvas.current;
      if (el)
        emit(
          particles,
          particleCount,
          el.clientWidth / 2,
          origin === 'topCenter' ? 0 : el.clientHeight / 2,
          burstColors(),
        );
      // A second loop beside a running one would move every particle twice per frame.
      if (!frame) frame = requestAnimationFrame(step);
    };
    const unsubscribe = controller.subscribe(onChange);
    // The controller may already be playing when the effect subscribes, and that change would
    // otherwise be missed.
    onChange();
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
      particles = [];
    };
  }, [controller, particleCount, origin]);
  return <canvas ref={canvas} className={styles.canvas} aria-hidden="true" />;
}

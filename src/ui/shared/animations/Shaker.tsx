import type { ReactNode } from 'react';
import styles from './Shaker.module.css';

/**
 * The badges out of view, held still: the browser hands an animation it does not paint to the
 * main thread, which then steps it and restyles it at every frame, a long page's scroll too.
 */
let offScreen: IntersectionObserver | null = null;
function watch(badge: HTMLElement | null): (() => void) | undefined {
  if (badge === null || typeof IntersectionObserver === 'undefined') return;
  offScreen ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) entry.target.toggleAttribute('data-away', !entry.isIntersecting);
    },
    // Going again a little before it shows.
    { rootMargin: '100px' },
  );
  const observer = offScreen;
  observer.observe(badge);
  return () => observer.unobserve(badge);
}

/**
 * While on, a red alert triangle pulses over the child. The pulse runs from mount, on or off, so
 * switching on shows it mid-beat rather than restarting.
 */
export function Shaker({ on, children }: { readonly on: boolean; readonly children: ReactNode }) {
  return (
    <span className={styles.shaker}>
      {children}
      <span
        className={`${styles.badge} ${on ? '' : styles.off}`}
        aria-hidden="true"
        data-shaking={on}
        // One switched off is held by its class already.
        ref={on ? watch : undefined}
      >
        <svg viewBox="0 0 24 24" width="32" height="32">
          <path d="M12 2 1 21h22L12 2Zm1 15h-2v-2h2v2Zm0-4h-2V9h2v4Z" fill="currentColor" />
        </svg>
      </span>
    </span>
  );
}

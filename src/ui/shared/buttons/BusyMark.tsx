import styles from './BusyMark.module.css';

/** The kit's spinner over a control whose action is on its way; the control sets `aria-busy`. */
export function BusyMark({ round = false }: { readonly round?: boolean }) {
  return (
    <span className={`${styles.busy} ${round ? styles.round : ''}`} aria-hidden="true">
      <span className={styles.spinner} />
    </span>
  );
}

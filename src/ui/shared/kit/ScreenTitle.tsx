import styles from './ScreenTitle.module.css';

/** The screen's name for screen readers, on screens that draw no title line. */
export function ScreenTitle({ title }: { readonly title: string }) {
  return <h2 className={styles.screenTitle}>{title}</h2>;
}

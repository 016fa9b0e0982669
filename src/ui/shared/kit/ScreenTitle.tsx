import styles from './ScreenTitle.module.css';

/**
 * The screen's name for screen readers, on screens that draw no title line. A screen that is a
 * page of its own (the settings, the premium shop) names itself at the first level.
 */
export function ScreenTitle({ title, level = 2 }: { readonly title: string; readonly level?: 1 | 2 }) {
  const Heading = level === 1 ? 'h1' : 'h2';
  return <Heading className={styles.screenTitle}>{title}</Heading>;
}

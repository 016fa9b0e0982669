import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import styles from './Tutorial.module.css';

/**
 * A step that says more than a speech bubble holds: a page of its own, without the guide, that
 * scrolls when it is taller than the screen.
 */
export const TutorialPage = observer(function TutorialPage({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <article className={styles.page} aria-label={title} data-testid="tutorial-page">
      <h2
        className={styles.title}
        style={buildTextStyle({ size: 's20', weight: 'bold', color: themeColor('green') })}
      >
        {title}
      </h2>
      <div className={styles.paragraphs}>{children}</div>
    </article>
  );
});

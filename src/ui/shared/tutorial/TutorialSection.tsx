/*
 * Lays out one tutorial step as the guide's picture and a bubble with a heading above the given
 * content.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { assetGenImage } from '../../../shared/assetGenImage';
import { SpriteImage } from '../SpriteImage';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import styles from './Tutorial.module.css';
import { PlayerText } from '../PlayerText';

/**
 * Resolved once at load and shared by all sections.
 */
const guidePicture = assetGenImage('assets/images/ui/guide.svg');

/** The guide with a speech bubble holding a title and its paragraphs. */
export const TutorialSection = observer(function TutorialSection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  // The title both names the section for screen readers and stands as its heading. The children go
  // into a div because TutorialText draws paragraphs, which may not be nested in another
  // paragraph.
  return (
    <section className={styles.section} aria-label={title}>
      <SpriteImage className={styles.guide} image={guidePicture} width={120} height={200} />
      <div className={styles.bubble}>
        <h2
          className={styles.title}
          style={buildTextStyle({ size: 's20', weight: 'bold', color: themeColor('green') })}
        >
          <PlayerText>{title}</PlayerText>
        </h2>
        <div className={styles.paragraphs}>{children}</div>
      </div>
    </section>
  );
});

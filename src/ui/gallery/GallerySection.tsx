/*
 * Frames a group of samples as a titled section, which the gallery's other sections use as their
 * outer element.
 */
import { useId, type ReactNode } from 'react';
import { Header6 } from '../shared/Header6';
import styles from './Gallery.module.css';

export function GallerySection({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  // Ties the section's aria-labelledby to its heading; useId keeps the ids distinct although many
  // sections share a page.
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id} data-gallery-section={title}>
      <div id={id}>
        <Header6 weight={700}>{title}</Header6>
      </div>
      <div className={styles.sectionBody}>{children}</div>
    </section>
  );
}

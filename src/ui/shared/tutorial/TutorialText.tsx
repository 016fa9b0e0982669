/*
 * Styles one paragraph and leaves its marks to MarkdownText, so a bold part becomes an element of
 * its own inside the paragraph.
 */
import { observer } from 'mobx-react-lite';
import { MarkdownText } from '../MarkdownText';
import { themeColor } from '../../theme/themeCss';
import { buildTextStyle } from '../../theme/typography';
import styles from './Tutorial.module.css';

/** One paragraph of a tutorial bubble; "**" marks bold. */
export const TutorialText = observer(function TutorialText({ text }: { readonly text: string }) {
  return (
    <p className={styles.text} style={buildTextStyle({ size: 's14', color: themeColor('secondaryText') })}>
      <MarkdownText text={text} />
    </p>
  );
});

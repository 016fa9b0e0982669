/*
 * Two ways to state the level a locked thing needs: a paragraph with markdown emphasis and room
 * for an extra sentence, and a compact label. Both take their wording from the same localized
 * text.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { MarkdownText, joinTexts } from '../MarkdownText';
import { paragraph2Style } from './kitTextStyles';
import styles from './LockedLevelRequired.module.css';
import { LEVEL_SPACE } from '../levelText';
import { fixedTexts } from '../../../shared/fixedTexts';

export interface LockedLevelRequiredProps {
  readonly level: number;
  /**
   * Replaces the default paragraph style as a whole; the two are not merged.
   */
  readonly style?: CSSProperties;
  /** Follows after a blank. */
  readonly extra?: string;
}

/** "Required **30** level", the level in bold. */
export const LockedLevelRequired = observer(function LockedLevelRequired({
  level,
  style,
  extra,
}: LockedLevelRequiredProps) {
  // The text carries markdown stars, so it must go through MarkdownText; an empty extra adds
  // nothing.
  const text = S.current.requiredLevelToUnlock(level);
  return (
    <p className={styles.text} style={style ?? paragraph2Style()}>
      <MarkdownText text={extra ? joinTexts(text, extra) : text} />
    </p>
  );
});

/** "30 LVL", read as the long text without its stars. */
export const LockedLevelSimpleRequired = observer(function LockedLevelSimpleRequired({
  level,
}: {
  readonly level: number;
}) {
  // The img role makes assistive technology read the label instead of the short visible text.
  return (
    <span
      className={styles.simple}
      role="img"
      aria-label={S.current.requiredLevelToUnlock(level).replaceAll('*', '')}
      style={paragraph2Style(9)}
    >
      <strong className={styles.level}>{level}</strong>
      {`${LEVEL_SPACE}${fixedTexts.levelRequired}`}
    </span>
  );
});

/*
 * Draws the gold and experience bonuses as two short texts in one row, aligned as the caller asks.
 * The same two strings serve the visible texts and the spoken label, so both give the same
 * figures.
 */
import type { CSSProperties } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { getResourceTypeUI } from '../shared/player/getResourceTypeUI';
import { ResourceText } from '../shared/kit/ResourceText';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './GuildBonuses.module.css';

/** The clan's extra gold and experience, as fractions (0.05: five per cent more). */
export const GuildBonuses = observer(function GuildBonuses({
  gold,
  xp,
  align = 'center',
}: {
  readonly gold: number;
  readonly xp: number;
  readonly align?: CSSProperties['justifyContent'];
}) {
  const s = S.current;
  // The plus is added whatever the value, so a bonus of 0 is still shown with a sign.
  const goldText = ` +${FormatterService.percentage(gold)}`;
  const xpText = ` +${FormatterService.percentage(xp)}`;
  const style = { ...buildTextStyle({ size: 's14', number: true }), color: themeColor('secondaryText') };
  // The row is announced as a single image with one label. Resource names are trimmed there
  // because the bonus texts already begin with a space.
  return (
    <div
      className={styles.row}
      style={{ justifyContent: align }}
      role="img"
      aria-label={`${getResourceTypeUI(s, 'gold').name.trim()}${goldText}, ${getResourceTypeUI(s, 'experience').name.trim()}${xpText}`}
    >
      <ResourceText type="gold" text={goldText} style={style} />
      <ResourceText type="experience" text={xpText} style={style} />
    </div>
  );
});

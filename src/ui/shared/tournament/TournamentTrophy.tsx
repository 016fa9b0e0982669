/*
 * Draws a trophy with a number that runs up from 0 when first shown. The kind picks picture,
 * colour and name from a table, and a progress value scales the number drawn. The spoken label
 * carries the final count from the start, so the animation is not read out.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { FormatterService } from '../../../services/formatter';
import { GameAssetImage } from '../GameAssetImage';
import { LocalGameAsset } from '../gameAsset';
import { constantColors } from '../../theme/gameTheme';
import { themeIcons } from '../../theme/themeIcons';
import { toCss } from '../../theme/color';
import { buildTextStyle } from '../../theme/typography';
import styles from './TournamentTrophy.module.css';
import { useRunOnceProgress } from '../hooks/useRunOnceProgress';

export type TrophyKind = 'gold' | 'silver' | 'bronze';

/**
 * In milliseconds; exported so that tests can move their clock by the same length.
 */
export const TROPHY_COUNT_MS = 400;

/**
 * The labels are functions so the name is looked up at each drawing, not fixed at load. "as const"
 * keeps the icon names literal, as the lookup in themeIcons() needs.
 */
const trophyOf = {
  gold: { icon: 'trophyGold', colour: constantColors.trophyGold, label: (s: S) => s.tournamentTrophyGold },
  silver: {
    icon: 'trophySilver',
    colour: constantColors.trophySilver,
    label: (s: S) => s.tournamentTrophySilver,
  },
  bronze: {
    icon: 'trophyBronze',
    colour: constantColors.trophyBronze,
    label: (s: S) => s.tournamentTrophyBronze,
  },
} as const;

/** A tournament trophy and how many of it were won, read out as one: its name and the count. */
export const TournamentTrophy = observer(function TournamentTrophy({
  kind,
  count,
  label,
}: {
  readonly kind: TrophyKind;
  readonly count: number;
  /** The trophy's own name unless given. */
  readonly label?: string;
}) {
  const trophy = trophyOf[kind];
  const progress = useRunOnceProgress(TROPHY_COUNT_MS);
  // A count of 8 at progress 0.3 gives 2.4 and shows 2. Once the progress is complete the count is
  // used directly, so a later change shows at once.
  const shown = progress >= 1 ? count : Math.round(count * progress);
  const name = label ?? trophy.label(S.current);
  return (
    <div
      className={styles.trophy}
      role="img"
      aria-label={`${name}: ${FormatterService.currency(count)}`}
      data-trophy={kind}
    >
      <GameAssetImage
        asset={new LocalGameAsset(themeIcons()[trophy.icon])}
        height={48}
        excludeFromSemantics
      />
      <span
        style={{ ...buildTextStyle({ size: 's12', number: true }), color: toCss(trophy.colour) }}
        aria-hidden="true"
        data-count={count}
      >
        {FormatterService.currency(shown)}
      </span>
    </div>
  );
});

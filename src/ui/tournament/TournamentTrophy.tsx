/*
 * Shows a trophy picture with a counting number beneath it. The kind selects one entry of a fixed
 * table, which gives the picture, the number's colour and the spoken label.
 */
import { observer } from 'mobx-react-lite';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { useCountingAmount } from '../shared/kit/useCountingAmount';
import { constantColors } from '../theme/gameTheme';
import { currentGameTheme } from '../theme/currentTheme';
import { toCss } from '../theme/color';
import { buildTextStyle } from '../theme/typography';
import styles from './TournamentTrophy.module.css';

export type TrophyKind = 'gold' | 'silver' | 'bronze';

/**
 * Duration of the count-up in ms; the test's time steps rely on it.
 */
const COUNT_MS = 400;

/**
 * The icon is a key looked up in the current theme at render, so the picture can differ by theme
 * while the colour stays constant. "as const" keeps the keys literal, which that lookup needs for
 * its types.
 */
const trophyOf = {
  gold: { icon: 'trophyGold', colour: constantColors.trophyGold, label: 'Gold trophy' },
  silver: { icon: 'trophySilver', colour: constantColors.trophySilver, label: 'Silver trophy' },
  bronze: { icon: 'trophyBronze', colour: constantColors.trophyBronze, label: 'Bronze trophy' },
} as const;

/** A tournament trophy and how many of it the player won, counted up from 0 when first shown. */
export const TournamentTrophy = observer(function TournamentTrophy({
  kind,
  count,
}: {
  readonly kind: TrophyKind;
  readonly count: number;
}) {
  const trophy = trophyOf[kind];
  // The number on screen at this moment, starting from 0. The data-count attribute holds the final
  // count from the first render on.
  const shown = useCountingAmount(count, COUNT_MS, 0);
  return (
    <div className={styles.trophy}>
      <GameAssetImage
        asset={new LocalGameAsset(currentGameTheme().icons[trophy.icon])}
        height={48}
        semanticLabel={trophy.label}
      />
      <span
        style={{ ...buildTextStyle({ size: 's16', weight: 'bold' }), color: toCss(trophy.colour) }}
        data-count={count}
      >
        {shown}
      </span>
    </div>
  );
});

/*
 * Turns the three placed participants into podium items. Each place is bound to its own trophy
 * picture, height and colour, and the list is then drawn in the order it is written.
 */
import { observer } from 'mobx-react-lite';
import type { TournamentParticipant } from '../../tournament/model';
import { LocalGameAsset } from '../shared/gameAsset';
import { themeIcons } from '../theme/themeIcons';
import { toCss } from '../theme/color';
import { constantColors } from '../theme/gameTheme';
import { _PodiumItem } from './_PodiumItem';
import styles from './Tournament.module.css';

/** Second, first and third place side by side, the first's trophy the tallest. */
export const TournamentPodium = observer(function TournamentPodium({
  first,
  second,
  third,
}: {
  /**
   * Null while the place has no known holder; the item is still drawn, trophy included.
   */
  readonly first: TournamentParticipant | null;
  readonly second: TournamentParticipant | null;
  readonly third: TournamentParticipant | null;
}) {
  const icons = themeIcons();
  // Array order is drawing order, so first place sits in the middle. Heights of 75, 100 and 50
  // form the steps; reordering the entries would break that shape.
  const places = [
    {
      key: 'second',
      participant: second,
      icon: icons.trophySilver,
      height: 75,
      colour: constantColors.trophySilver,
    },
    {
      key: 'first',
      participant: first,
      icon: icons.trophyGold,
      height: 100,
      colour: constantColors.trophyGold,
    },
    {
      key: 'third',
      participant: third,
      icon: icons.trophyBronze,
      height: 50,
      colour: constantColors.trophyBronze,
    },
  ];
  // Keyed by place, not by participant, because several places can be empty at once.
  return (
    <div className={styles.podium} data-podium>
      {places.map((p) => (
        <_PodiumItem
          key={p.key}
          participant={p.participant}
          picture={new LocalGameAsset(p.icon)}
          height={p.height}
          colour={toCss(p.colour)}
        />
      ))}
    </div>
  );
});

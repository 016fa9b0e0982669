import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { ActionButton } from '../shared/buttons/ActionButton';
import { horizontalCardTitleStyle } from '../shared/cardStyles';
import { HorizontalCard } from '../shared/HorizontalCard';
import { HorizontalCardGameAsset } from '../shared/HorizontalCardGameAsset';
import { LockedArea } from '../shared/kit/LockedArea';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { raidPictures } from '../shared/raid/raidPictures';
import styles from './raid.module.css';

export interface RaidCardProps {
  /** The player's own ready flag: the card's look and its button's. */
  readonly ready: boolean;
  /** Until the next raid; zero or below reads "Ready". */
  readonly timeLeft: number;
  /** False without a raiders camp or a droids factory: the card is locked. */
  readonly available: boolean;
  readonly onShow: () => unknown;
}

/** The countdown to the next allowed raid and the way to the raid screen. */
export const RaidCard = observer(function RaidCard({ ready, timeLeft, available, onShow }: RaidCardProps) {
  const done = timeLeft <= 0;
  const time = done ? S.current.nextAttackReady : FormatterService.hoursAndMinutes(timeLeft);
  return (
    <LockedArea locked={!available} radius={8}>
      <HorizontalCard active={ready} padding={8}>
        <div className={styles.raidCard} data-testid="raid-card">
          <HorizontalCardGameAsset asset={raidPictures.fire} size={50} />
          <div className={styles.raidCardText}>
            <h3 style={{ ...horizontalCardTitleStyle(), margin: 0 }}>{S.current.raidEnemyTitle}</h3>
            <span
              data-testid="raid-countdown"
              style={buildTextStyle({
                size: 's20',
                weight: 'bold',
                number: !done,
                color: themeColor(done ? 'green' : 'secondaryText'),
              })}
            >
              {time}
            </span>
          </div>
          <ActionButton type={ready ? 'primary' : 'secondary'} sound="button" onPressed={onShow}>
            {S.current.buttonShow}
          </ActionButton>
        </div>
      </HorizontalCard>
    </LockedArea>
  );
});

/*
 * Draws the invasion's side panel for a beaten boss: a heading, the defender's name in bold green
 * and a reward button. The parent owns the claim state. `rewardReady` decides whether the button
 * receives `onClaim` or null, and without it a check mark is drawn before the label.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { ActionButton } from '../shared/buttons/ActionButton';
import { Header6 } from '../shared/Header6';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import styles from './Invasion.module.css';
import { PlayerText } from '../shared/PlayerText';

/** Who defeated the boss, and the claim of the player's reward for it. */
export const _InvasionDefeated = observer(function InvasionDefeated({
  defender,
  rewardReady,
  onClaim,
}: {
  /**
   * Null is drawn as "?". An empty string would stay empty, because `??` replaces only null and
   * undefined.
   */
  readonly defender: string | null;
  readonly rewardReady: boolean;
  readonly onClaim: () => Promise<unknown>;
}) {
  return (
    <div className={styles.side} data-invasion-side="defeated">
      <Header6 align="center">{S.current.invasionDefeatedBy}</Header6>
      <p
        className={styles.defender}
        style={{ ...buildTextStyle({ weight: 'bold' }), color: themeColor('green') }}
        data-invasion-defender
      >
        <PlayerText>{defender ?? '?'}</PlayerText>
      </p>
      <ActionButton onPressed={rewardReady ? onClaim : null} sound="reward" label={S.current.buttonGetReward}>
        {!rewardReady && <PictoIcon image={pictograms.symbolCheck} size={16} color={themeColor('green')} />}
        <span>{S.current.buttonGetReward}</span>
      </ActionButton>
    </div>
  );
});

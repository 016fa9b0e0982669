import { observer } from 'mobx-react-lite';
import type { TournamentParticipant } from '../../tournament/model';
import { GameAssetImage } from '../shared/GameAssetImage';
import type { GameAsset } from '../shared/gameAsset';
import { buildTextStyle } from '../theme/typography';
import styles from './Tournament.module.css';
import { PlayerText } from '../shared/PlayerText';

/** A place of the podium: its trophy and the name of who holds it, or "?" while it is empty. */
export const _PodiumItem = observer(function _PodiumItem({
  participant,
  picture,
  height,
  colour,
}: {
  readonly participant: TournamentParticipant | null;
  readonly picture: GameAsset;
  readonly height: number;
  /** A CSS colour. */
  readonly colour: string;
}) {
  return (
    <div className={styles.podiumItem}>
      <GameAssetImage asset={picture} height={height} excludeFromSemantics />
      <span className={styles.podiumName} style={{ ...buildTextStyle(), fontWeight: 500, color: colour }}>
        <PlayerText>{participant?.name ?? '?'}</PlayerText>
      </span>
    </div>
  );
});

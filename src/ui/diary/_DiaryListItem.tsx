/*
 * Draws one journal entry as a card holding a single button, and starts the replay when the entry
 * is a fight. The kind decides the title and picture through `getDiaryUI`, and also whether a tap
 * does anything. A tap hands the entry's object id to the fight store together with a callback, so
 * the way back to the navigator runs through the fight: its "Revenge" calls the callback, which
 * opens the player.
 */
import { observer } from 'mobx-react-lite';
import { isFightDiaryType, type Diary } from '../../diary/model';
import { FightStore } from '../../fight/store';
import { S } from '../../generated/l10n';
import { FormatterService } from '../../services/formatter';
import { debugLog } from '../../shared/log';
import { errorText } from '../shared/errorText';
import { GameAssetImage } from '../shared/GameAssetImage';
import { Header6 } from '../shared/Header6';
import { HorizontalCard } from '../shared/HorizontalCard';
import { showErrorSnack } from '../shared/snackBar';
import { useStore } from '../shared/useStore';
import type { DiaryNavigation } from './DiaryRoute';
import { getDiaryUI } from './getDiaryUI';
import styles from './DiaryRoute.module.css';

/** One journal row; a fight entry replays its fight, whose "Revenge" opens the attacker. */
export const _DiaryListItem = observer(function DiaryListItem({
  navigator,
  diary,
  highlighted,
}: {
  readonly navigator: DiaryNavigation;
  readonly diary: Diary;
  readonly highlighted: boolean;
}) {
  const fights = useStore(FightStore);
  const ui = getDiaryUI(S.current, diary);
  // Other kinds keep a focusable button, marked with `aria-disabled` and given no click handler,
  // so a screen reader can still read the row.
  const fight = isFightDiaryType(diary.type);
  const time = FormatterService.dateTime(diary.createdAt);
  const replay = () => {
    // Not awaited: a fight that cannot be loaded leaves the journal as it is, and says why.
    fights
      .loadOne(diary.objectId, {
        onRevenge: (fighter) => {
          // An opponent without a user id has no profile to open, so nothing happens.
          if (fighter.userId !== null) void navigator.openPlayerDetail(fighter.userId);
        },
      })
      .catch((error: unknown) => {
        // The log keeps the fight's id and the raw error, while the player sees the readable text.
        debugLog(`Unable to load fight ${diary.objectId}`, error);
        showErrorSnack(errorText(error));
      });
  };
  return (
    <HorizontalCard active={highlighted}>
      <button
        type="button"
        className={styles.row}
        data-testid="diary-item"
        data-diary-id={diary.id}
        data-unread={highlighted}
        aria-label={`${ui.title}, ${time}`}
        aria-disabled={!fight}
        onClick={fight ? replay : undefined}
      >
        <GameAssetImage asset={ui.image} width={48} height={48} fit="contain" excludeFromSemantics />
        <span className={styles.texts}>
          <span className={styles.time}>{time}</span>
          <Header6>{ui.title}</Header6>
        </span>
      </button>
    </HorizontalCard>
  );
});

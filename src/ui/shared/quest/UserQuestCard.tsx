/*
 * Spreads one quest's fields over the props of the common card and fixes its progress colour to
 * blue. The fields are read inside the observer, so a change to an observable one redraws this
 * card by itself.
 */
import { observer } from 'mobx-react-lite';
import type { UserQuest } from '../../../quest/model';
import { themeColor } from '../../theme/themeCss';
import { QuestCard } from './QuestCard';

/** The player's own quest. */
export const UserQuestCard = observer(function UserQuestCard(props: {
  readonly userQuest: UserQuest;
  readonly achieved: boolean;
  readonly onClaim: () => Promise<unknown>;
  readonly onReject: () => Promise<unknown>;
}) {
  const q = props.userQuest;
  return (
    <QuestCard
      quest={q.quest}
      progress={q.progress}
      goal={q.goal}
      skippable={q.skippable}
      achieved={props.achieved}
      onClaim={props.onClaim}
      onReject={props.onReject}
      progressColor={themeColor('blue')}
    />
  );
});

/*
 * Adapts a guild quest to the shared quest card by deriving the quest, progress and goal from the
 * same object, while the caller decides whether it is achieved and what claiming does.
 */
import { observer } from 'mobx-react-lite';
import type { GuildQuest } from '../../guild/model';
import { questGoal, questOf, questProgress } from '../../quest/model';
import { bool } from '../../shared/json';
import { themeColor } from '../theme/themeCss';
import { QuestCard } from './QuestCard';

/** The guild's quest: it is never rejected here. */
export const GuildQuestCard = observer(function GuildQuestCard(props: {
  readonly guildQuest: GuildQuest;
  readonly achieved: boolean;
  readonly onClaim: () => Promise<unknown>;
}) {
  // A missing skippable field counts as false; bool reads it only when it is present.
  const g = props.guildQuest;
  return (
    <QuestCard
      quest={questOf(g)}
      progress={questProgress(g)}
      goal={questGoal(g)}
      skippable={g.json.skippable === undefined ? false : bool(g.json, 'skippable')}
      achieved={props.achieved}
      onClaim={props.onClaim}
      onReject={null}
      progressColor={themeColor('orange')}
    />
  );
});

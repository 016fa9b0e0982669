/*
 * Draws a guild quest with the common `QuestCard`, in orange. Since `onReject` is null, a
 * skippable quest not yet achieved shows its reject button disabled; whether it is achieved is
 * decided by the caller.
 */
import { observer } from 'mobx-react-lite';
import type { GuildQuest } from '../../../guild/model';
import { themeColor } from '../../theme/themeCss';
import { QuestCard } from './QuestCard';

/** The guild's quest: it is never rejected here. */
export const GuildQuestCard = observer(function GuildQuestCard(props: {
  readonly guildQuest: GuildQuest;
  readonly achieved: boolean;
  readonly onClaim: () => Promise<unknown>;
}) {
  const g = props.guildQuest;
  return (
    <QuestCard
      quest={g.quest}
      progress={g.progress}
      goal={g.goal}
      skippable={g.skippable}
      achieved={props.achieved}
      onClaim={props.onClaim}
      onReject={null}
      progressColor={themeColor('orange')}
    />
  );
});

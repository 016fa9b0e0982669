/*
 * Turns a guild log into a card in three steps: getGuildLogUI picks the image and the sentence,
 * the formatter prints the creation time, and the shared card parts lay them out.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildLog } from '../../guild/model';
import { FormatterService } from '../../services/formatter';
import { Header6 } from '../shared/Header6';
import { HorizontalCard } from '../shared/HorizontalCard';
import { HorizontalCardGameAsset } from '../shared/HorizontalCardGameAsset';
import { getGuildLogUI } from './getGuildLogUI';
import styles from './GuildLogsRoute.module.css';

/** One journal entry: picture, time and its sentence, which is plain text. */
export const _LogListItem = observer(function _LogListItem({ log }: { readonly log: GuildLog }) {
  // Worked out during render from the current strings. The log's id goes out as data-log-id below,
  // which is what the journal test reads to check the order of the rows.
  const ui = getGuildLogUI(S.current, log);
  return (
    <HorizontalCard>
      <div className={styles.row} data-testid="guild-log" data-log-id={log.id}>
        <HorizontalCardGameAsset asset={ui.image} size={50} />
        <div className={styles.texts}>
          <span className={styles.time}>{FormatterService.dateTime(log.createdAt)}</span>
          <Header6 weight={700}>{ui.text}</Header6>
        </div>
      </div>
    </HorizontalCard>
  );
});

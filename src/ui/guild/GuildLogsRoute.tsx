import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildLog } from '../../guild/model';
import { GuildStore } from '../../guild/store';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { errorText } from '../shared/errorText';
import { useIdlePictures } from '../shared/hooks/useIdlePictures';
import { useLoad } from '../shared/hooks/useLoad';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { WindowedList } from '../shared/rows/WindowedList';
import { useStore } from '../shared/useStore';
import { _LogListItem } from './_LogListItem';
import { guildLogPictures } from './getGuildLogUI';
import styles from './GuildLogsRoute.module.css';

/**
 * An entry's height before it is drawn, as one with a one-line sentence measures: a wrong guess
 * redraws the list once more for every entry that scrolls in.
 */
const ENTRY_HEIGHT = 82;

const logKey = (log: GuildLog) => log.id;
const entryHeight = () => ENTRY_HEIGHT;

/**
 * The clan's journal, asked for once per opening and drawn only where it is on screen. A failed
 * request says so and offers "Retry": an empty page would read as a clan where nothing happened.
 */
export const GuildLogsRoute = observer(function GuildLogsRoute() {
  const guilds = useStore(GuildStore);

  useFirstLoad(() => guilds.refreshCurrent({ force: true }), 'Unable to reload the clan', { key: guilds });

  // The clan's id, so a journal asked for one clan is never shown as another's.
  const shown = useLoad(guilds.current?.base.id ?? null, () => guilds.getLogs());
  // Fetched ahead in idle moments: a fling would otherwise meet each kind's picture as it came in.
  useIdlePictures(shown.state === 'ready' ? guildLogPictures(S.current, shown.data) : []);

  const body =
    shown.state === 'loading' ? (
      <ScreenLoader />
    ) : shown.state === 'failed' ? (
      <div className={styles.failure}>
        <ErrorMessage message={errorText(shown.error, { report: false })} />
        <ActionButtonSimple text={S.current.buttonRetry} onPressed={shown.retry} />
      </div>
    ) : (
      <WindowedList
        items={shown.data}
        itemKey={logKey}
        estimateHeight={entryHeight}
        gap={8}
        testId="guild-logs"
        renderRow={(log) => <_LogListItem log={log} />}
      />
    );

  return (
    <PopTemplate position="right">
      <RouteContent>
        <PageHeader title={S.current.subTabTribeLogs} />
        {body}
      </RouteContent>
    </PopTemplate>
  );
});

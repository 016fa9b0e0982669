import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { GuildLog } from '../../guild/model';
import { GuildStore } from '../../guild/store';
import { ActionButtonSimple } from '../shared/buttons/ActionButtonSimple';
import { errorText } from '../shared/errorText';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { _LogListItem } from './_LogListItem';
import styles from './GuildLogsRoute.module.css';

/** Entries drawn before the first frame: more than a phone's screen holds. */
const FIRST_DRAWN = 20;

type Shown =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded'; readonly logs: readonly GuildLog[] }
  | { readonly state: 'failed'; readonly error: unknown };

/**
 * The clan's journal, asked for once per opening. A failed request says so and offers "Retry":
 * an empty page would read as a clan where nothing happened.
 */
export const GuildLogsRoute = observer(function GuildLogsRoute() {
  const guilds = useStore(GuildStore);
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    guilds.refreshCurrent({ force: true }).catch(() => undefined);
  }, [guilds]);

  // A long journal draws its first screenful at once and the rest in the next frame.
  const [limit, setLimit] = useState(FIRST_DRAWN);
  const total = shown.state === 'loaded' ? shown.logs.length : 0;
  useEffect(() => {
    if (total <= limit) return;
    const frame = requestAnimationFrame(() => setLimit(total));
    return () => cancelAnimationFrame(frame);
  }, [total, limit]);

  useEffect(() => {
    let live = true;
    guilds.getLogs().then(
      (logs) => live && setShown({ state: 'loaded', logs }),
      (error: unknown) => live && setShown({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [guilds, attempt]);

  const body =
    shown.state === 'loading' ? (
      <ScreenLoader />
    ) : shown.state === 'failed' ? (
      <div className={styles.failure}>
        <ErrorMessage message={errorText(shown.error, { report: false })} />
        <ActionButtonSimple
          text={S.current.buttonRetry}
          onPressed={() => {
            setShown({ state: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      </div>
    ) : (
      <div className={styles.list} data-testid="guild-logs">
        {shown.logs.slice(0, limit).map((log) => (
          <_LogListItem key={log.id} log={log} />
        ))}
      </div>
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

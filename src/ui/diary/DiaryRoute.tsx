import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DiaryStore } from '../../diary/store';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { EmptyState } from '../shared/kit/EmptyState';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { WindowedList } from '../shared/rows/WindowedList';
import { useStore } from '../shared/useStore';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { useIdlePictures } from '../shared/hooks/useIdlePictures';
import { diaryRows, type DiaryRow } from './diaryRows';
import { _DiaryListItem } from './_DiaryListItem';
import { diaryPictures } from './getDiaryUI';
import styles from './DiaryRoute.module.css';

/** The openings the journal needs of the stack that shows it. */
export interface DiaryNavigation {
  openPlayerDetail(playerId: number): unknown;
}

/** A row's height before it is drawn: an entry is a picture row, the gap a fixed space. */
const rowHeight = (row: DiaryRow) => (row.kind === 'gap' ? 16 : 64);
const rowKey = (row: DiaryRow) => (row.kind === 'gap' ? 'gap' : row.diary.id);

/**
 * The player's journal: the entries new since the last look highlighted on top, then the others.
 * Which ones are new is noted once, when the screen opens, and the count behind the profile's
 * entry is cleared right after.
 */
export const DiaryRoute = observer(function DiaryRoute({
  navigator,
}: {
  readonly navigator: DiaryNavigation;
}) {
  const store = useStore(DiaryStore);
  const players = useStore(PlayerStore);
  // Kept in state, so a second run of the effects (StrictMode) cannot lose what was new.
  const [unreadIds] = useState<readonly number[]>(() => [...(players.activityStatus?.unreadDiaries ?? [])]);

  useEffect(() => {
    const frame = requestAnimationFrame(() => players.markDiaryAsRead());
    return () => cancelAnimationFrame(frame);
  }, [players]);

  useFirstLoad(() => store.loadAll(), 'Unable to load the journal');

  const rows = diaryRows(store.diaries, unreadIds);
  const empty = rows.length === 0;
  useIdlePictures(diaryPictures(store.diaries));

  const body = (() => {
    if (!empty) {
      return (
        <WindowedList
          items={rows}
          itemKey={rowKey}
          estimateHeight={rowHeight}
          gap={8}
          renderRow={(row) =>
            row.kind === 'gap' ? (
              <div className={styles.gap} data-testid="diary-gap" />
            ) : (
              <_DiaryListItem navigator={navigator} diary={row.diary} highlighted={row.highlighted} />
            )
          }
        />
      );
    }
    const load = store.loadState;
    if (load.state === 'loading') return <ScreenLoader />;
    if (load.state === 'failed') {
      return (
        <div className={styles.failure}>
          <ErrorMessage message={errorText(load.error, { report: false })} type="error" />
          {/* The failure shows here already: a second one needs no snack. */}
          <ActionButton onPressed={() => store.loadAll().catch(() => undefined)}>
            {S.current.buttonRetry}
          </ActionButton>
        </div>
      );
    }
    return <EmptyState />;
  })();

  return (
    <PopTemplate position="right">
      <DataRefresher onRefresh={store.loadAll}>
        <RouteContent scrollable={!empty}>
          <PageHeader title={S.current.diaryTitle} />
          {body}
        </RouteContent>
      </DataRefresher>
    </PopTemplate>
  );
});

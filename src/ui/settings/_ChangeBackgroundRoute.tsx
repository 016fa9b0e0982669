import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { Me } from '../../player/model';
import { getPlayerUI } from '../shared/player/getPlayerUI';
import { useAction } from '../shared/hooks/useAction';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { GRID_GAP, rowsOf } from '../shared/settings/appearanceGrid';
import type { _EliteBackgroundItem } from '../shared/settings/getEliteBackgrounds';
import { _BackgroundItem } from './_BackgroundItem';
import styles from './ChangeBackgroundRoute.module.css';

const PER_ROW = 2;

const backgroundOf = (me: Me): string | null => getPlayerUI(S.current, me.base).background?.path ?? null;

/**
 * The background cards two a row. A tap marks at once and does not wait for the server; a tap
 * on the marked card clears the background. A refusal says so and marks the player's own again.
 * One choice at a time: taps while one is on its way change nothing.
 */
export const _ChangeBackgroundRoute = observer(function ChangeBackgroundPage({
  me,
  entries,
  onChange,
}: {
  readonly me: Me;
  readonly entries: readonly _EliteBackgroundItem[];
  readonly onChange: (entry: _EliteBackgroundItem | null) => Promise<void>;
}) {
  const [selected, setSelected] = useState<string | null>(() => backgroundOf(me));
  // The player as the last answer left it, for a refusal that arrives later.
  const latest = useRef(me);
  latest.current = me;

  const { busy, run } = useAction();

  const tap = (entry: _EliteBackgroundItem) => {
    if (busy) return;
    const chosen = entry.image.path === selected ? null : entry;
    setSelected(chosen === null ? null : entry.image.path);
    void run(async () => {
      try {
        await onChange(chosen);
      } catch (error) {
        setSelected(backgroundOf(latest.current));
        throw error;
      }
    });
  };

  return (
    <RouteContent>
      <ScreenTitle title={S.current.settingsPremiumBackgroundLabel} />
      <div
        className={styles.grid}
        role="group"
        aria-label={S.current.settingsPremiumBackgroundLabel}
        aria-busy={busy}
      >
        {rowsOf(entries, PER_ROW).map((row, r) => (
          <div key={r} className={styles.row} style={{ gap: GRID_GAP }}>
            {row.map((entry) => (
              <_BackgroundItem
                key={`${entry.kind}_${entry.number}`}
                entry={entry}
                selected={entry.image.path === selected}
                busy={busy && entry.image.path === selected}
                onTap={() => tap(entry)}
              />
            ))}
          </div>
        ))}
      </div>
    </RouteContent>
  );
});

import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { Companion } from '../../companion/model';
import { CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { debugLog } from '../../shared/log';
import { useActivePage } from '../shared/hooks/activePage';
import { ExperienceProgress } from '../shared/player/ExperienceProgress';
import { GameAssetImage } from '../shared/GameAssetImage';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { useStore } from '../shared/useStore';
import { buildTextStyle } from '../theme/typography';
import { COMPANION_HEADER, hasViewTransitions } from '../shared/companion/companionHeaderFlight';
import { CompanionLoadFailure } from './CompanionLoadFailure';
import { getCompanionUI } from '../shared/companion/getCompanionUI';
import styles from './CompanionTemplate.module.css';
import { PlayerText } from '../shared/PlayerText';

/** Portrait, name and experience; a tap on the portrait asks the server for the companion again. */
export const CompanionHeader = observer(function CompanionHeader({
  companion,
}: {
  readonly companion: Companion;
}) {
  const store = useStore(CompanionStore);
  const shown = useActivePage();
  const ui = getCompanionUI(S.current, companion);
  // Only the shown page carries the tag: two pages with one tag would spoil the transition.
  const tagged = (shown ? { viewTransitionName: COMPANION_HEADER } : {}) as CSSProperties;
  const reload = () => {
    // A failed reload leaves the page as it was.
    store
      .loadActiveCompanion({ force: true })
      .catch((error: unknown) => debugLog('Companion reload failed', error));
  };
  return (
    <div
      className={`${styles.header} ${hasViewTransitions() ? '' : styles.fade}`}
      style={tagged}
      data-testid={COMPANION_HEADER}
    >
      <button type="button" className={styles.portrait} aria-hidden="true" tabIndex={-1} onClick={reload}>
        <span className={styles.kind}>
          <GameAssetImage
            asset={ui.typeUI.image}
            width={100}
            height={100}
            fit="contain"
            excludeFromSemantics
          />
        </span>
        <span className={styles.avatar}>
          <GameAssetImage asset={ui.avatar} width={100} height={100} fit="contain" excludeFromSemantics />
        </span>
      </button>
      <div className={styles.text} role="group">
        <h3 className={styles.name} style={buildTextStyle({ size: 's24', weight: 'bold' })}>
          <PlayerText>{ui.name}</PlayerText>
        </h3>
        <ExperienceProgress
          xp={companion.xp}
          nextLevelXp={companion.nextLevel?.xp ?? null}
          level={companion.level}
        />
      </div>
    </div>
  );
});

/** The frame of every companion page: the header above the page's own content. */
export const CompanionTemplate = observer(function CompanionTemplate({
  title,
  children,
}: {
  /** The page's name, for screen readers. */
  readonly title: string;
  readonly children: (companion: Companion) => ReactNode;
}) {
  const store = useStore(CompanionStore);
  const companion = store.activeCompanionSafe;
  return (
    <PopTemplate>
      <RouteContent>
        <ScreenTitle title={title} />
        {companion === null ? (
          // The server no longer had one: ask again rather than show nothing for good.
          <CompanionLoadFailure onRetry={() => store.loadActiveCompanion({ force: true })} />
        ) : (
          <div className={styles.page}>
            <CompanionHeader companion={companion} />
            {children(companion)}
          </div>
        )}
      </RouteContent>
    </PopTemplate>
  );
});

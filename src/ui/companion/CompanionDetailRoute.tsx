/*
 * Picks one of three views from the store and the state of its load: the menu of tiles, a spinner,
 * or a failure with a retry. The store is asked first, so a companion that is already loaded shows
 * at once, whatever the load is doing. The tiles only forward to the navigator, and the loaded
 * companion is read from the store rather than from the load's result.
 */
import { observer } from 'mobx-react-lite';
import { CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { debugLog } from '../../shared/log';
import { PlayerStore } from '../../player/store';
import { errorText } from '../shared/errorText';
import { useLoad } from '../shared/hooks/useLoad';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { CompanionLoadFailure } from './CompanionLoadFailure';
import { CompanionSubMenu } from './CompanionSubMenu';
import { CompanionTemplate } from './CompanionTemplate';

/** The openings the hub's tiles need of its stack. */
export interface CompanionDetailNavigation {
  /**
   * Like the other openings, its result is dropped with `void`, so it may return a promise or
   * nothing.
   */
  openCompanionProfile(): unknown;
  openCompanionInventory(): unknown;
  openCompanionCustomize(): unknown;
  openPerkTree(): unknown;
  openCompanionChange(): unknown;
}

/** The hub: loads the companion once, then its six tiles; a failed load offers "Retry". */
export const CompanionDetailRoute = observer(function CompanionDetailRoute({
  navigator,
}: {
  readonly navigator: CompanionDetailNavigation;
}) {
  const store = useStore(CompanionStore);
  // The key of the load below, which ties it to the current user although the store call takes no
  // id.
  const playerId = useStore(PlayerStore).currentUserId;
  const load = useLoad(playerId, () =>
    store.loadActiveCompanion().catch((error: unknown) => {
      // Logged here because the failure view asks errorText not to report. The rethrow after it is
      // needed: without it the load would count as successful and its error text would be lost.
      debugLog('Unable to load the companion', error);
      throw error;
    }),
  );

  // Tested before `load.state`, so neither a running nor a failed load replaces a companion the
  // store already holds.
  if (store.isActiveCompanionLoaded) {
    return (
      <CompanionTemplate title={S.current.companionCardTitle}>
        {() => (
          <CompanionSubMenu
            onProfile={() => void navigator.openCompanionProfile()}
            onInventory={() => void navigator.openCompanionInventory()}
            onCustomize={() => void navigator.openCompanionCustomize()}
            onPerks={() => void navigator.openPerkTree()}
            onChange={() => void navigator.openCompanionChange()}
          />
        )}
      </CompanionTemplate>
    );
  }
  // Reached only while the store has no loaded companion. The title is repeated here because
  // CompanionTemplate, which draws it otherwise, is not used in this branch.
  return (
    <PopTemplate>
      <RouteContent>
        <ScreenTitle title={S.current.companionCardTitle} />
        {load.state === 'loading' ? (
          <ScreenLoader />
        ) : (
          // Also when the server answered that there is none: nothing spins for good.
          <CompanionLoadFailure
            message={load.state === 'failed' ? errorText(load.error, { report: false }) : undefined}
            onRetry={load.retry}
          />
        )}
      </RouteContent>
    </PopTemplate>
  );
});

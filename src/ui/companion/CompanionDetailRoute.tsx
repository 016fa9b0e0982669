import { useCallback, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import { debugLog } from '../../shared/log';
import { useActivePage } from '../navigation/activePage';
import { errorText } from '../shared/errorText';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import type { WastelandNavigator } from '../exploration/WastelandNavigator';
import { CompanionLoadFailure } from './CompanionLoadFailure';
import { CompanionSubMenu } from './CompanionSubMenu';
import { CompanionPageTitle, CompanionTemplate } from './CompanionTemplate';

type Load =
  | { readonly state: 'loading' }
  | { readonly state: 'done' }
  | { readonly state: 'failed'; readonly message: string };

/** The hub: loads the companion once, then its six tiles; a failed load offers "Retry". */
export const CompanionDetailRoute = observer(function CompanionDetailRoute({
  navigator,
}: {
  readonly navigator: WastelandNavigator;
}) {
  const store = useStore(CompanionStore);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  const mounted = useRef(true);

  const run = useCallback(async () => {
    setLoad({ state: 'loading' });
    try {
      await store.loadActiveCompanion();
      if (mounted.current) setLoad({ state: 'done' });
    } catch (error) {
      debugLog('Unable to load the companion', error);
      if (mounted.current) setLoad({ state: 'failed', message: errorText(error, { report: false }) });
    }
  }, [store]);

  const shown = useActivePage();
  const started = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (shown && !started.current) {
      started.current = true;
      void run();
    }
    return () => {
      mounted.current = false;
    };
  }, [shown, run]);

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
  return (
    <PopTemplate>
      <RouteContent>
        <CompanionPageTitle title={S.current.companionCardTitle} />
        {load.state === 'loading' ? (
          <ScreenLoader />
        ) : (
          // Also when the server answered that there is none: nothing spins for good.
          <CompanionLoadFailure message={load.state === 'failed' ? load.message : undefined} onRetry={run} />
        )}
      </RouteContent>
    </PopTemplate>
  );
});

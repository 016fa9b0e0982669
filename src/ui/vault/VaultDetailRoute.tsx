/*
 * Picks what to show for the store's current vault: an error with a retry, a loader, or the vault
 * page. The route takes no vault of its own; whoever opens it sets the current one in the store
 * first. Fights and reloads go back to the store, whose changes draw the body again.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { VaultStore } from '../../vault/store';
import { ActionButton } from '../shared/buttons/ActionButton';
import { errorText } from '../shared/errorText';
import { ErrorMessage } from '../shared/kit/ErrorMessage';
import { PageHeader } from '../shared/kit/PageHeader';
import { PopTemplate } from '../shared/kit/PopTemplate';
import { RouteContent } from '../shared/kit/RouteContent';
import { ScreenLoader } from '../shared/kit/ScreenLoader';
import { useStore } from '../shared/useStore';
import { getVaultUI } from '../shared/vault/getVaultUI';
import type { VaultNavigator } from './VaultNavigator';
import { _VaultPage } from './_VaultPage';
import styles from './Vault.module.css';

/** The vault being looked at; its levels loading, failed with a retry, or in their pager. */
export const VaultDetailRoute = observer(function VaultDetailRoute({
  navigator,
}: {
  readonly navigator: VaultNavigator;
}) {
  const store = useStore(VaultStore);
  const me = useStore(PlayerStore).currentNullable;
  const vault = store.current;
  // Only this vault's own levels: another vault's are never shown, or fought, as its.
  const levels = store.levelsState;

  // The failure is tested first, so it shows even while the player is missing. With a vault and a
  // player but no levels yet, the page is drawn with null levels instead of the full loader, and
  // gets the list once the state is "ready".
  const body = (() => {
    if (vault !== null && levels?.state === 'failed') {
      return (
        <div className={styles.failure}>
          <PageHeader title={getVaultUI(S.current, vault.index).name} />
          <ErrorMessage message={errorText(levels.error, { report: false })} type="error" />
          <ActionButton onPressed={store.reloadLevels}>{S.current.buttonRetry}</ActionButton>
        </div>
      );
    }
    if (vault === null || me === null) return <ScreenLoader />;
    return (
      <_VaultPage
        vault={vault}
        levels={levels?.state === 'ready' ? store.levels : null}
        nextExploreAt={store.nextExploreAt}
        onFight={(level) => store.explore(vault, level)}
        onRetry={store.reloadLevels}
      />
    );
  })();

  return (
    <PopTemplate position="right" onPop={() => navigator.pop()}>
      <RouteContent>{body}</RouteContent>
    </PopTemplate>
  );
});

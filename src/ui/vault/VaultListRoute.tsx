/*
 * Draws the list of vaults from the vault store and sends the player on to a vault's detail or to
 * survival through the navigator. Opening a vault passes through the store: the vault is made
 * current there, and the detail route reads it from there. After the first frame the levels of a
 * pending vault are loaded, so that its progress can be counted. The player's level decides only
 * whether the area is locked; its content is built either way.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { PlayerStore } from '../../player/store';
import { debugLog } from '../../shared/log';
import { assetGenImage } from '../../shared/assetGenImage';
import { TutorialStore } from '../../tutorial/store';
import type { Vault } from '../../vault/model';
import { VaultStore } from '../../vault/store';
import { ActionButton } from '../shared/buttons/ActionButton';
import { GameAssetImage } from '../shared/GameAssetImage';
import { LocalGameAsset } from '../shared/gameAsset';
import { HorizontalCard } from '../shared/HorizontalCard';
import { Header3 } from '../shared/Header3';
import { DataRefresher } from '../shared/kit/DataRefresher';
import { LockedArea } from '../shared/kit/LockedArea';
import { LockedLevelRequired } from '../shared/kit/LockedLevelRequired';
import { RouteContent } from '../shared/kit/RouteContent';
import { showOverlay } from '../shared/overlay';
import { playSound } from '../shared/playSound';
import { usePainted } from '../shared/hooks/usePainted';
import { useFirstLoad } from '../shared/hooks/useFirstLoad';
import { useStore } from '../shared/useStore';
import { ExplanationOverlay, type ExplanationTexts } from '../shared/overlays/ExplanationOverlay';
import { TutorialSection } from '../shared/tutorial/TutorialSection';
import { TutorialText } from '../shared/tutorial/TutorialText';
import { useTutorial } from '../shared/tutorial/useTutorial';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { SteppedPager } from './SteppedPager';
import type { VaultNavigator } from './VaultNavigator';
import { vaultPages, VAULTS_LEVEL } from './vaultRules';
import { _VaultItemLocked } from './_VaultItemLocked';
import { _VaultItemUnlocked } from './_VaultItemUnlocked';
import styles from './Vault.module.css';

/** What the vaults are about. */
const vaultExplanation = (s: S): ExplanationTexts => ({
  title: s.vaultExplanationTitle,
  description: s.vaultExplanationDescription,
  items: [s.vaultExplanationListItem1, s.vaultExplanationListItem2, s.vaultExplanationListItem3],
});

/**
 * Created once for the module, so each render passes the same asset object.
 */
const skull = new LocalGameAsset(assetGenImage('assets/images/itemicons/itemicon_skull_side.svg'));

/** The vault cards in a pager, the survival card below, all under a lock before level 5. */
export const VaultListRoute = observer(function VaultListRoute({ navigator }: { navigator: VaultNavigator }) {
  const store = useStore(VaultStore);
  const player = useStore(PlayerStore);
  const tutorial = useStore(TutorialStore);
  // Without a loaded player the level counts as 0, which keeps the area locked until the real
  // level is known.
  const level = player.currentNullable?.base.level ?? 0;

  // Once per screen, after its first frame: the levels and the progress count of the vault in progress.
  const painted = usePainted();
  useFirstLoad(
    () => {
      // Read when the load runs, not when the screen is drawn. With no pending vault there is
      // nothing to fetch, and the resolved promise lets the load end as a success.
      const pending = store.pendingVault;
      return pending === null ? Promise.resolve() : store.setPendingVault(pending);
    },
    'Unable to count the vault levels',
    { when: painted },
  );

  // The section waits for vaultsReady, and closing it ends the "vaults" step in the tutorial
  // store.
  useTutorial(
    () => (
      <TutorialSection title={S.current.tutorialVaultTitle}>
        <TutorialText text={S.current.tutorialVaultText1} />
        <TutorialText text={S.current.tutorialVaultText2} />
      </TutorialSection>
    ),
    tutorial.vaultsReady,
    () => tutorial.closeStep('vaults'),
  );

  const openVault = (vault: Vault) => {
    playSound('changeTab');
    // Started before the navigation, since the detail route takes its vault from the store. It
    // isn't awaited, so the detail opens at once and shows the loading or the failure itself; the
    // catch only logs, which keeps a failed load from becoming an unhandled rejection.
    store.setCurrent(vault).catch((e: unknown) => debugLog('Unable to load the vault levels', e));
    void navigator.openDetail();
  };

  // The key depends on the vault's id alone, so a page keeps its key when its vault goes from
  // locked to unlocked. A locked card gets null instead of a handler while the store doesn't allow
  // the unlocking.
  const pages = vaultPages(store.activeVaults, store.completedVaults, store.nextUnlockableVault, (vault) =>
    store.clearedLevelsCount(vault),
  ).map((page) => ({
    key: `vault_${page.vault.id}`,
    content:
      page.kind === 'locked' ? (
        <_VaultItemLocked
          vault={page.vault}
          isNext={page.isNext}
          onUnlock={store.canUnlockVault(page.vault) ? () => store.unlock(page.vault) : null}
        />
      ) : (
        <_VaultItemUnlocked vault={page.vault} count={page.count} onTap={() => openVault(page.vault)} />
      ),
  }));

  // One flag drives the card's highlight, its data attribute and the button's style, so the three
  // can't disagree. The card itself hangs on nextSurvivalTimeLeft not being null, so a time of 0
  // still shows it.
  const attention = store.isSurvivalActionAvailable;
  const content = (
    <DataRefresher onRefresh={store.loadAll}>
      <RouteContent
        explanationPosition="relativeTopLeft"
        onExplanation={() =>
          showOverlay((close) => <ExplanationOverlay texts={vaultExplanation} onClose={close} />)
        }
      >
        <div className={styles.column}>
          <ScreenTitle title={S.current.subTabVaults} />
          <SteppedPager pages={pages} label={S.current.subTabVaults} />
          {player.nextSurvivalTimeLeft !== null && (
            <HorizontalCard active={attention}>
              <div className={styles.survivalRow} data-survival-card={attention ? 'ready' : 'waiting'}>
                <GameAssetImage asset={skull} width={50} height={50} excludeFromSemantics />
                <p className={styles.survivalTitle}>{S.current.vaultSurvivalTitle}</p>
                <ActionButton
                  type={attention ? 'primary' : 'secondary'}
                  sound="button"
                  onPressed={() => void navigator.openSurvival()}
                >
                  {S.current.buttonShow}
                </ActionButton>
              </div>
            </HorizontalCard>
          )}
        </div>
      </RouteContent>
    </DataRefresher>
  );

  // The level required is compared and displayed from the same constant. A player exactly at that
  // level is let in: 4 is locked, 5 is open.
  return (
    <LockedArea
      locked={level < VAULTS_LEVEL}
      header={<Header3 align="center">{S.current.subTabVaults}</Header3>}
      description={<LockedLevelRequired level={VAULTS_LEVEL} />}
    >
      {content}
    </LockedArea>
  );
});

/*
 * Shows the automatic exploration choices as switches bound to the exploration store. Each row
 * reads its value from the store and hands the new value to a store setter; the overlay holds no
 * draft, so closing it has nothing to save or undo. Most rows are independent, but opening chests
 * and stopping at a ready chest are kept from being on together by their two handlers here.
 */
import { observer } from 'mobx-react-lite';
import { ExplorationStore } from '../../exploration/store';
import { S } from '../../generated/l10n';
import { Header6 } from '../shared/Header6';
import { ScreenOverlay } from '../shared/overlays/ScreenOverlay';
import { useStore } from '../shared/useStore';
import { _BoolOption } from './_BoolOption';
import styles from './AutoExplore.module.css';
import { fixedTexts } from '../../shared/fixedTexts';

/** The nine choices of automatic exploring, each stored as soon as it changes. */
export const AutoExploreSettingsOverlay = observer(function AutoExploreSettingsOverlay({
  onClose,
}: {
  readonly onClose: () => void;
}) {
  // Most setters below are passed as bare functions, so they must keep working when called without
  // the store in front of them.
  const store = useStore(ExplorationStore);
  const s = S.current;
  return (
    <ScreenOverlay title={s.autoExploreTitle} onPop={onClose}>
      <div className={styles.options}>
        <_BoolOption
          title={s.autoExploreAutoOpenChests}
          value={store.autoExploreAutoOpenChests}
          onChanged={(on) => {
            // The chosen value is written first, then the rival is cleared, and only when this one
            // goes on. Switching it off leaves the other as it was, so both may be off.
            store.setAutoExploreAutoOpenChests(on);
            // Opening ready chests and stopping at one never go together.
            if (on) store.setAutoExploreStopWhenChestReady(false);
          }}
        />
        <_BoolOption
          title={s.autoExploreQuickFights}
          value={store.autoExploreQuickFights}
          onChanged={store.setAutoExploreQuickFights}
        />
        <_BoolOption
          title={`${s.autoExploreQuickFights}${fixedTexts.doubled}`}
          value={store.autoExploreSuperQuickFights}
          onChanged={store.setAutoExploreSuperQuickFights}
        />
        <div className={styles.optionsHeading}>
          <Header6 align="start">{s.autoExploreStopWhenTitle}</Header6>
        </div>
        <_BoolOption
          title={s.autoExploreStopWhenBackpackFull}
          value={store.autoExploreStopWhenBackpackFull}
          onChanged={store.setAutoExploreStopWhenBackpackFull}
        />
        <_BoolOption
          title={s.autoExploreStopWhenDistrictBossUnlocked}
          value={store.autoExploreStopWhenDistrictReady}
          onChanged={store.setAutoExploreStopWhenDistrictReady}
        />
        <_BoolOption
          title={s.autoExploreStopWhenQuestReady}
          value={store.autoExploreStopWhenQuestReady}
          onChanged={store.setAutoExploreStopWhenQuestReady}
        />
        <_BoolOption
          title={s.autoExploreStopWhenEncounterSpecialFight}
          value={store.autoExploreStopWhenSpecialFight}
          onChanged={store.setAutoExploreStopWhenSpecialFight}
        />
        <_BoolOption
          title={s.autoExploreStopWhenLostFight}
          value={store.autoExploreStopWhenDefeated}
          onChanged={store.setAutoExploreStopWhenDefeated}
        />
        <_BoolOption
          title={s.autoExploreStopWhenChestReady}
          value={store.autoExploreStopWhenChestReady}
          onChanged={(on) => {
            // The mirror of the chest-opening row: with opening on, switching this on ends with
            // opening off and stopping on. Both handlers are needed, since either row can be the
            // one pressed last.
            store.setAutoExploreStopWhenChestReady(on);
            if (on) store.setAutoExploreAutoOpenChests(false);
          }}
        />
      </div>
    </ScreenOverlay>
  );
});

import { observer } from 'mobx-react-lite';
import { CompanionStore } from '../../companion/store';
import { S } from '../../generated/l10n';
import type { UserItem } from '../../item/model';
import { ItemStore } from '../../item/store';
import { ItemStats } from '../shared/item/ItemStats';
import { BusyMark } from '../shared/buttons/BusyMark';
import { useAction } from '../shared/hooks/useAction';
import { UserItemBox } from '../shared/item/ItemBoxes';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { useStore } from '../shared/useStore';
import { WorkshopItemListTemplate } from '../shared/workshop/WorkshopItemListTemplate';
import styles from './CompanionEquipment.module.css';

/** The openings the candy list needs of its stack. */
export interface CompanionSelectCandyNavigation {
  /** Closes the list with the candy fed, or nothing. */
  pop(candy?: UserItem): unknown;
}

/** The backpack's candies; a confirmed one is eaten and the page closes with it. */
export const CompanionSelectCandyRoute = observer(function CompanionSelectCandyRoute({
  navigator,
}: {
  readonly navigator: CompanionSelectCandyNavigation;
}) {
  const companions = useStore(CompanionStore);
  const items = useStore(ItemStore);

  // One candy at a time: a second one tapped while the first is asked or eaten sends nothing.
  const { busy, run } = useAction();
  const choose = (candy: UserItem) => {
    if (candy.isLocked) return;
    void run(async () => {
      const yes = await showConfirmDialog(
        <div className={styles.confirmation}>
          <UserItemBox item={candy} sizeFactor={1.03} />
          <ItemStats userItem={candy} compareItem={null} showDifference={false} showBaseValue={false} />
        </div>,
        S.current.workshopUseSocketConfirmationTitle,
        { confirmSound: 'eatCandy' },
      );
      if (!yes) return;
      await companions.feedCompanion(candy);
      navigator.pop(candy);
    });
  };

  return (
    <div className={styles.picker} aria-busy={busy}>
      <WorkshopItemListTemplate items={items.candies} onSelect={choose} />
      {busy && <BusyMark />}
    </div>
  );
});

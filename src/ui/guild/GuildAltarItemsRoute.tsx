/*
 * Lists the items a player can lay on the guild altar and hands the chosen one back to the screen
 * that opened the picker. The altar's level orders the list, decides which items get a lock cover,
 * and is tested again on selection. An accepted item goes through a confirmation dialog that shows
 * it beside the parts it yields, and a yes pops the route with that item as the result. Leaving
 * the list pops with no result, which the opener must treat as "nothing chosen".
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import { altarAccepts, altarRequirement, inPickerOrder, itemParts } from '../../guild/altar';
import { GuildStore } from '../../guild/store';
import type { UserItem } from '../../item/model';
import { FormatterService } from '../../services/formatter';
import { WorkshopStore } from '../../workshop/store';
import { getRarityUI } from '../shared/item/itemPresentation';
import { UserItemBox } from '../shared/item/ItemBoxes';
import { ScreenTitle } from '../shared/kit/ScreenTitle';
import { LockedArea } from '../shared/kit/LockedArea';
import { LockedLevelRequired } from '../shared/kit/LockedLevelRequired';
import { ResourceItem } from '../shared/kit/ResourceItem';
import { PictoIcon, pictograms } from '../shared/PictoIcon';
import { showConfirmDialog } from '../shared/showConfirmDialog';
import { useStore } from '../shared/useStore';
import { toCss } from '../theme/color';
import { themeColor } from '../theme/themeCss';
import { buildTextStyle } from '../theme/typography';
import { WorkshopItemListTemplate } from '../shared/workshop/WorkshopItemListTemplate';
import type { GuildNavigator } from './GuildNavigator';
import styles from './GuildAltar.module.css';

/**
 * Used both on the list rows and in the confirmation, so the amount the player confirms is
 * computed the same way as the one shown in the list.
 */
const Parts = ({ item }: { readonly item: UserItem }) => (
  <ResourceItem
    type="parts"
    amount={itemParts(item)}
    format={FormatterService.functions.currency}
    iconSize={20}
  />
);

/** A refused rarity's cover: its name in its colour, and the altar level it needs where it has one. */
const RarityLock = observer(function RarityLock({ item }: { readonly item: UserItem }) {
  const rarity = getRarityUI(S.current, item.item.rarity);
  // Null means no altar level is named for this rarity; the cover then shows the rarity's name
  // without a level line.
  const required = altarRequirement(item.item.rarity);
  return (
    <div className={styles.cover} data-testid="altar-item-locked" onClick={(e) => e.stopPropagation()}>
      <LockedArea
        locked
        radius={8}
        header={
          <span
            className={styles.lockCover}
            style={{ ...buildTextStyle({ weight: 'bold' }), color: toCss(rarity.color) }}
          >
            {rarity.name}
          </span>
        }
        description={
          required === null ? undefined : (
            <LockedLevelRequired
              level={required}
              extra={`(${S.current.buildingAltar})`}
              style={buildTextStyle({ size: 's12', color: '#fff' })}
            />
          )
        }
      >
        <div className={styles.coverFill} />
      </LockedArea>
    </div>
  );
});

/** Picks the item to lay on the altar; closes with it once confirmed, with nothing when left. */
export const GuildAltarItemsRoute = observer(function GuildAltarItemsRoute({
  navigator,
}: {
  readonly navigator: GuildNavigator;
}) {
  const workshop = useStore(WorkshopStore);
  const guilds = useStore(GuildStore);
  // A missing altar, or one without a level, counts as level 0, so the ordering and the accept
  // test still get a number.
  const level = guilds.camp.altar?.level?.value ?? 0;
  const items = inPickerOrder(workshop.altarItems, level);
  return (
    <>
      <ScreenTitle title={S.current.workshopEmptyStateTitle} />
      <WorkshopItemListTemplate
        items={items}
        onPop={() => navigator.pop()}
        detailBuilder={(item) => (
          <div className={styles.parts}>
            <Parts item={item} />
          </div>
        )}
        badgeBuilder={(item) => (altarAccepts(item.item.rarity, level) ? null : <RarityLock item={item} />)}
        onSelect={async (item) => {
          // Repeats the test behind the badge: a refused item that is selected anyway opens no
          // dialog and leaves the picker as it is.
          if (!altarAccepts(item.item.rarity, level)) return;
          const yes = await showConfirmDialog(
            <div className={styles.confirm}>
              <UserItemBox item={item} sizeFactor={1.03} />
              <PictoIcon image={pictograms.arrowRight} size={24} color={themeColor('secondaryText')} />
              <Parts item={item} />
            </div>,
            S.current.workshopUseSocketConfirmationTitle,
          );
          // A declined dialog keeps the picker open for another choice. Only a yes closes it, and
          // the popped item is what the altar screen is waiting for.
          if (yes) navigator.pop(item);
        }}
      />
    </>
  );
});

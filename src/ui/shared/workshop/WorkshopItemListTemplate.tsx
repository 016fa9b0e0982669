import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import type { UserItem } from '../../../item/model';
import { FormatterService } from '../../../services/formatter';
import { ItemAttribute } from '../item/ItemAttribute';
import { ItemStats } from '../item/ItemStats';
import { ContentCard } from '../ContentCard';
import { EmptyState } from '../kit/EmptyState';
import { LockedArea } from '../kit/LockedArea';
import { PopTemplate } from '../kit/PopTemplate';
import { RouteContent } from '../kit/RouteContent';
import { WindowedList } from '../rows/WindowedList';
import { UserItemBox, UserItemName } from '../item/ItemBoxes';
import { playSound } from '../playSound';
import { ItemEquippedLabel } from './ItemEquippedLabel';
import styles from './WorkshopItemList.module.css';

export interface WorkshopItemListTemplateProps {
  readonly items: readonly UserItem[];
  /** Every card's stats are compared with this one, such as the item worn in that slot. */
  readonly compareTo?: UserItem | null;
  readonly onSelect: (item: UserItem) => void;
  readonly detailBuilder?: (item: UserItem) => ReactNode;
  /** Laid over a whole card. */
  readonly badgeBuilder?: (item: UserItem) => ReactNode;
  readonly onExplanation?: () => void;
  readonly onPop?: () => void;
}

const ItemCard = observer(function ItemCard({
  item,
  compareTo,
  onSelect,
  detailBuilder,
  badgeBuilder,
}: Omit<WorkshopItemListTemplateProps, 'items' | 'onExplanation' | 'onPop'> & { readonly item: UserItem }) {
  const select = () => {
    playSound('button');
    onSelect(item);
  };
  const card = (
    <div
      className={styles.card}
      role={item.isLocked ? undefined : 'button'}
      tabIndex={item.isLocked ? undefined : 0}
      data-testid="workshop-item-card"
      onClick={item.isLocked ? undefined : select}
      onKeyDown={(e) => {
        if (!item.isLocked && (e.key === 'Enter' || e.key === ' ')) select();
      }}
    >
      <ContentCard header={<UserItemName item={item} />} decoration={{ background: 'transparent' }}>
        <div className={styles.row}>
          {/* The card is the control: the box's own button stays out of reach (no control in a control). */}
          <span aria-hidden="true" inert>
            <UserItemBox item={item} sizeFactor={1.1} hideLock />
          </span>
          <div className={styles.stats} role="group">
            <ItemStats
              userItem={item}
              compareItem={compareTo ?? null}
              showDifference={!!compareTo}
              showBaseValue={false}
            />
            <ItemAttribute
              label={S.current.raidUnitLevel}
              value={FormatterService.currency(item.item.level)}
            />
            {detailBuilder?.(item)}
          </div>
        </div>
      </ContentCard>
      {item.equipmentSets.length > 0 && (
        <span className={styles.equipped}>
          <ItemEquippedLabel />
        </span>
      )}
      {badgeBuilder && <span className={styles.badge}>{badgeBuilder(item)}</span>}
    </div>
  );
  return (
    <LockedArea locked={item.isLocked} radius={8}>
      {card}
    </LockedArea>
  );
});

/** A card's height before it is drawn: a name, the item's box and a few figures. */
const CARD_HEIGHT = 140;
const itemKey = (item: UserItem) => item.id;
const cardHeight = () => CARD_HEIGHT;

/** A full page of item cards to choose from, drawn where it is on screen; the pickers of several features share it. */
export const WorkshopItemListTemplate = observer(function WorkshopItemListTemplate({
  items,
  onExplanation,
  onPop,
  ...card
}: WorkshopItemListTemplateProps) {
  return (
    <PopTemplate onPop={onPop}>
      <RouteContent
        scrollable={items.length > 0}
        onExplanation={onExplanation}
        padding={{ left: 8, top: 16, right: 8, bottom: 90 }}
      >
        {items.length === 0 ? (
          <EmptyState />
        ) : (
          <WindowedList
            items={items}
            itemKey={itemKey}
            estimateHeight={cardHeight}
            gap={8}
            renderRow={(item) => <ItemCard item={item} {...card} />}
          />
        )}
      </RouteContent>
    </PopTemplate>
  );
});

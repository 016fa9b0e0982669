// The item tiles: a rarity square around a picture, with an owned item's socket, rune and lock marks.

import type { CSSProperties, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { assetGenImage } from '../../../shared/assetGenImage';
import type { Item, ItemRarity, ItemSlot, ItemType, UserItem } from '../../../item/model';
import { toCss } from '../../theme/color';
import { themeColor } from '../../theme/themeCss';
import { GameAssetBackdrop, GameAssetImage } from '../GameAssetImage';
import { LocalGameAsset } from '../gameAsset';
import { getItemSlotUI, getItemUI, getUserItemUI } from './getItemUI';
import {
  getFullItemName,
  getFullUserItemName,
  getRarityUI,
  markDiameter,
  rarityBoxSize,
} from './itemPresentation';
import styles from './ItemBoxes.module.css';
import { PlayerText } from '../PlayerText';

const slotPictures: Readonly<Record<ItemSlot, string>> = {
  helmet: 'pictoicons/Pictoicon_helmet',
  armor: 'pictoicons/Pictoicon_armor',
  pants: 'ui/game-icon-pants',
  weapon: 'pictoicons/Pictoicon_attack',
  gloves: 'ui/game-icon-gloves',
  boots: 'pictoicons/Pictoicon_shoes',
  ring: 'pictoicons/Pictoicon_ring',
  pendant: 'pictoicons/Pictoicon_necklace_1',
  pet: 'pictoicons/Pictoicon_paw',
};
export const slotPlaceholder = (slot: ItemSlot) =>
  new LocalGameAsset(assetGenImage(`assets/images/${slotPictures[slot]}.svg`));
const lockPicture = new LocalGameAsset(assetGenImage('assets/images/itemicons/itemicon_lock.svg'));

/** The rarity fill: centre colour to rim over 0.4 of the shortest side, the rim beyond. */
export function rarityGradient(rarity: ItemRarity): string {
  const ui = getRarityUI(S.current, rarity);
  return `radial-gradient(circle closest-side, ${toCss(ui.color)} 0%, ${toCss(ui.darkColor)} 80%)`;
}

export interface RarityBoxProps {
  readonly rarity?: ItemRarity;
  readonly size?: number;
  readonly filled?: boolean;
  readonly children?: ReactNode;
}

export const RarityBox = observer(function RarityBox(props: RarityBoxProps) {
  return rarityBox(props);
});

/**
 * The rarity square's markup, for an observer that draws it inside its own render: a tile of a long
 * list is then one observer, not two, and mounts that much faster as it scrolls in.
 */
function rarityBox({ rarity, size, filled = true, children }: RarityBoxProps) {
  const edge = size ?? rarityBoxSize();
  const style: CSSProperties = { width: edge, height: edge };
  if (rarity !== undefined) style.background = rarityGradient(rarity);
  else if (filled) style.background = 'var(--item-box-empty)';
  else style.borderColor = themeColor('panel');
  return (
    <div className={styles.box} style={style} data-rarity={rarity}>
      {children}
    </div>
  );
}

export interface ItemTypeBoxProps {
  readonly type?: ItemType;
  readonly rarity?: ItemRarity;
  readonly slot?: ItemSlot;
  readonly size: number;
  readonly onTap?: () => void;
}

export const ItemTypeBox = observer(function ItemTypeBox({
  type,
  rarity,
  slot,
  size,
  onTap,
}: ItemTypeBoxProps) {
  const s = S.current;
  if (type === undefined) {
    return (
      <div role={slot ? 'img' : undefined} aria-label={slot ? getItemSlotUI(s, slot).name : undefined}>
        <RarityBox size={size}>
          {slot && (
            <GameAssetImage
              asset={slotPlaceholder(slot)}
              className={styles.placeholder}
              excludeFromSemantics
              boxed
            />
          )}
        </RarityBox>
      </div>
    );
  }
  const label = `${getRarityUI(s, rarity ?? 'normal').name} ${getFullItemName(s, type)}`;
  return (
    <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
      <RarityBox rarity={rarity} size={size}>
        <GameAssetImage asset={getItemUI(s, type).image} excludeFromSemantics boxed />
      </RarityBox>
    </button>
  );
});

export interface ItemBoxProps {
  readonly item?: Item | null;
  readonly slot?: ItemSlot;
  readonly size?: number;
  readonly onTap?: () => void;
}

export const ItemBox = observer(function ItemBox({ item, slot, size, onTap }: ItemBoxProps) {
  return (
    <ItemTypeBox
      type={item?.type}
      rarity={item?.rarity}
      slot={slot}
      size={size ?? rarityBoxSize()}
      onTap={onTap}
    />
  );
});

function SlotOval({
  s,
  diameter,
  item,
  carrier,
  at,
  backdrop,
}: {
  readonly s: S;
  readonly diameter: number;
  readonly item: Item | null;
  readonly carrier: ItemRarity;
  readonly at: 'top' | 'bottom';
  readonly backdrop: boolean;
}) {
  const style: CSSProperties = {
    width: diameter,
    height: diameter,
    left: 4,
    [at]: 4,
    border: `1px solid ${toCss(getRarityUI(s, carrier).darkColor)}`,
  };
  return (
    <div className={styles.mark} style={style} data-mark={at === 'top' ? 'rune' : 'socket'}>
      {item &&
        (backdrop ? (
          <GameAssetBackdrop asset={getItemUI(s, item.type).image} className={styles.round} />
        ) : (
          <GameAssetImage asset={getItemUI(s, item.type).image} excludeFromSemantics boxed />
        ))}
    </div>
  );
}

export interface UserItemBoxProps {
  readonly item?: UserItem | null;
  readonly slot?: ItemSlot;
  readonly onTap?: () => void;
  readonly sizeFactor?: number;
  readonly hideLock?: boolean;
  /** False draws it at once, without the fade in: for a tile that only scrolls into a window. */
  readonly fadeIn?: boolean;
  /** True draws its pictures as backgrounds (`GameAssetBackdrop`): for a tile of a long list. */
  readonly backdrop?: boolean;
}

export const UserItemBox = observer(function UserItemBox({ sizeFactor = 1, ...box }: UserItemBoxProps) {
  return userItemTile({
    ...box,
    s: S.current,
    edge: rarityBoxSize() * sizeFactor,
  });
});

export interface UserItemTileProps extends Omit<UserItemBoxProps, 'sizeFactor'> {
  readonly s: S;
  readonly edge: number;
}

/**
 * A user item box's markup with the texts and edge handed in, for a long list's tile drawn
 * inside its own memo: a tile is then no observer of its own and mounts that much faster.
 */
export function userItemTile({
  item,
  slot,
  onTap,
  hideLock = false,
  fadeIn = true,
  backdrop = false,
  s,
  edge,
}: UserItemTileProps) {
  const fade = fadeIn ? styles.fade : undefined;
  if (!item) {
    return (
      <div className={fade} key="empty">
        {slot ? (
          <ItemBox slot={slot} size={edge} />
        ) : (
          // The empty backpack cell, drawn here as ItemBox draws it: its own observers cost a scroll.
          <div>{rarityBox({ size: edge })}</div>
        )}
      </div>
    );
  }
  const d = markDiameter(edge);
  const ui = getUserItemUI(s, item);
  const rarity = item.item.rarity;
  const label = `${getFullUserItemName(s, item)} (${getRarityUI(s, rarity).name})`;
  const pet = item.item.slot === 'pet';
  const marks = (
    <>
      {(item.freeSockets >= 1 || item.socket !== null) && (
        <SlotOval s={s} diameter={d} item={item.socket} carrier={rarity} at="bottom" backdrop={backdrop} />
      )}
      {item.rune !== null && (
        <SlotOval s={s} diameter={d} item={item.rune} carrier={rarity} at="top" backdrop={backdrop} />
      )}
      {item.isLocked && !hideLock && (
        <span className={styles.lock} data-mark="lock">
          <GameAssetImage asset={lockPicture} width={16} excludeFromSemantics />
        </span>
      )}
    </>
  );
  // A long list's tile of one of the app's own pictures is one element: the picture and the rarity
  // fill are its two backgrounds, so a tile that scrolls in has a box and three nodes fewer to draw.
  if (backdrop && ui.image.retries === 0) {
    const url = ui.image.url;
    const flat = pet ? styles.flatPet : styles.flat;
    return (
      <button
        type="button"
        key="flat"
        className={fade ? `${flat} ${fade}` : flat}
        style={{
          width: edge,
          height: edge,
          backgroundImage: `url(${JSON.stringify(url)}), ${rarityGradient(rarity)}`,
        }}
        aria-label={label}
        onClick={onTap}
        data-rarity={pet ? undefined : rarity}
        data-picture={url}
      >
        {marks}
      </button>
    );
  }
  const picture = backdrop ? (
    <GameAssetBackdrop asset={ui.image} />
  ) : (
    <GameAssetImage asset={ui.image} excludeFromSemantics boxed />
  );
  return (
    <button
      type="button"
      key="item"
      className={fade ? `${styles.tile} ${fade}` : styles.tile}
      style={{ width: edge, height: edge }}
      aria-label={label}
      onClick={onTap}
    >
      {pet ? (
        <div className={styles.pet} style={{ width: edge, height: edge, background: rarityGradient(rarity) }}>
          {picture}
        </div>
      ) : (
        rarityBox({ rarity, size: edge, children: picture })
      )}
      {marks}
    </button>
  );
}

export interface AnimatedUserItemBoxProps extends UserItemBoxProps {
  readonly axis: 'horizontal' | 'vertical';
  readonly offset: number;
}

/** The CSS animation runs once when the element appears, not on later renders. */
export function AnimatedUserItemBox({ axis, offset, ...box }: AnimatedUserItemBoxProps) {
  const from = `${offset}px`;
  const style = { [axis === 'horizontal' ? '--slide-x' : '--slide-y']: from } as CSSProperties;
  return (
    <div className={styles.slide} style={style}>
      <UserItemBox {...box} />
    </div>
  );
}

export const UserItemName = observer(function UserItemName({
  item,
  className,
}: {
  readonly item: UserItem;
  readonly className?: string;
}) {
  const name = getUserItemUI(S.current, item).name;
  return (
    <span className={className}>
      {item.customName ? <PlayerText>{name}</PlayerText> : name}
      {item.upgradeLevel >= 1 && (
        <span style={{ color: themeColor('secondaryText') }}> +{item.upgradeLevel}</span>
      )}
    </span>
  );
});

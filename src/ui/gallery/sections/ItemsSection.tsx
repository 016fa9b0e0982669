/*
 * Shows item boxes by rarity, size, slot and special case, using devserver fixtures parsed into
 * UserItem. Rarity samples are built during render, while the special ones are built once at
 * module load. Taps on item boxes raise a shared counter shown at the top, and a click on the
 * animated row replays it.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import {
  catalogItem,
  demonicPet,
  futureItem,
  gasMask,
  knightSword,
} from '../../../../devserver/fixtures/items';
import { userItem } from '../../../../devserver/fixtures/userItems';
import { ItemRarity, ItemSlot, UserItem } from '../../../item/model';
import { AnimatedUserItemBox, UserItemBox, UserItemName } from '../../shared/item/ItemBoxes';
import { GallerySection } from '../GallerySection';
import styles from '../Gallery.module.css';

const gem = catalogItem({ id: 95, usage: 'gem', type: 'gem_strength_1' });
const rune = catalogItem({ id: 96, usage: 'rune', type: 'rune_life_steal', specialEffectType: 'life_steal' });
/**
 * Gives each rarity its own number, 100 plus its position, so the first gets 100 and the third
 * 102. Marked items also carry the gem, the rune, a lock and upgrade level 2.
 */
const ofRarity = (rarity: ItemRarity, marked: boolean) =>
  UserItem.fromJson(
    userItem(
      100 + ItemRarity.members.indexOf(rarity),
      catalogItem({ id: 500, usage: 'weapon', type: 'kitchen_knife', slot: 'weapon', rarity }),
      marked ? { socket: gem, rune, isLocked: true, upgradeLevel: 2 } : {},
    ),
  );
/**
 * Every item made here gets the number 1, so it can't serve as a key; the list below uses the
 * index, which works because its order is fixed.
 */
const own = (raw: Parameters<typeof userItem>[1], options: Parameters<typeof userItem>[2]) =>
  UserItem.fromJson(userItem(1, raw, options));
const specials: readonly UserItem[] = [
  own(gasMask, { skin: 'astronaut_helmet' }),
  own(demonicPet, { petSkin: 'alpha_wolf' }),
  own(futureItem, {}),
  own(knightSword, { customName: '' }),
  own(knightSword, { customName: '<b>Widow</b>maker' }),
];

export const ItemsSection = observer(function ItemsSection() {
  const [taps, setTaps] = useState(0);
  // Used as the key of the animated row: a new number makes React remount the row, so its boxes
  // start again from their offsets of 40 either way.
  const [round, setRound] = useState(0);
  const tap = () => setTaps(taps + 1);
  // Rarity rows at factor 1 are plain, those at 0.9 and 1.65 are marked.
  return (
    <GallerySection title="Items">
      <p data-testid="item-taps">Taps: {taps}</p>
      {[1, 0.9, 1.65].map((factor) => (
        <div key={factor} className={styles.row}>
          {ItemRarity.members.map((rarity) => (
            <UserItemBox key={rarity} item={ofRarity(rarity, factor !== 1)} sizeFactor={factor} onTap={tap} />
          ))}
        </div>
      ))}
      <div className={styles.row}>
        {ItemSlot.members.map((slot) => (
          <UserItemBox key={slot} slot={slot} />
        ))}
      </div>
      <div className={styles.row} key={round} onClick={() => setRound(round + 1)}>
        <AnimatedUserItemBox item={ofRarity('rare', false)} axis="horizontal" offset={-40} />
        <AnimatedUserItemBox item={ofRarity('rare', false)} axis="horizontal" offset={40} />
        <AnimatedUserItemBox item={ofRarity('rare', false)} axis="vertical" offset={-40} />
        <AnimatedUserItemBox item={ofRarity('rare', false)} axis="vertical" offset={40} />
      </div>
      <div className={styles.row}>
        {specials.map((item, i) => (
          <div key={i}>
            <UserItemBox item={item} onTap={tap} />
            <UserItemName item={item} />
          </div>
        ))}
      </div>
    </GallerySection>
  );
});

/*
 * Draws what a player wears as three columns: helmet, armor and gloves on one side, weapon, pants
 * and boots on the other, and between them the avatar, the power and the ring with the pendant.
 * Each worn slot goes through one builder, which picks an empty box, a placeholder tile or an
 * animated tile from `drawn` and the slot's prop. The pet and the companion stand on the avatar
 * instead, and the pet's size depends on whether a companion is shown. Taps on worn items and on
 * the pet go to the caller, while a tap on the companion opens its overlay here.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import type { ItemSlot, UserItem } from '../../../item/model';
import type { PlayerSimple } from '../../../player/model';
import { CompanionOverviewOverlay } from '../companion/CompanionOverviewOverlay';
import { companionPicture, type CompanionSimple } from '../companion/getCompanionUI';
import { getUserPetBigAvatar } from '../pet/getPetUI';
import { PlayerAvatar } from '../player/PlayerAvatar';
import { getProfessionUI } from '../player/getProfessionUI';
import { GameAssetImage } from '../GameAssetImage';
import { AnimatedUserItemBox, UserItemBox } from './ItemBoxes';
import { rarityBoxSize } from './itemPresentation';
import { showOverlay } from '../overlay';
import { PowerText } from '../smallWidgets';
import styles from './InventoryEquipment.module.css';

/**
 * Scales the shared box size for the real tiles and for the empty boxes of the first frame alike.
 * Both must use the same factor, or the columns would change size once `drawn` turns true.
 */
const TILE_FACTOR = 0.9;
/**
 * In pixels. The stack keeps this size even while its contents are not drawn, so the power and the
 * row below it stay in place; the pet and the companion are fractions of it.
 */
const AVATAR_SIZE = 120;

/**
 * The pet is left out because it has its own prop and place. A slot added to `ItemSlot` becomes a
 * required key both in the props and in `slideOf`, so the compiler points at each.
 */
type WornSlot = Exclude<ItemSlot, 'pet'>;

export type InventoryEquipmentProps = {
  /** The own player on the Items page, or another player's public profile. */
  readonly player: { readonly base: PlayerSimple; readonly stats: { readonly power: number } };
  /** How far the worn items slide in; profiles slide them less. */
  readonly slideDistance?: number;
  readonly companion: CompanionSimple | null;
  readonly pet: UserItem | null;
  /**
   * Gets the tapped worn item or the pet; an empty slot and the companion do not call it.
   */
  readonly onItemTap: (item: UserItem) => void;
  /**
   * False draws each slot as an empty box of its size and leaves the avatar's place empty, for a
   * page's first frame: the tiles slide and fade in a frame later, so nothing is seen missing.
   */
  readonly drawn?: boolean;
} & { readonly [slot in WornSlot]: UserItem | null };

// Each side's items slide in from that side; the ring and pendant rise from below.
const slideOf: Readonly<Record<WornSlot, { axis: 'horizontal' | 'vertical'; side: number }>> = {
  helmet: { axis: 'horizontal', side: -1 },
  armor: { axis: 'horizontal', side: -1 },
  gloves: { axis: 'horizontal', side: -1 },
  weapon: { axis: 'horizontal', side: 1 },
  pants: { axis: 'horizontal', side: 1 },
  boots: { axis: 'horizontal', side: 1 },
  ring: { axis: 'vertical', side: 1 },
  pendant: { axis: 'vertical', side: 1 },
};

/** The worn items around the avatar, with the pet, the companion and the power. */
export const InventoryEquipment = observer(function InventoryEquipment(props: InventoryEquipmentProps) {
  const { player, companion, pet, onItemTap, slideDistance = 8, drawn = true } = props;
  const s = S.current;

  // The outer div keeps its key and element type in all three cases, while its content changes
  // type. So the animated tile mounts anew when `drawn` turns true or an empty slot gets an item,
  // which starts its slide; swapping one worn item for another updates the mounted tile without a
  // new slide.
  function buildInventoryItem(slot: WornSlot, item: UserItem | null): ReactNode {
    // Tested before the item, so worn and empty slots look the same in this state.
    if (!drawn) {
      const edge = rarityBoxSize() * TILE_FACTOR;
      return <div key={slot} data-slot={slot} style={{ width: edge, height: edge }} />;
    }
    // No tap handler here: without an item the box shows the slot's placeholder and is no button.
    if (!item) {
      return (
        <div key={slot} data-slot={slot}>
          <UserItemBox slot={slot} sizeFactor={TILE_FACTOR} />
        </div>
      );
    }
    // The offset is where the slide starts: with the default distance of 8 the helmet starts at -1
    // * 8 = -8px on the horizontal axis, the ring at 8px on the vertical one.
    return (
      <div key={slot} data-slot={slot}>
        <AnimatedUserItemBox
          axis={slideOf[slot].axis}
          offset={slideOf[slot].side * slideDistance}
          item={item}
          sizeFactor={TILE_FACTOR}
          onTap={() => onItemTap(item)}
        />
      </div>
    );
  }

  const column = (slots: readonly WornSlot[]) => (
    <div className={styles.column}>{slots.map((slot) => buildInventoryItem(slot, props[slot]))}</div>
  );
  const profession = getProfessionUI(s, player.base.profession, player.base.subProfession);
  const companionImage = companion ? companionPicture(s, companion) : null;
  // The pet makes room for a companion: 120 * 0.4 = 48px beside one, 120 * 0.6 = 72px alone. It
  // depends on the picture, not on the companion, since without a picture no companion button is
  // drawn.
  const petWidth = companionImage ? 0.4 : 0.6;

  return (
    <div className={styles.equipment} role="group" aria-label={s.mainTabItems}>
      {column(['helmet', 'armor', 'gloves'])}
      <div className={styles.middle}>
        <div className={styles.stack} style={{ width: AVATAR_SIZE, height: AVATAR_SIZE }}>
          {drawn && (
            <>
              {/* The large picture alone: the pet and the companion stand on it, no ring or frame. */}
              <PlayerAvatar player={player.base} size={AVATAR_SIZE} showFullImage />
              <span className={styles.profession}>
                <GameAssetImage asset={profession.image} width={32} excludeFromSemantics />
              </span>
              {pet && (
                <button
                  type="button"
                  className={styles.pet}
                  style={{ width: AVATAR_SIZE * petWidth, height: AVATAR_SIZE * petWidth }}
                  aria-label={s.slotPet}
                  data-testid="equipment-pet"
                  onClick={() => onItemTap(pet)}
                >
                  <GameAssetImage asset={getUserPetBigAvatar(pet)} fit="contain" excludeFromSemantics />
                </button>
              )}
              {companion && companionImage && (
                <button
                  type="button"
                  className={styles.companion}
                  style={{ width: AVATAR_SIZE * 0.6, height: AVATAR_SIZE * 0.6 }}
                  aria-label={s.companionCardTitle}
                  data-testid="equipment-companion"
                  onClick={() =>
                    showOverlay((close) => <CompanionOverviewOverlay companion={companion} onClose={close} />)
                  }
                >
                  <GameAssetImage asset={companionImage} fit="contain" excludeFromSemantics />
                </button>
              )}
            </>
          )}
        </div>
        <PowerText power={player.stats.power} style={{ fontSize: 16 }} />
        <div className={styles.row}>
          {buildInventoryItem('ring', props.ring)}
          {buildInventoryItem('pendant', props.pendant)}
        </div>
      </div>
      {column(['weapon', 'pants', 'boots'])}
    </div>
  );
});

/*
 * Lays out a pet's worn gear around its picture and lists its statistics below. Each slot goes
 * through `Piece`, which asks `slotPiece` for the worn piece and draws an `ItemBox` either way, so
 * the layout keeps its shape when gear is missing. Taps travel back up through `onTapItem` with
 * the piece itself.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../generated/l10n';
import type { ItemSlot } from '../../item/model';
import { GuildPet, type GuildPetItem } from '../../guild/reactorModel';
import type { AttributeType } from '../../attribute/model';
import { getMonsterUI } from '../shared/monster/getMonsterUI';
import { getAttributeUI } from '../shared/player/getAttributeUI';
import { GameAssetImage } from '../shared/GameAssetImage';
import { ItemBox } from '../shared/item/ItemBoxes';
import { _StatsItem } from './_StatsItem';
import styles from './GuildPetBox.module.css';

const PIECE_SIZE = 48;
/**
 * The order here is the order of the rows on screen. `satisfies` checks each name against
 * `AttributeType` while `as const` keeps the literal types.
 */
const ATTRIBUTES = [
  'strength',
  'agility',
  'intelligence',
  'endurance',
  'luck',
] as const satisfies readonly AttributeType[];

function Piece({
  pet,
  slot,
  onTap,
}: {
  readonly pet: GuildPet;
  readonly slot: ItemSlot;
  readonly onTap: (piece: GuildPetItem) => void;
}) {
  // Null means an empty slot: the box still gets `slot`, but no item and no tap handler, so
  // `onTap` can never be called without a piece.
  const piece = slotPiece(pet, slot);
  return (
    <ItemBox
      item={piece?.item ?? null}
      slot={slot}
      size={PIECE_SIZE}
      onTap={piece === null ? undefined : () => onTap(piece)}
    />
  );
}

/** The first piece the pet wears in `slot`; a slot given twice shows its first. */
function slotPiece(pet: GuildPet, slot: ItemSlot): GuildPetItem | null {
  // There is no default case on purpose of typing: with strict null checks, a new member of
  // `ItemSlot` fails to compile here until it gets its own case.
  switch (slot) {
    case 'helmet':
      return GuildPet.helmet(pet);
    case 'armor':
      return GuildPet.armor(pet);
    case 'gloves':
      return GuildPet.gloves(pet);
    case 'weapon':
      return GuildPet.weapon(pet);
    case 'pants':
      return GuildPet.pants(pet);
    case 'boots':
      return GuildPet.boots(pet);
    case 'ring':
      return GuildPet.ring(pet);
    case 'pendant':
      return GuildPet.pendant(pet);
    // `ItemSlot` includes this slot too, so it needs an answer; a pet wears nothing in it.
    case 'pet':
      return null;
  }
}

/** The pet between its two columns of gear, its jewellery below, then its statistics. */
export const GuildPetEquipment = observer(function GuildPetEquipment({
  pet,
  onTapItem,
}: {
  readonly pet: GuildPet;
  readonly onTapItem: (piece: GuildPetItem) => void;
}) {
  const s = S.current;
  const monster = getMonsterUI(pet.type);
  const column = (slots: readonly ItemSlot[]) => (
    <div className={styles.pieces}>
      {slots.map((slot) => (
        <Piece key={slot} pet={pet} slot={slot} onTap={onTapItem} />
      ))}
    </div>
  );
  // Of the numbers below only the damage is rounded, so a `damageMax` of 12.5 reads 13; health,
  // both defences and the attributes are passed on as they stand.
  const { stats } = pet;
  return (
    <div className={styles.equipment}>
      <div className={styles.gear}>
        {column(['helmet', 'armor', 'gloves'])}
        <GameAssetImage asset={monster.image} width={120} semanticLabel={monster.name} />
        {column(['weapon', 'pants', 'boots'])}
      </div>
      <div className={styles.jewellery}>
        <Piece pet={pet} slot="ring" onTap={onTapItem} />
        <Piece pet={pet} slot="pendant" onTap={onTapItem} />
      </div>
      <div className={styles.stats}>
        <_StatsItem label={s.statHealth} value={stats.hp} />
        <_StatsItem label={s.statDamage} value={Math.round(stats.damageMax)} />
        <_StatsItem label={s.statDefense} value={stats.defense} />
        <_StatsItem label={s.statMagicDefense} value={stats.magicDefense} />
        <hr className={styles.divider} />
        {ATTRIBUTES.map((a) => (
          <_StatsItem key={a} label={getAttributeUI(s, a).name} value={stats.attributes[a]} />
        ))}
      </div>
    </div>
  );
});

import { plainJsonRecord, type JsonRecord } from '../shared/jsonRecord';
import { int, isJsonObject, objAt } from '../shared/json';

/** One chest slot (least form). */
export type ChestSlot = JsonRecord;
export const ChestSlot = plainJsonRecord<ChestSlot>('ChestSlot');

/** A chest held in a slot (least form). */
export type UserChest = JsonRecord;
export const UserChest = plainJsonRecord<UserChest>('UserChest');

// Read when asked, so a start-up payload keeps its least form.

export function chestSlotId(slot: ChestSlot): number {
  return int(slot.json, 'id');
}

/** The slot's chest; none for an empty slot. */
export function chestSlotChest(slot: ChestSlot): UserChest | null {
  const chest = slot.json.chest;
  return isJsonObject(chest) ? UserChest.fromJson(chest) : null;
}

/** The chest has counted all the explores it needs. */
export function isChestSlotReady(slot: ChestSlot): boolean {
  const chest = slot.json.chest;
  return isJsonObject(chest) && int(chest, 'explores') >= int(chest, 'required_explores');
}

/** A copy whose chest counts one explore more; an empty slot stays as it is. */
export function withChestExplore(slot: ChestSlot): ChestSlot {
  if (!isJsonObject(slot.json.chest)) return slot;
  const chest = objAt(slot.json, 'chest');
  return ChestSlot.fromJson({ ...slot.json, chest: { ...chest, explores: int(chest, 'explores') + 1 } });
}

import { makeAutoObservable, observableShallow } from 'mobx';
import { ListReads } from '../services/listReads';
import type { ItemHost } from './context';
import { byRarityLevel, type RaidItem } from './derived';
import type { ItemSlot, UserItem } from './model';

/** The armory has no ring, pendant or pet slot. */
export const armorySlots: readonly ItemSlot[] = ['helmet', 'armor', 'pants', 'weapon', 'gloves', 'boots'];

/** The raid armory: one item per filled slot, given up for good from the backpack. */
export class RaidArmory {
  /** One item per filled armory slot. */
  items: RaidItem[] = [];

  private readonly reads = new ListReads({ reread: () => this.load() });

  constructor(private readonly host: ItemHost) {
    makeAutoObservable<this, 'host' | 'reads'>(
      this,
      {
        items: observableShallow,
        host: false,
        reads: false,
        getEquipped: false,
        getBackpack: false,
        canEquip: false,
      },
      { autoBind: true, name: 'ItemStoreBase.armory' },
    );
  }

  get helmet(): RaidItem | null {
    return this.getEquipped('helmet');
  }
  get armor(): RaidItem | null {
    return this.getEquipped('armor');
  }
  get pants(): RaidItem | null {
    return this.getEquipped('pants');
  }
  get weapon(): RaidItem | null {
    return this.getEquipped('weapon');
  }
  get gloves(): RaidItem | null {
    return this.getEquipped('gloves');
  }
  get boots(): RaidItem | null {
    return this.getEquipped('boots');
  }

  getEquipped(slot: ItemSlot): RaidItem | null {
    return this.items.find((r) => r.slot === slot) ?? null;
  }

  /** Loose items of that slot, artifacts left out. */
  getBackpack(slot: ItemSlot): UserItem[] {
    return this.host
      .looseOfSlot(slot)
      .filter((u) => u.item.rarity !== 'artifact')
      .sort(byRarityLevel);
  }

  canEquip(userItem: UserItem): boolean {
    const slot = userItem.item.slot;
    return slot !== null && this.host.deps.playerStore.current.base.level >= userItem.item.level;
  }

  async load(): Promise<void> {
    await this.reads.read(
      () => this.host.deps.repository.getRaidItems(this.host.playerId()),
      (items) => (this.items = items),
    );
  }

  /**
   * Cannot be undone: the armory gives nothing back. One deposit at a time per slot; the deposit
   * replaces whatever the slot holds when the answer comes.
   */
  async equip(userItem: UserItem): Promise<void> {
    const slot = userItem.item.slot;
    if (slot === null) throw new Error(`Item ${userItem.id} has no armory slot.`);
    const { host } = this;
    await host.run(
      `raid:${slot}`,
      this.reads.steps({
        send: () => host.deps.repository.raidEquip(host.playerId(), userItem.id),
        patch: (deposited) => (this.items = [...this.items.filter((r) => r.slot !== slot), deposited]),
        apply: () => host.dropInventoryItem(userItem),
        reconcile: [() => host.reconcileInventory(), () => this.load()],
      }),
    );
    host.deps.analytics.logEvent('equip_raid_item');
  }
}

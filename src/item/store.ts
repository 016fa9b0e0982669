import { makeAutoObservable, observable, observableRef, runInAction, type ObservableMap } from 'mobx';
import { allAttributes } from '../attribute/model';
import { Me } from '../player/model';
import { ActionBusy, ActionGate, ActionUnconfirmed, type ActionSteps, type Reload } from '../services/action';
import { ListReads, type Shown } from '../services/listReads';
import { SessionEnded } from '../services/session';
import { errorLog } from '../shared/log';
import { byRarityLevel, RaidItem } from './derived';
import {
  ActiveConsumable as ActiveConsumables,
  ConsumableType,
  ItemSlot,
  UserItem as UserItems,
  type EquipmentSet,
  type Item,
  type UserItem,
} from './model';
import type { ItemHost, ItemInitData, ItemStoreOptions } from './context';
import { ActiveConsumableClock } from './activeConsumable';
import { ItemPreview } from './preview';
import { armorySlots, RaidArmory } from './raidArmory';
import { SwapLine } from './swapLine';

export type { ItemInitData, ItemStoreOptions } from './context';

/** Order values count from here, so a freshly moved item sorts first. */
const ORDER_EPOCH_MS = Date.UTC(2021, 9, 1);

/** What an optimistic change touched, so a refused request can put it back. */
interface Snapshot {
  /** The list it was made on. */
  readonly list: ReadonlyMap<number, UserItem>;
  readonly before: ReadonlyMap<number, UserItem>;
  readonly after: ReadonlyMap<number, UserItem>;
  readonly previewBefore: UserItem | null;
  readonly previewAfter: UserItem | null;
}

/**
 * The player's inventory, kept once by item id in the server's order, and its actions. The item
 * preview (`preview`), the raid armory (`armory`) and the running consumable (`activeConsumable`)
 * are its parts.
 */
export class ItemStore {
  private _inventory: ObservableMap<number, UserItem> = observable.map(new Map(), { deep: false });
  /** The item shown in the item overlay, and what the overlay shows with it. */
  readonly preview = new ItemPreview();
  readonly armory: RaidArmory;
  readonly activeConsumable: ActiveConsumableClock;

  private readonly deps: Required<ItemStoreOptions>;
  private readonly actions = new ActionGate();
  /** The inventory's reads and the grants on it, kept to one rule. */
  private readonly reads = new ListReads({ reread: () => this.loadInventory() });
  /** Swaps and sorts, in the order they were made. */
  private readonly line = new SwapLine(
    {
      exchange: (itemId: number, otherId: number) => runInAction(() => this.exchangeOrders(itemId, otherId)),
      orderOf: (itemId: number) => this._inventory.get(itemId)?.order,
      place: (itemId: number, order: number) => runInAction(() => this.place(itemId, order)),
    },
    this.reads,
  );

  constructor(options: ItemStoreOptions) {
    this.deps = { ...options, onItemSold: options.onItemSold ?? (() => {}) };
    const host: ItemHost = {
      deps: this.deps,
      run: (key, steps) => this.actions.run(key, steps),
      playerId: () => this.playerId(),
      looseOfSlot: (slot) => this.looseOfSlot(slot),
      dropInventoryItem: (userItem) => this.dropInventoryItem(userItem),
      reconcileInventory: () => this.reconcileInventory(),
    };
    this.armory = new RaidArmory(host);
    this.activeConsumable = new ActiveConsumableClock(host);
    makeAutoObservable<
      this,
      | '_inventory'
      | 'deps'
      | 'actions'
      | 'reads'
      | 'line'
      | 'exchangeOrders'
      | 'place'
      | 'takeSort'
      | 'write'
      | 'remade'
      | 'snapshot'
      | 'inSwapLine'
      | 'placedBySort'
      | 'refuseWhileSwitchingSets'
      | 'rereadIfSetSwitched'
      | 'request'
      | 'reconcile'
      | 'looseOfSlot'
      | 'playerId'
    >(
      this,
      {
        _inventory: observableRef,
        preview: false,
        armory: false,
        activeConsumable: false,
        deps: false,
        actions: false,
        reads: false,
        line: false,
        exchangeOrders: false,
        place: false,
        takeSort: false,
        write: false,
        remade: false,
        snapshot: false,
        inSwapLine: false,
        placedBySort: false,
        refuseWhileSwitchingSets: false,
        rereadIfSetSwitched: false,
        request: false,
        reconcile: false,
        getEquipped: false,
        getCompanionBackpack: false,
        meetEquipCriteria: false,
        isCurrentlyEquipped: false,
        looseOfSlot: false,
        playerId: false,
      },
      { autoBind: true, name: 'ItemStoreBase' },
    );
  }

  // --- views ------------------------------------------------------------------------------------

  /** Every item in the order it arrived. */
  get inventory(): UserItem[] {
    return [...this._inventory.values()];
  }

  private get _currentEquipmentSet(): EquipmentSet | null {
    return this.deps.playerStore.currentNullable?.equipmentSet ?? null;
  }

  /** The inventory order: worn in any set first, then by `order`. */
  get inventorySorted(): UserItem[] {
    // A copy: sorting the cached arrival order in place would reorder it for every reader.
    return [...this._inventory.values()].sort(UserItems.compareTo);
  }

  /** The items outside the current equipment set, those of the other set among them. */
  get backpack(): UserItem[] {
    return this.inventorySorted.filter((u) => !this.isCurrentlyEquipped(u));
  }

  get isFull(): boolean {
    const me = this.deps.playerStore.currentNullable;
    return me !== null && this.backpack.length >= me.inventorySize;
  }

  get helmet(): UserItem | null {
    return this.getEquipped('helmet');
  }
  get armor(): UserItem | null {
    return this.getEquipped('armor');
  }
  get pants(): UserItem | null {
    return this.getEquipped('pants');
  }
  get weapon(): UserItem | null {
    return this.getEquipped('weapon');
  }
  get gloves(): UserItem | null {
    return this.getEquipped('gloves');
  }
  get boots(): UserItem | null {
    return this.getEquipped('boots');
  }
  get ring(): UserItem | null {
    return this.getEquipped('ring');
  }
  get pendant(): UserItem | null {
    return this.getEquipped('pendant');
  }
  get pet(): UserItem | null {
    return this.getEquipped('pet');
  }

  get candies(): UserItem[] {
    return this.inventorySorted.filter((u) => u.item.usage === 'candy');
  }

  get hatcheryAvailablePets(): UserItem[] {
    return this.inventorySorted.filter((u) => u.item.slot === 'pet');
  }

  /** The item worn in that slot of the current equipment set; the first by the inventory order. */
  getEquipped(slot: ItemSlot): UserItem | null {
    return this.inventorySorted.find((u) => u.item.slot === slot && this.isCurrentlyEquipped(u)) ?? null;
  }

  isCurrentlyEquipped(userItem: UserItem): boolean {
    const set = this._currentEquipmentSet;
    return set !== null && userItem.equipmentSets.includes(set);
  }

  meetEquipCriteria(userItem: UserItem): boolean {
    if (userItem.item.slot === null) return false;
    const me = this.deps.playerStore.current;
    const own = me.statsRaw.attributes;
    const min = userItem.item.minAttributes;
    if (allAttributes.some((a) => own[a] < min[a])) return false;
    return me.base.level >= userItem.item.level;
  }

  getCompanionBackpack(slot: ItemSlot): UserItem[] {
    return this.looseOfSlot(slot).sort(byRarityLevel);
  }

  // --- seeding and loading ----------------------------------------------------------------------

  init(data: ItemInitData): void {
    this.preview.close();
    // When the payload left is not known: the changes still out are made on it again.
    this.reads.seeded(() => this.setInventory(data.inventory));
    this.activeConsumable.seed(data.activeConsumable);
  }

  async loadInventory(): Promise<void> {
    await this.reads.read(
      () => this.deps.repository.getInventory(this.playerId()),
      (items) => this.setInventory(items),
    );
  }

  /**
   * Reads the inventory after a change nobody here can tell (an answer lost, a grant whose answer
   * does not say what it added): a read still out that left before it is read again after it
   * lands, and a read that fails is asked again at the next change of the inventory.
   */
  reconcileInventory(): Promise<void> {
    return this.reads.unclear();
  }

  // --- changes for other features ---------------------------------------------------------------
  // Each is a grant that landed: made now, and again on a read of the inventory that left before
  // it, so each sets what the grant's answer says and skips what is not held.

  /**
   * One entry per id: an item the inventory holds already in every field is reported and not
   * doubled, yet still granted, as a read out that left before may lack it; a newer state of it
   * (an upgrade) takes the held one's place.
   */
  addInventoryItem(userItem: UserItem): void {
    const held = this._inventory.get(userItem.id);
    const same = held !== undefined && UserItems.equals(held, userItem);
    if (same) errorLog('Shadow item detected!');
    this.reads.granted(() => {
      const now = this._inventory.get(userItem.id);
      if (now === undefined || !UserItems.equals(now, userItem)) this._inventory.set(userItem.id, userItem);
    });
    if (held !== undefined && !same) this.preview.follow(userItem.id, userItem);
  }

  removeInventoryItem(userItem: UserItem): void {
    if (!this._inventory.has(userItem.id)) throw new Error(`No item ${userItem.id} in the inventory.`);
    this.dropInventoryItem(userItem);
  }

  /** For a grant that used the item up: a reload may have taken it out already. */
  dropInventoryItem(userItem: UserItem): void {
    this.reads.granted(() => this._inventory.delete(userItem.id));
  }

  /** Leaves the current set, keeping the other, at the given place. */
  updateItemAsUnequipped(userItem: UserItem, order: number): void {
    this.updateInventoryItem(userItem, unequipped(userItem, this._currentEquipmentSet, order));
  }

  /**
   * Takes the item out at once for a request that uses it up, and keeps it out of every read that
   * lands while the request is out; the request's grant or failure ends it (the caller puts the
   * item back after a refusal).
   */
  setAside(userItem: UserItem): Shown {
    const take = () => this._inventory.delete(userItem.id);
    runInAction(take);
    return this.reads.show(take);
  }

  /** Every entry of that catalog item; none is no failure. */
  removeInventorySpecificItem(item: Item): void {
    this.reads.granted(() => {
      for (const [id, userItem] of [...this._inventory]) {
        if (userItem.item.id === item.id) this._inventory.delete(id);
      }
    });
  }

  /**
   * An open preview follows the change only when it shows that same item. A replacement under the
   * id of another held item would overwrite that one: both stay as they are, and it is reported.
   * An item waiting in the swap line keeps the place shown: the line settles its order.
   */
  updateInventoryItem(userItem: UserItem, replacement: UserItem): void {
    if (!this._inventory.has(userItem.id)) throw new Error(`No item ${userItem.id} in the inventory.`);
    if (replacement.id !== userItem.id && this._inventory.has(replacement.id)) {
      errorLog('Shadow item detected!');
      return;
    }
    const keepsPlace = this.line.holds(userItem.id);
    this.reads.granted(() => this.write(userItem.id, replacement, keepsPlace));
    this.preview.follow(userItem.id, replacement);
  }

  // --- item actions -----------------------------------------------------------------------------
  // Each changes the inventory at once, one action at a time per item, and puts the change back
  // when the server refuses it. An answer that does not say reloads the inventory and the purse.

  async equip(userItem: UserItem): Promise<void> {
    const slot = userItem.item.slot;
    if (slot === null) throw new Error(`Item ${userItem.id} has no slot to be worn in.`);
    const set = this._currentEquipmentSet;
    if (set === null) throw new Error('No equipment set without a player.');
    this.refuseWhileSwitchingSets();
    // One equip per slot at a time: the undo of a refused one would bring back the item that a
    // later one had already taken off. The item it takes off is held too: the server gives it the
    // new one's place, which a swap of it meanwhile would cross.
    const wornBefore = this.getEquipped(slot);
    const takenOff = wornBefore !== null && wornBefore.id !== userItem.id ? [itemKey(wornBefore)] : [];
    // As the server does: the item taken off gets the new one's place, the new one a fresh one.
    const order = -this._getNewItemOrder();
    await this.request(
      [itemKey(userItem), slotKey(slot), ...takenOff],
      () => {
        const current = this._inventory.get(userItem.id);
        if (current === undefined) return;
        // Worn in the set it goes into, whichever set is worn by the time this is made again.
        const worn = this.inventorySorted.find((u) => u.item.slot === slot && u.equipmentSets.includes(set));
        if (worn !== undefined && worn.id !== current.id)
          this.write(worn.id, unequipped(worn, set, current.order));
        const sets = current.equipmentSets.includes(set)
          ? current.equipmentSets
          : [...current.equipmentSets, set];
        this.write(current.id, UserItems.copy(current, { equipmentSets: sets, order }));
      },
      {
        send: () => this.deps.repository.equip(this.playerId(), userItem.id),
        refresh: [() => this.deps.playerStore.reloadStats(), this.rereadIfSetSwitched(set)],
        reconcile: [...this.reconcile(), () => this.deps.playerStore.reloadStats()],
      },
      { once: () => this.preview.close() },
    );
    this.deps.analytics.logEvent('equip_item');
  }

  async unequip(userItem: UserItem): Promise<void> {
    this.refuseWhileSwitchingSets();
    const slot = userItem.item.slot;
    // Its slot too, as an equip holds it: a refused unequip puts back an item that an equip into
    // the slot meanwhile would have taken off.
    const set = this._currentEquipmentSet;
    const order = -this._getNewItemOrder();
    await this.request(
      slot === null ? itemKey(userItem) : [itemKey(userItem), slotKey(slot)],
      () => {
        const current = this._inventory.get(userItem.id);
        if (current !== undefined) this.write(current.id, unequipped(current, set, order));
      },
      {
        send: () => this.deps.repository.unequip(this.playerId(), userItem.id),
        refresh: [() => this.deps.playerStore.reloadStats(), this.rereadIfSetSwitched(set)],
        reconcile: [...this.reconcile(), () => this.deps.playerStore.reloadStats()],
      },
      { once: () => this.preview.close() },
    );
    this.deps.analytics.logEvent('unequip_item');
  }

  async lock(userItem: UserItem): Promise<void> {
    await this.setLocked(userItem, true);
    this.deps.analytics.logEvent('lock_item');
  }

  async unlock(userItem: UserItem): Promise<void> {
    await this.setLocked(userItem, false);
    this.deps.analytics.logEvent('unlock_item');
  }

  async sell(userItem: UserItem): Promise<void> {
    await this.removeForGold(userItem, {
      send: () => this.deps.repository.sell(this.playerId(), userItem.id),
      apply: () => this.deps.onItemSold(userItem),
    });
    this.deps.analytics.logEvent('sell_item');
  }

  async adopt(userItem: UserItem): Promise<void> {
    await this.removeForGold(userItem, {
      send: () => this.deps.repository.adopt(this.playerId(), userItem.id),
    });
    this.deps.analytics.logEvent('adopt_pet');
  }

  /** `incubators` reloads the incubators the egg went into, after the grant or an unclear answer. */
  async hatch(
    userItem: UserItem,
    { incubators }: { readonly incubators?: () => Promise<unknown> } = {},
  ): Promise<void> {
    await this.request(itemKey(userItem), () => this._inventory.delete(userItem.id), {
      send: () => this.deps.repository.hatch(this.playerId(), userItem.id),
      refresh: incubators && [incubators],
      reconcile: [...this.reconcile(), ...(incubators ? [incubators] : [])],
    });
    this.deps.analytics.logEvent('start_egg_hatch');
  }

  async consume(userItem: UserItem): Promise<void> {
    const consumable = userItem.item.consumable;
    if (consumable === null) throw new Error(`Item ${userItem.id} cannot be consumed.`);
    await this.request(
      itemKey(userItem),
      () => this._inventory.delete(userItem.id),
      {
        send: () => this.deps.repository.consume(this.playerId(), userItem.id),
        apply: () => {
          const timed = consumable.type !== 'unknown' && consumable.type !== 'stamina';
          if (timed && consumable.duration !== null)
            this.activeConsumable.start(consumable, consumable.duration, consumable.effect);
        },
        refresh: [
          () => {
            switch (consumable.type) {
              case 'unknown':
                return Promise.resolve();
              case 'stamina':
                return this.deps.playerStore.reloadResources();
              default:
                return this.deps.playerStore.reloadStats();
            }
          },
        ],
        // Whether the effect runs, and what it did to the player, are the server's to say.
        reconcile: [
          ...this.reconcile(),
          () => this.deps.playerStore.reloadStats(),
          () => this.activeConsumable.load(),
        ],
      },
      { once: () => this.preview.close() },
    );
    this.deps.analytics.logEvent('consume_item', { consumable: ConsumableType.toWire(consumable.type) });
  }

  /**
   * Exchanges the two places at once. The request goes in the swap line, after every swap and
   * sort made before it (the server exchanges the orders it holds when each one arrives); a
   * refusal puts both places back, or leaves them to the reload at the line's end when later
   * swaps moved on from them. The same two items again meanwhile are refused, as a second tap is,
   * and so is an item whose own action is on its way.
   */
  async swapItems(userItem: UserItem, other: UserItem): Promise<void> {
    const busy = [userItem, other].map(itemKey).find((k) => this.actions.isBusy(k));
    if (busy !== undefined) throw new ActionBusy(busy);
    await this.line.swap(userItem.id, other.id, () =>
      this.actions.run('order', {
        send: () => this.deps.repository.swap(this.playerId(), userItem.id, other.id),
        // The line reads the backpack again after a lost one, and once more should the swap
        // still be made after that read.
        reconcile: [],
        late: [() => this.loadInventory()],
      }),
    );
  }

  /**
   * The server's order replaces ours, and an item its answer leaves out is gone. It waits in the
   * swap line for the swaps made before it; a second sort meanwhile is refused. Its answer is a
   * grant, not a read: a read out may have been handled before it or after.
   */
  async sortInventory(): Promise<void> {
    const busy = ItemSlot.members.map(slotKey).find((k) => this.actions.isBusy(k));
    if (busy !== undefined) throw new ActionBusy(busy);
    // What the backpack held when the sort left: an item missing from its answer was taken out.
    let known = new Set<number>();
    await this.line.sort({
      send: () => {
        known = new Set(this._inventory.keys());
        return this.deps.repository.sortInventory(this.playerId());
      },
      patch: (items) => this.takeSort(items, known),
    });
  }

  /**
   * Logout: the end timer of the running consumable is cancelled and never armed again, and the
   * inventory asks nothing more.
   */
  release(): void {
    this.activeConsumable.release();
    this.reads.release();
  }

  /** Whole seconds since the order epoch, times ten, on the device's clock. */
  private _getNewItemOrder(): number {
    return Math.trunc((Date.now() - ORDER_EPOCH_MS) / 1000) * 10;
  }

  /** The readable text: one value a line. */
  toString(): string {
    const item = (u: UserItem | null) => (u === null ? 'null' : UserItems.toString(u));
    const raid = (r: RaidItem | null) => (r === null ? 'null' : RaidItem.toString(r));
    const items = (list: readonly UserItem[]) => `[${list.map(item).join(', ')}]`;
    const active = this.activeConsumable.current;
    const preview = this.preview;
    const lines: [string, string][] = [
      ['preview', item(preview.item)],
      ['previewPreviousUserItem', item(preview.previousUserItem)],
      ['previewSource', preview.source === null ? 'null' : `ItemPreviewSource.${preview.source}`],
      ['isOwnPreview', String(preview.isOwn)],
      ['previewRetry', String(preview.retry)],
      ['previewChange', String(preview.change)],
      ['activeConsumable', active === null ? 'null' : ActiveConsumables.toString(active)],
      ['raidInventory', `[${this.armory.items.map(raid).join(', ')}]`],
      ['inventorySorted', items(this.inventorySorted)],
      ['activeConsumableTimeLeft', String(this.activeConsumable.timeLeft)],
      ['backpack', items(this.backpack)],
      ...ItemSlot.members.map((slot): [string, string] => [slot, item(this.getEquipped(slot))]),
      ['isFull', String(this.isFull)],
      ...armorySlots.map((slot): [string, string] => [raidName(slot), raid(this.armory.getEquipped(slot))]),
      ['candies', items(this.candies)],
      ['hatcheryAvailablePets', items(this.hatcheryAvailablePets)],
    ];
    return lines.map(([name, value]) => `${name}: ${value}`).join(',\n');
  }

  // --- private helpers --------------------------------------------------------------------------

  private playerId(): number {
    return this.deps.playerStore.current.base.id;
  }

  private setInventory(items: readonly UserItem[]): void {
    const map = new Map<number, UserItem>();
    for (const item of items) {
      if (map.has(item.id)) errorLog('Shadow item detected!');
      else map.set(item.id, item);
    }
    this._inventory = observable.map(map, { deep: false });
  }

  /**
   * The sort's answer as a patch: each item it lists takes the place it gives. An item held when
   * the sort left that it leaves out is gone; one it lists that was not held then comes in. Other
   * items came or went after the server sorted, and stay as they are.
   */
  private takeSort(items: readonly UserItem[], known: ReadonlySet<number>): void {
    const given = new Set(items.map((u) => u.id));
    for (const id of [...this._inventory.keys()])
      if (known.has(id) && !given.has(id)) this._inventory.delete(id);
    for (const u of items) {
      if (this._inventory.has(u.id)) this.place(u.id, u.order);
      else if (!known.has(u.id)) this._inventory.set(u.id, u);
    }
  }

  private looseOfSlot(slot: ItemSlot): UserItem[] {
    return this.inventorySorted.filter((u) => u.item.slot === slot && u.equipmentSets.length === 0);
  }

  private async setLocked(userItem: UserItem, isLocked: boolean): Promise<void> {
    await this.request(
      itemKey(userItem),
      () => {
        const current = this._inventory.get(userItem.id);
        if (current !== undefined) this.write(current.id, UserItems.copy(current, { isLocked }));
      },
      {
        send: () =>
          isLocked
            ? this.deps.repository.lock(this.playerId(), userItem.id)
            : this.deps.repository.unlock(this.playerId(), userItem.id),
      },
    );
  }

  /** Sell and adopt: the gold comes at once and goes again when the server refuses. */
  private async removeForGold(userItem: UserItem, steps: ActionSteps<void>): Promise<void> {
    const gold = userItem.item.sellPrice + userItem.sellPriceExtra;
    await this.request(itemKey(userItem), () => this._inventory.delete(userItem.id), steps, {
      once: () => this.deps.playerStore.earn({ gold }),
      // Taken back quietly: a refund is no spending for the counters that followed the earning.
      undo: () => {
        const me = this.deps.playerStore.currentNullable;
        if (me !== null)
          this.deps.playerStore.updateCurrent(Me.copy(me, { gold: Math.max(0, me.gold - gold) }));
      },
    });
  }

  /**
   * The change made again, on a list that landed or over a grant: what it touched there, for a
   * refusal. An entry it finds still as it made it last keeps what it was before then.
   */
  private remade(snapshot: Snapshot, change: () => void): Snapshot {
    const before = new Map(this._inventory);
    change();
    const after = new Map(this._inventory);
    // A read or a payload puts up a new list; a grant changes the one the change was made on.
    if (snapshot.list === this._inventory)
      for (const [id, was] of snapshot.before) {
        const made = snapshot.after.get(id);
        if (made !== was && before.get(id) === made) before.set(id, was);
      }
    return { ...snapshot, list: this._inventory, before, after };
  }

  /** Runs the change and notes what it touched; a change that throws leaves nothing behind. */
  private snapshot(change: () => void): Snapshot {
    const before = new Map(this._inventory);
    const previewBefore = this.preview.item;
    try {
      runInAction(change);
    } catch (error) {
      runInAction(() => {
        this._inventory.replace(before);
        this.preview.putBack(previewBefore);
      });
      throw error;
    }
    return {
      list: this._inventory,
      before,
      after: new Map(this._inventory),
      previewBefore,
      previewAfter: this.preview.item,
    };
  }

  /**
   * Makes the change and sends the request through the gate. The change is made again on every
   * read of the inventory that lands while the request is out, and once more as the grant lands,
   * so it sets fixed values and skips what is not held; `once` (the preview, the purse) runs only
   * at the tap. A refusal puts back every entry the change touched and nothing touched since, the
   * preview, and `undo`, then passes on; an unclear answer leaves the reloaded inventory as it
   * came. A busy item changes nothing.
   */
  private async request<T>(
    key: string | readonly string[],
    change: () => void,
    steps: ActionSteps<T>,
    { once, undo }: { readonly once?: () => void; readonly undo?: () => void } = {},
  ): Promise<T> {
    const keys = typeof key === 'string' ? [key] : key;
    const busy = keys.find((k) => this.actions.isBusy(k) || this.inSwapLine(k) || this.placedBySort(k));
    if (busy !== undefined) throw new ActionBusy(busy);
    let snapshot = this.snapshot(() => {
      change();
      once?.();
    });
    const shown = this.reads.show(() => (snapshot = this.remade(snapshot, change)));
    try {
      return await this.actions.run(
        key,
        this.reads.steps({ reconcile: this.reconcile(), ...steps, shown, patch: change }),
      );
    } catch (error) {
      shown.failed(error);
      // A lost answer may have been carried out; one for a player who left is nobody's to undo.
      if (!(error instanceof ActionUnconfirmed) && !(error instanceof SessionEnded))
        runInAction(() => {
          this.restore(snapshot);
          undo?.();
        });
      throw error;
    }
  }

  /**
   * A switch of the set that came or is out while the request was: the server put the item on or
   * took it off in whichever set was worn when it arrived, so the backpack is read again.
   */
  private rereadIfSetSwitched(set: EquipmentSet | null): Reload {
    return async () => {
      const switched =
        this._currentEquipmentSet !== set || this.deps.playerStore.progression.switchingEquipmentSet;
      if (switched) await this.reconcileInventory();
    };
  }

  /** Until the server says which set is worn, nothing goes on or off: it would land in either. */
  private refuseWhileSwitchingSets(): void {
    if (this.deps.playerStore.progression.switchingEquipmentSet) throw new ActionBusy('equipmentSet');
  }

  /** An item key whose item waits in the swap line: its place is not settled yet. */
  private inSwapLine(key: string): boolean {
    return key.startsWith(ITEM_KEY) && this.line.holds(Number(key.slice(ITEM_KEY.length)));
  }

  /**
   * A slot key while a sort is in the line: an equip or unequip gives new places, the sort
   * renumbers them all, and no answer tells which the server made last.
   */
  private placedBySort(key: string): boolean {
    return key.startsWith(SLOT_KEY) && this.line.sorting;
  }

  /** Each takes the other's place as the inventory holds them now. */
  private exchangeOrders(itemId: number, otherId: number): void {
    const a = this._inventory.get(itemId);
    const b = this._inventory.get(otherId);
    if (a === undefined || b === undefined) return;
    this.write(a.id, UserItems.copy(a, { order: b.order }));
    this.write(b.id, UserItems.copy(b, { order: a.order }));
  }

  private place(itemId: number, order: number): void {
    const held = this._inventory.get(itemId);
    if (held !== undefined && held.order !== order) this.write(itemId, UserItems.copy(held, { order }));
  }

  /**
   * Puts the replacement in the held item's place, the preview following; nothing while the item
   * is not held, or while another held item has the replacement's id. `keepsPlace` keeps the
   * order held.
   */
  private write(id: number, replacement: UserItem, keepsPlace = false): void {
    const held = this._inventory.get(id);
    if (held === undefined) return;
    if (replacement.id !== id) {
      if (this._inventory.has(replacement.id)) return;
      this._inventory.delete(id);
    }
    const next =
      keepsPlace && held.order !== replacement.order
        ? UserItems.copy(replacement, { order: held.order })
        : replacement;
    this._inventory.set(next.id, next);
    this.preview.follow(id, next);
  }

  /** The purse and the inventory, after an answer that leaves open what the server did. */
  private reconcile(): Reload[] {
    return [() => this.deps.playerStore.reloadResources(), () => this.loadInventory()];
  }

  private restore({ before, after, previewBefore, previewAfter }: Snapshot): void {
    const current = this._inventory;
    const ours = (id: number) => before.get(id) !== after.get(id) && current.get(id) === after.get(id);
    const next = new Map<number, UserItem>();
    for (const [id, item] of before) {
      if (ours(id)) next.set(id, item);
      else if (current.has(id)) next.set(id, current.get(id)!);
    }
    for (const [id, item] of current) {
      if (!next.has(id) && !ours(id)) next.set(id, item);
    }
    current.replace(next);
    this.preview.putBack(previewBefore, previewAfter);
  }
}

/** Out of the set, keeping the other, at the given place. */
const unequipped = (userItem: UserItem, set: EquipmentSet | null, order: number): UserItem =>
  UserItems.copy(userItem, { equipmentSets: userItem.equipmentSets.filter((s) => s !== set), order });

const ITEM_KEY = 'item:';
const itemKey = (userItem: UserItem) => `${ITEM_KEY}${userItem.id}`;
const SLOT_KEY = 'slot:';
const slotKey = (slot: string) => `${SLOT_KEY}${slot}`;

/** "raidHelmet" for the helmet slot. */
const raidName = (slot: ItemSlot) => `raid${slot.charAt(0).toUpperCase()}${slot.slice(1)}`;

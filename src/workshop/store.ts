import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { byRarityLevel, isInUse } from '../item/derived';
import {
  ItemRarity,
  UserItem as UserItemRecord,
  type Item,
  type ItemUsage,
  type UserItem,
} from '../item/model';
import type { PreviewChoice } from '../item/preview';
import { Me, type AutoRecycle } from '../player/model';
import type { ResourceAmounts } from '../player/purse';
import { ActionBusy, ActionGate, handOn, type Reload } from '../services/action';
import { KeyedLoad, type LoadState } from '../services/load';
import { SessionEnded } from '../services/session';
import {
  WorkshopStats as WorkshopStatsRecord,
  type SocketPrice,
  type UpgradePrice,
  type WorkshopStats,
} from './model';
import {
  benchOperations,
  RESKIN_PRICE,
  type BenchOperations,
  type Operation,
  type WorkshopStoreOptions,
} from './operations';

export { PET_RENAME_PRICE, RESKIN_PRICE, type WorkshopStoreOptions } from './operations';

const attributeNames = ['strength', 'endurance', 'agility', 'intelligence', 'luck'] as const;

/** From which player level a combination of gems of this rarity gets its bonus. */
const combineBonusLevels: Partial<Record<ItemRarity, number>> = {
  uncommon: 15,
  rare: 25,
  legendary: 40,
  ancient: 60,
};

/** The rarities with recycling switches; artifact and ultimate have none. */
const switchRarities: ReadonlySet<ItemRarity> = new Set<ItemRarity>([
  'normal',
  'uncommon',
  'rare',
  'legendary',
  'ancient',
  'mythic',
]);

/** The gate's key of the bench's operations, one at a time. */
const BENCH = 'workshop';

/** The usages the bench works on; anything else only when it is a pet. */
const benchUsages: ReadonlySet<ItemUsage> = new Set<ItemUsage>([
  'armor',
  'weapon',
  'jewelry',
  'gem',
  'loot',
  'rune',
]);

/** What the bench's figures are for: the server prices this player's item at this upgrade level. */
export type WorkshopStatsKey = readonly [player: number, item: number, upgradeLevel: number];

/** A granted operation's new item, and the player's answer to its preview once given. */
export interface Previewed {
  readonly item: UserItem;
  readonly choice: Promise<PreviewChoice>;
}

/** The priced steps whose preview offers them again. */
export type RepeatedStep = 'upgrade' | 'roll';

/** The workshop: upgrades, rolls, sockets, runes and recycling of one selected item. */
export class WorkshopStore {
  /** The item on the workbench. */
  workshopItem: UserItem | null = null;
  /** The selection survives one clearing: set where a screen is opened on an item it will clear. */
  workshopItemPreventClear = false;

  protected readonly deps: WorkshopStoreOptions;
  /** The bench's operations, the pet's rename among them, under one key; each recycling switch under its own. */
  private readonly actions = new ActionGate();
  /**
   * The figures, keyed by what they price: another item's, or this item's before an operation
   * changed it, never price the one on the bench.
   */
  private readonly figures = new KeyedLoad<WorkshopStatsKey, WorkshopStats>(([player, item]) =>
    this.deps.repository.getStats(player, item),
  );

  /** The bench's operations, each run by `perform`. */
  private readonly operations: BenchOperations;

  constructor(options: WorkshopStoreOptions) {
    this.deps = options;
    this.operations = benchOperations({
      deps: options,
      canUpgrade: (item) => this.canUpgrade(item),
      canRoll: (item) => this.canRoll(item),
      held: (item) => this.held(item),
      drop: (item) => this.drop(item),
      benchMade: (item) => {
        this.workshopItem = item;
        this.workshopItemPreventClear = true;
      },
      benchFollows: (item, next) => {
        if (this.workshopItem !== null && this.workshopItem.id !== item.id) return;
        this.workshopItem = next;
        this.keepStats();
      },
      reselect: (item) => this.reselect(item),
      reloadStatsIfInUse: (item) => this.reloadStatsIfInUse(item),
      loadUpgradeStats: (item) => this.loadUpgradeStats(item),
    });
    makeAutoObservable<this, 'deps' | 'actions' | 'figures' | 'operations'>(
      this,
      {
        workshopItem: observableRef,
        deps: false,
        actions: false,
        figures: false,
        operations: false,
      },
      { autoBind: true, name: 'WorkshopStoreBase' },
    );
  }

  /** True while an operation's request is out: a second tap must not pay twice. */
  get busy(): boolean {
    return this.actions.isBusy(BENCH);
  }

  private get userId(): number {
    return this.deps.playerStore.current.base.id;
  }

  /** The load of the selected item's figures; none while nothing is selected. */
  get workshopStatsState(): LoadState<WorkshopStatsKey, WorkshopStats> | null {
    const key = this.workshopItem === null ? null : this.statsKey(this.workshopItem);
    return key === null ? null : this.figures.for(key);
  }

  /** The selected item's figures; none while they are out, failed, or loaded for another item. */
  get workshopStats(): WorkshopStats | null {
    const s = this.workshopStatsState;
    return s?.state === 'ready' ? s.data : null;
  }

  /** Why the selected item's figures did not load; the screen offers to try again. */
  get workshopStatsError(): unknown {
    const s = this.workshopStatsState;
    return s?.state === 'failed' ? s.error : null;
  }

  // --- lists ------------------------------------------------------------------------------------

  /** Unlocked items first, each part by rarity, then catalog level, highest first. */
  private get _workshopSorted(): UserItem[] {
    const items = this.deps.itemStore.inventorySorted;
    const unlocked = items.filter((u) => !u.isLocked).sort(byRarityLevel);
    return [...unlocked, ...items.filter((u) => u.isLocked)];
  }

  get availableItems(): UserItem[] {
    return this._workshopSorted.filter((u) => benchUsages.has(u.item.usage) || u.item.slot === 'pet');
  }

  get availableGems(): UserItem[] {
    return this._workshopSorted.filter((u) => u.item.usage === 'gem');
  }

  get availableRunes(): UserItem[] {
    return this._workshopSorted.filter((u) => u.item.usage === 'rune');
  }

  // The selection is left out by id, not by value: a copy of it that changed since (a lock, say)
  // is still the same gem, and a gem cannot be combined with itself.

  /** Gems of the selected gem's rarity; none while nothing is selected. */
  get availableCombines(): UserItem[] {
    const selected = this.workshopItem;
    if (selected === null) return [];
    return this.availableGems.filter((u) => u.item.rarity === selected.item.rarity && u.id !== selected.id);
  }

  /** Look donors: items of the selected item's slot (no slot matches no slot); none while nothing is selected. */
  get availableSkins(): UserItem[] {
    const selected = this.workshopItem;
    if (selected === null) return [];
    return this.availableItems.filter((u) => u.item.slot === selected.item.slot && u.id !== selected.id);
  }

  /** What the clan altar may take: nothing worn and no pet, the most scraps first. */
  get altarItems(): UserItem[] {
    const value = (u: UserItem) => u.item.recycleParts + u.recyclePartsExtra;
    return this.availableItems
      .filter((u) => !isInUse(u) && u.item.slot !== 'pet')
      .sort((a, b) => value(b) - value(a));
  }

  /**
   * The chance that combining the selected gem (`first`) with `second` succeeds, 0 to 1. Only new
   * levels above the higher gem's, up to two past the player's level, count as wins; a high enough
   * player gets a bonus on gems of the better rarities.
   */
  combineSuccessChance(first: Item, second: Item): number {
    const level = this.deps.playerStore.current.base.level;
    const shares = attributeNames.some((a) => first.attributes[a] >= 1 && second.attributes[a] >= 1);
    if (!shares) return 1;
    const bonusFrom = combineBonusLevels[first.rarity];
    const bonus = bonusFrom !== undefined && level >= bonusFrom ? 0.2 : 0;
    const lo = Math.min(first.level, second.level);
    const hi = Math.max(first.level, second.level);
    const candidates = hi - lo + 2;
    // Allowed new levels run from hi up to the player's level + 2.
    if (level + 2 < hi) return bonus;
    const wins = Math.min(2, Math.max(0, level + 2 - hi));
    const f = Math.min(0.95, wins / candidates);
    return Math.min(1, bonus + (1 - bonus) * f);
  }

  /** The selection and the six lists, one per line, for logs and test failures. */
  toString(): string {
    const text = (u: UserItem | null) => (u === null ? 'null' : UserItemRecord.toString(u));
    const list = (items: readonly UserItem[]) => `[${items.map(text).join(', ')}]`;
    return [
      `workshopItem: ${text(this.workshopItem)}`,
      `workshopItemPreventClear: ${this.workshopItemPreventClear}`,
      `workshopStats: ${this.workshopStats === null ? 'null' : WorkshopStatsRecord.toString(this.workshopStats)}`,
      `availableItems: ${list(this.availableItems)}`,
      `availableGems: ${list(this.availableGems)}`,
      `availableRunes: ${list(this.availableRunes)}`,
      `availableCombines: ${list(this.availableCombines)}`,
      `availableSkins: ${list(this.availableSkins)}`,
      `altarItems: ${list(this.altarItems)}`,
    ].join('\n');
  }

  // --- guards -----------------------------------------------------------------------------------

  private covers(price: ResourceAmounts): boolean {
    const me = this.deps.playerStore.current;
    return (
      me.gold >= (price.gold ?? 0) &&
      me.parts >= (price.parts ?? 0) &&
      me.goldPremium >= (price.goldPremium ?? 0)
    );
  }

  private coversStats(pick: (s: WorkshopStats) => SocketPrice | UpgradePrice): boolean {
    return this.workshopStats === null || this.covers(pick(this.workshopStats));
  }

  canUpgrade(item: UserItem): boolean {
    return item.upgradeLevel < 10 && (item.item.slot !== null || item.item.usage === 'rune');
  }

  hasUpgradeFunds(price: UpgradePrice): boolean {
    return this.covers(price);
  }

  canRoll(item: UserItem): boolean {
    return item.item.rarity !== 'normal' && item.item.slot !== null;
  }

  canCreateSocket(item: UserItem): boolean {
    return item.freeSockets < 1 && item.socket === null && item.item.slot !== null;
  }

  hasCreateSocketFunds(): boolean {
    return this.coversStats((s) => s.socketPrice);
  }

  hasRemoveSocketGemFunds(): boolean {
    return this.coversStats((s) => s.removeGemPrice);
  }

  canAddRune(item: UserItem): boolean {
    return item.rune === null && item.item.slot !== null;
  }

  hasAddRuneFunds(): boolean {
    return this.coversStats((s) => s.addRunePrice);
  }

  hasRemoveRuneFunds(): boolean {
    return this.coversStats((s) => s.removeRunePrice);
  }

  canReskin(item: UserItem): boolean {
    return item.item.slot !== null && this.deps.playerStore.current.goldPremium >= RESKIN_PRICE;
  }

  hasPetReskinFunds(): boolean {
    return this.deps.playerStore.current.goldPremium >= RESKIN_PRICE;
  }

  canRecycle(item: UserItem): boolean {
    return !isInUse(item) && !item.isLocked;
  }

  // --- selection --------------------------------------------------------------------------------

  /** Puts the item on the workbench at once; with `auto` it stays through the next clearing. */
  async selectWorkshopItem(
    item: UserItem,
    { auto = false }: { readonly auto?: boolean } = {},
  ): Promise<void> {
    this.workshopItem = item;
    this.workshopItemPreventClear = auto;
    await this.loadUpgradeStats(item);
  }

  /** Loads the bench item's figures afresh; fails as they do. An item no longer on the bench loads nothing. */
  async loadUpgradeStats(item: UserItem): Promise<void> {
    const onBench = this.workshopItem;
    if (onBench?.id !== item.id) return;
    const key = this.statsKey(onBench);
    if (key === null) return;
    await this.figures.load(key);
    const s = this.figures.for(key);
    if (s.state === 'failed') throw s.error;
  }

  /** Loads the figures again after a failure; the screen shows the failure itself. */
  retryStats(): void {
    if (this.workshopItem !== null) this.loadUpgradeStats(this.workshopItem).catch(() => {});
  }

  /** The figures are keyed, so nothing needs forgetting: a bench set back after a failure finds its own. */
  clearWorkshopItem(): void {
    if (this.workshopItemPreventClear) {
      this.workshopItemPreventClear = false;
      return;
    }
    this.workshopItem = null;
  }

  // --- operations -------------------------------------------------------------------------------
  // One operation of the bench at a time: a tap while one is out sends nothing and fails with
  // `ActionBusy`, so a skipped operation is never taken for done. Each is a row of
  // `benchOperations` (operations.ts), run by `perform`.

  /** Its preview offers the upgrade again: the opener acts on that choice, with `again`. */
  async upgrade(item: UserItem): Promise<Previewed> {
    return previewed(await this.perform(this.operations.upgrade, item, undefined));
  }

  /** Its preview offers the roll again: the opener acts on that choice, with `again`. */
  async roll(item: UserItem): Promise<Previewed> {
    return previewed(await this.perform(this.operations.roll, item, undefined));
  }

  /**
   * The preview's retry: the step once more on the item it made, at the price loaded by then, and
   * only while the funds cover it and the item is still on the bench (none when it does not run).
   * It fails to whoever chose it, as the first step failed to the card.
   */
  async again(step: RepeatedStep, item: UserItem): Promise<Previewed | null> {
    const op = this.operations[step];
    const stats = await this.statsWhenLoaded(item);
    if (stats === undefined || op.price === undefined || !this.covers(op.price(() => stats))) return null;
    return previewed(await this.perform(op, this.held(item), undefined));
  }

  async resetRolls(item: UserItem): Promise<void> {
    await this.perform(this.operations.resetRolls, item, undefined);
  }

  async createSocket(item: UserItem): Promise<void> {
    await this.perform(this.operations.createSocket, item, undefined);
  }

  async removeSocketGem(item: UserItem): Promise<void> {
    await this.perform(this.operations.removeSocketGem, item, undefined);
  }

  async removeRune(item: UserItem): Promise<void> {
    await this.perform(this.operations.removeRune, item, undefined);
  }

  /**
   * Breaks the item into parts; the server may drop a gem, which joins the inventory. The item
   * leaves the inventory at once and comes back, with the selection, when the request fails, so
   * the backpack never shows an item lost that the server still keeps (after a lost answer the
   * reloaded inventory decides). True when a gem came back.
   */
  async recycle(
    item: UserItem,
    { showGemPreview = true }: { readonly showGemPreview?: boolean } = {},
  ): Promise<boolean> {
    return (await this.perform(this.operations.recycle, item, showGemPreview)).answer !== null;
  }

  /** Sets the gem into the item's free socket; the gem leaves the backpack once the server agrees. */
  async useSocket(item: UserItem, gem: UserItem): Promise<void> {
    await this.perform(this.operations.useSocket, item, gem);
  }

  /** Enchants the item with the rune; paid, and the rune used up, once the server agrees. */
  async addRune(item: UserItem, rune: UserItem): Promise<void> {
    await this.perform(this.operations.addRune, item, rune);
  }

  /**
   * Merges two gems into a new one, which stays selected through the next clearing. Both gems
   * leave only once the server has made the new one. Its preview offers to combine again: the
   * screen's own flow, which picks the second gem, acts on that choice.
   */
  async combineGems(gem: UserItem, second: UserItem): Promise<Previewed> {
    return previewed(await this.perform(this.operations.combineGems, gem, second));
  }

  /**
   * Gives the item the donor's look; the donor is used up. The bench is cleared at once, and set
   * back when the request fails.
   */
  async reskin(item: UserItem, donor: UserItem): Promise<void> {
    await this.perform(this.operations.reskin, item, donor);
  }

  /** Draws a new look for the pet; its stats stay. */
  async reskinPet(pet: UserItem): Promise<void> {
    await this.perform(this.operations.reskinPet, pet, undefined);
  }

  /**
   * Renames the pet. One of the bench's operations: a look drawn at the same time would answer
   * with the old name, and the later answer would win.
   */
  async changeName(pet: UserItem, name: string): Promise<void> {
    await this.perform(this.operations.changeName, pet, name);
  }

  /**
   * Refuses a second operation while one is out, on the spot: the preview's retry asks this
   * before its choice closes the preview.
   */
  refuseWhileBusy(): void {
    if (this.busy) throw new ActionBusy(BENCH);
  }

  /** Runs one row: priced as the tap comes, paid and applied once the server agrees. */
  private async perform<X, A>(
    op: Operation<X, A>,
    item: UserItem,
    extra: X,
  ): Promise<{ readonly answer: A; readonly choice: Promise<PreviewChoice> }> {
    const price = op.price?.(() => this.stats(item)) ?? null;
    let granted: { readonly answer: A } | undefined;
    let choice: Promise<PreviewChoice> = Promise.resolve(null);
    const send = () => op.send(this.userId, item, extra);
    const answer = await this.actions.run(BENCH, {
      send: op.setsAside === undefined ? send : () => this.setAside(item, op.setsAside === 'item', send),
      apply: (answer) => {
        granted = { answer };
        if (price !== null) this.deps.playerStore.spend(price);
        choice = op.apply(item, answer, extra) ?? choice;
      },
      refresh: op.refresh?.(item, () => granted?.answer),
      reconcile: this.reconcile(item),
    });
    handOn(() => op.done?.(answer));
    this.deps.analytics.logEvent(op.event);
    if (op.logsSpend) this.logSpend(op.event, price?.goldPremium ?? 0);
    return { answer, choice };
  }

  /**
   * Takes the item off the bench (with `withItem`, out of the inventory too) while the request is
   * out. A failure puts back only what this took away, and only where nothing took its place.
   */
  private async setAside<A>(item: UserItem, withItem: boolean, send: () => Promise<A>): Promise<A> {
    const { itemStore } = this.deps;
    const bench = this.benchState();
    const held = this.held(item);
    const aside = withItem ? itemStore.setAside(item) : null;
    runInAction(() => {
      // An item kept through a clearing must still leave the bench once it is gone.
      if (withItem && this.workshopItem?.id === item.id) this.workshopItemPreventClear = false;
      this.clearWorkshopItem();
    });
    try {
      const answer = await send();
      aside?.granted();
      return answer;
    } catch (error) {
      aside?.failed(error);
      // The bench and the backpack are another player's now: nothing goes back on them.
      if (error instanceof SessionEnded) throw error;
      runInAction(() => {
        if (withItem && !itemStore.inventory.some((u) => u.id === item.id)) itemStore.addInventoryItem(held);
        const itsBench = !withItem || bench.workshopItem?.id === item.id;
        if (itsBench && this.workshopItem === null) {
          Object.assign(this, bench);
          this.keepStats();
        }
      });
      throw error;
    }
  }

  /**
   * After an answer that was lost: the purse, the inventory with the bench and its figures, and
   * the combat statistics when the item is worn.
   */
  private reconcile(item: UserItem): Reload[] {
    const { playerStore, itemStore } = this.deps;
    return [
      () => playerStore.reloadResources(),
      () => itemStore.reconcileInventory().then(() => this.rebench()),
      () => this.reloadStatsIfInUse(item),
    ];
  }

  /** The bench follows the reloaded inventory: its item as the server has it, or none. */
  private async rebench(): Promise<void> {
    const onBench = this.workshopItem;
    if (onBench === null) return;
    const held = this.deps.itemStore.inventory.find((u) => u.id === onBench.id);
    if (held === undefined) {
      runInAction(() => (this.workshopItem = null));
      return;
    }
    runInAction(() => (this.workshopItem = held));
    await this.loadUpgradeStats(held);
  }

  private async reselect(item: UserItem): Promise<void> {
    // Only while it is still the item on the bench: the player may have moved on meanwhile.
    if (this.workshopItem === null || this.workshopItem.id === item.id) await this.selectWorkshopItem(item);
  }

  private async reloadStatsIfInUse(item: UserItem): Promise<void> {
    if (isInUse(item)) await this.deps.playerStore.reloadStats();
  }

  /** The item's own figures. The screen offers the paid operations only once they have answered. */
  private stats(item: UserItem): WorkshopStats {
    const key = this.statsKey(item);
    const stats = key === null ? undefined : this.figures.dataFor(key);
    if (stats === undefined) throw new Error('The workshop figures of this item are not loaded.');
    return stats;
  }

  /** The bench item's figures once they answer, for a retry from the preview; none once it has left. */
  private async statsWhenLoaded(item: UserItem): Promise<WorkshopStats | undefined> {
    const onBench = this.workshopItem;
    const key = onBench?.id === item.id ? this.statsKey(onBench) : null;
    if (key === null) return undefined;
    await this.figures.ensure(key);
    return this.figures.dataFor(key);
  }

  private statsKey(item: UserItem): WorkshopStatsKey | null {
    const me = this.deps.playerStore.currentNullable;
    return me === null ? null : [me.base.id, item.id, item.upgradeLevel];
  }

  /** The bench item was set without a load: its figures, unless they are held or out already. */
  private keepStats(): void {
    const key = this.workshopItem === null ? null : this.statsKey(this.workshopItem);
    if (key !== null) void this.figures.ensure(key);
  }

  /** Automatic recycling of new equipment of one rarity; `Me` follows once the server agrees. */
  setAutoRecycle(rarity: ItemRarity, enabled: boolean): Promise<void> {
    return this.switchRecycling('equipment', rarity, enabled);
  }

  /** The "Gems" switch of one rarity; `Me` follows once the server agrees. */
  setAutoGemsRecycle(rarity: ItemRarity, enabled: boolean): Promise<void> {
    return this.switchRecycling('gems', rarity, enabled);
  }

  isAutoRecyclePending(kind: 'equipment' | 'gems', rarity: ItemRarity): boolean {
    return this.actions.isBusy(`${kind}:${rarity}`);
  }

  private async switchRecycling(
    kind: 'equipment' | 'gems',
    rarity: ItemRarity,
    enabled: boolean,
  ): Promise<void> {
    const { repository, playerStore } = this.deps;
    await this.actions.run(`${kind}:${rarity}`, {
      send: () =>
        kind === 'equipment'
          ? repository.setAutoRecycle(this.userId, rarity, enabled)
          : repository.setAutoGemsRecycle(this.userId, rarity, enabled),
      apply: () => {
        if (!switchRarities.has(rarity)) return;
        // Read now: another switch's answer may have changed `Me` meanwhile.
        const me = playerStore.current;
        const r = rarity as keyof AutoRecycle;
        playerStore.updateCurrent(Me.copyAutoRecycle(me, { [r]: { ...me.autoRecycle[r], [kind]: enabled } }));
      },
      reconcile: [this.reloadSwitches],
    });
  }

  /** The switches are fields of the player: its record as the server has it brings them back. */
  private async reloadSwitches(): Promise<void> {
    const { playerStore } = this.deps;
    const fresh = await playerStore.fetchCurrent();
    runInAction(() => {
      const me = playerStore.currentNullable;
      if (fresh !== null && me !== null)
        playerStore.updateCurrent(Me.copy(me, { autoRecycle: fresh.autoRecycle }));
    });
  }

  /** Used up by a grant: a reload may have taken it out already. */
  private drop(item: UserItem): void {
    const { itemStore } = this.deps;
    if (itemStore.inventory.some((u) => u.id === item.id)) itemStore.removeInventoryItem(item);
  }

  /** The item as the inventory holds it now; the given one when it has left meanwhile. */
  private held(item: UserItem): UserItem {
    return this.deps.itemStore.inventory.find((u) => u.id === item.id) ?? item;
  }

  private benchState() {
    return {
      workshopItem: this.workshopItem,
      workshopItemPreventClear: this.workshopItemPreventClear,
    };
  }

  private logSpend(event: string, premium: number): void {
    if (premium > 0) this.deps.analytics.logSpendVirtualCurrency(event, 'goldPremium', premium);
  }
}

const previewed = ({
  answer,
  choice,
}: {
  readonly answer: UserItem;
  readonly choice: Promise<PreviewChoice>;
}): Previewed => ({
  item: answer,
  choice,
});

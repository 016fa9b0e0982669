import { compareShallow, computed, makeAutoObservable, observableShallow } from 'mobx';
import type { PlayerStore } from '../player/store';
import type { Reward } from '../reward/model';
import { ActionGate, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { Clock } from '../services/clock';
import { ListReads, type Moment } from '../services/listReads';
import { ChestSlot, isChestSlotReady, UserChest } from './model';
import type { ChestRequests } from './repository';

export interface ChestInitData {
  readonly chestSlots: readonly ChestSlot[];
}

export interface ChestStoreOptions {
  readonly repository: ChestRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  /** Reloads the backpack after a lost answer whose reward may have held an item. */
  readonly reloadInventory?: Reload;
  readonly clock: Clock;
  /** After the server opened a slot's chest and it left its slot. */
  readonly onChestOpened?: (userChest: UserChest, reward: Reward) => void;
}

/** Premium currency; the client's own prices; the answers carry none. */
export const DISCARD_CHEST_PRICE = 2;
export const UNLOCK_SLOT_PRICE = 25;
export const UNLOCK_SLOT_PERMANENTLY_PRICE = 2000;

/** The gate's key: one action at a time on a slot and its chest. */
const slotKey = (slot: ChestSlot): string => `chest-slot:${slot.id}`;

/** The chest slots, kept by slot id in the order they first arrived. */
export class ChestStore {
  private slotsMap = new Map<number, ChestSlot>();

  private readonly deps: ChestStoreOptions;
  /** The slots' reads and the grants on them, kept to one rule. */
  private readonly reads = new ListReads({ reread: () => this.loadSlots() });
  private readonly actions = new ActionGate();

  constructor(options: ChestStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'slotsMap' | 'deps' | 'reads' | 'actions'>(
      this,
      {
        slotsMap: observableShallow,
        deps: false,
        reads: false,
        actions: false,
        expirationTimeOf: false,
        // Refigured every tick; only a change of membership tells the page anything new.
        unlockedSlots: computed({ equals: compareShallow }),
      },
      { autoBind: true, name: 'ChestStoreBase' },
    );
  }

  get slots(): ChestSlot[] {
    return [...this.slotsMap.values()];
  }

  get readyChestSlots(): ChestSlot[] {
    return this.slots.filter(isChestSlotReady);
  }

  /** Slots that never lock or lock later than now; ticks with the clock. */
  get unlockedSlots(): ChestSlot[] {
    const slots = this.slots;
    const now = this.deps.clock.now.getTime();
    return slots.filter((s) => s.expiresAt === null || s.expiresAt.getTime() > now);
  }

  /** Each slot's time left in ms (negative once passed), none for a slot that never locks. */
  get slotsExpirationTime(): Map<ChestSlot, number | null> {
    const slots = this.slots;
    const now = this.deps.clock.now.getTime();
    return new Map(slots.map((s) => [s, s.expiresAt === null ? null : s.expiresAt.getTime() - now]));
  }

  /** The time left of the slot under that slot's id as the store holds it now. */
  expirationTimeOf(slot: ChestSlot): number | null {
    for (const [s, left] of this.slotsExpirationTime) if (s.id === slot.id) return left;
    return null;
  }

  init(data: ChestInitData): void {
    this.reads.seeded(() => this.setSlots(data.chestSlots));
  }

  async loadSlots(): Promise<void> {
    await this.reads.read(
      () => this.deps.repository.getSlots(this.playerId()),
      (slots) => this.setSlots(slots),
    );
  }

  async open(slot: ChestSlot): Promise<void> {
    const userChest = slot.userChest;
    if (userChest === null) throw new Error('Unable to open slot without chest in it');
    await this.actions.run(
      slotKey(slot),
      this.reads.steps({
        send: () => this.deps.repository.openChest(this.playerId(), userChest.id),
        // Emptied before the hand-over: one that fails must not leave an opened chest to open again.
        patch: () => this.removeChest(slot.id, userChest.id),
        apply: (reward) => this.deps.onChestOpened?.(userChest, reward),
        reconcile: [...this.reconcile(), async () => this.deps.reloadInventory?.()],
      }),
    );
    this.deps.analytics.logEvent('open_chest', { rarity: userChest.chest.rarity });
  }

  async discard(slot: ChestSlot): Promise<void> {
    const userChest = slot.userChest;
    if (userChest === null) throw new Error('Unable to discard slot without chest in it');
    await this.actions.run(
      slotKey(slot),
      this.reads.steps({
        send: () => this.deps.repository.discardChest(this.playerId(), userChest.id),
        patch: () => this.removeChest(slot.id, userChest.id),
        apply: () => this.deps.playerStore.spend({ goldPremium: DISCARD_CHEST_PRICE }),
        reconcile: this.reconcile(),
      }),
    );
    this.logSpend('destroy_chest', DISCARD_CHEST_PRICE, { rarity: userChest.chest.rarity });
  }

  /** For seven days; the server says until when. */
  async unlockSlot(slot: ChestSlot): Promise<void> {
    await this.actions.run(
      slotKey(slot),
      this.reads.steps({
        send: () => this.deps.repository.unlockSlot(this.playerId(), slot.id),
        patch: (expiresAt) => this.setExpiry(slot.id, expiresAt),
        apply: () => this.deps.playerStore.spend({ goldPremium: UNLOCK_SLOT_PRICE }),
        reconcile: this.reconcile(),
      }),
    );
    this.logSpend('unlock_chest_slot_temp', UNLOCK_SLOT_PRICE);
  }

  async unlockSlotPermanently(slot: ChestSlot): Promise<void> {
    await this.actions.run(
      slotKey(slot),
      this.reads.steps({
        send: () => this.deps.repository.unlockSlotPermanently(this.playerId(), slot.id),
        patch: () => this.setExpiry(slot.id, null),
        apply: () => this.deps.playerStore.spend({ goldPremium: UNLOCK_SLOT_PERMANENTLY_PRICE }),
        reconcile: this.reconcile(),
      }),
    );
    this.logSpend('unlock_chest_slot_perm', UNLOCK_SLOT_PERMANENTLY_PRICE);
  }

  /**
   * An exploration whose request left at `leftAt` counts one more explore for every chest in a
   * slot, with no cap: on the counts shown when no slots answer landed since, else they are read.
   * Settles once the counts are shown.
   */
  updateExplores(leftAt: Moment): Promise<void> {
    return this.reads.counted(leftAt, () => {
      const counted = new Map<number, number>();
      for (const slot of this.slotsMap.values())
        if (slot.userChest !== null) counted.set(slot.userChest.id, slot.userChest.explores + 1);
      return () => {
        for (const [id, slot] of [...this.slotsMap]) {
          const held = slot.userChest;
          const explores = held === null ? undefined : counted.get(held.id);
          if (held === null || explores === undefined || held.explores >= explores) continue;
          this.slotsMap.set(id, ChestSlot.copy(slot, { userChest: UserChest.copy(held, { explores }) }));
        }
      };
    });
  }

  /** At a logout: the slots ask nothing more. */
  release(): void {
    this.reads.release();
  }

  toString(): string {
    const list = (slots: readonly ChestSlot[]) => `[${slots.map(ChestSlot.toString).join(', ')}]`;
    const times = [...this.slotsExpirationTime].map(([s, left]) => `${ChestSlot.toString(s)}: ${left}`);
    return [
      `slots: ${list(this.slots)}`,
      `unlockedSlots: ${list(this.unlockedSlots)}`,
      `readyChestSlots: ${list(this.readyChestSlots)}`,
      `slotsExpirationTime: {${times.join(', ')}}`,
    ].join('\n');
  }

  /** After an answer that was lost: the purse and the slots as the server has them now. */
  private reconcile(): Reload[] {
    return [() => this.deps.playerStore.reloadResources(), () => this.loadSlots()];
  }

  private playerId(): number {
    return this.deps.playerStore.current.base.id;
  }

  /** Every slots answer, read or payload, lands here. */
  private setSlots(slots: readonly ChestSlot[]): void {
    // A later duplicate replaces the earlier value and keeps the earlier place.
    this.slotsMap = new Map(slots.map((s) => [s.id, s]));
  }

  // The results apply to the slot as held now, and again on a read that left before they landed.

  private removeChest(slotId: number, userChestId: number): void {
    const held = this.slotsMap.get(slotId);
    if (held?.userChest?.id !== userChestId) return;
    this.slotsMap.set(slotId, ChestSlot.copy(held, { userChest: null }));
  }

  private setExpiry(slotId: number, expiresAt: Date | null): void {
    const held = this.slotsMap.get(slotId);
    if (held !== undefined) this.slotsMap.set(slotId, ChestSlot.copy(held, { expiresAt }));
  }

  private logSpend(name: string, price: number, parameters?: Record<string, string>): void {
    this.deps.analytics.logEvent(name, parameters);
    this.deps.analytics.logSpendVirtualCurrency(name, 'goldPremium', price);
  }
}

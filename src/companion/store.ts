import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ItemSlot, UserItem } from '../item/model';
import type { ItemStore } from '../item/store';
import type { Changes } from '../shared/copyWith';
import type { PlayerStore } from '../player/store';
import { ActionGate, type Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import { ListReads } from '../services/listReads';
import {
  Companion,
  CompanionAvatar,
  CompanionItem,
  type CompanionAvatarType,
  type CompanionType,
} from './model';
import type { CompanionRepository } from './repository';

export interface CompanionInitData {
  readonly companionType: CompanionType | null;
}

export interface CompanionStoreOptions {
  readonly repository: CompanionRepository;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly itemStore: ItemStore;
  /** After a companion level-up, with its new level. */
  readonly onCompanionLevelUp?: (level: number) => void;
}

const NO_COMPANION = 'Reading the active companion before one was loaded.';
const COMPANION = 'companion';
/** The premium price of switching the active companion to another kind. */
export const COMPANION_CHANGE_PRICE = 25;
/** The premium price of a new companion name. */
export const COMPANION_NAME_PRICE = 50;

/** The player's companion: its kind from the start-up payload, its record once a screen needs it. */
export class CompanionStore {
  private _activeCompanionType: CompanionType | null = null;
  private _activeCompanion: Companion | null = null;
  /** Every hired companion by kind. */
  companions = new Map<CompanionType, Companion>();
  /** The portraits offered, with the companion they were loaded for. */
  private _avatars: { readonly companionId: number; readonly offers: readonly CompanionAvatar[] } | null =
    null;

  private readonly deps: CompanionStoreOptions;
  // One companion: every action on it waits for the one before (a picker's second choice too).
  private readonly actions = new ActionGate();
  /** The reads of the companion (its equipment with it) and of its portraits, and their grants, kept to one rule. */
  private readonly reads = new ListReads({ reread: () => this.reloadActiveCompanion() });
  private readonly avatarReads = new ListReads({
    reread: async () => {
      const held = this._avatars;
      if (held !== null) await this.loadAvatars(held.companionId);
    },
  });

  constructor(options: CompanionStoreOptions) {
    this.deps = options;
    makeAutoObservable<
      this,
      'deps' | 'actions' | 'reads' | 'avatarReads' | '_activeCompanion' | '_activeCompanionType' | '_avatars'
    >(
      this,
      {
        _activeCompanion: observableRef,
        _activeCompanionType: true,
        _avatars: observableRef,
        companions: observableShallow,
        deps: false,
        actions: false,
        reads: false,
        avatarReads: false,
        getEquipped: false,
      },
      { autoBind: true, name: 'CompanionStoreBase' },
    );
  }

  get activeCompanionType(): CompanionType | null {
    return this._activeCompanionType ?? this._activeCompanion?.type ?? null;
  }

  /**
   * The portraits last loaded, kept through a new start-up payload; a screen draws and sells only
   * those of its own companion (`avatarsFor`).
   */
  get avatars(): readonly CompanionAvatar[] {
    return this._avatars?.offers ?? [];
  }

  /** The portraits loaded for that companion; none while only another companion's are held. */
  avatarsFor(companionId: number): readonly CompanionAvatar[] | undefined {
    const held = this._avatars;
    return held !== null && held.companionId === companionId ? held.offers : undefined;
  }

  get hasCompanion(): boolean {
    return this.activeCompanionType !== null;
  }

  get activeCompanionSafe(): Companion | null {
    return this._activeCompanion;
  }

  /** Fails while none is loaded: the screens that read it wait for `isActiveCompanionLoaded`. */
  get activeCompanion(): Companion {
    if (this._activeCompanion === null) throw new Error(NO_COMPANION);
    return this._activeCompanion;
  }

  get isActiveCompanionLoaded(): boolean {
    return this._activeCompanion !== null;
  }

  /** An action on the companion is on its way (follows the gate). */
  get isBusy(): boolean {
    return this.actions.isBusy(COMPANION);
  }

  get helmet(): CompanionItem | null {
    return this.getEquipped('helmet');
  }
  get armor(): CompanionItem | null {
    return this.getEquipped('armor');
  }
  get pants(): CompanionItem | null {
    return this.getEquipped('pants');
  }
  get weapon(): CompanionItem | null {
    return this.getEquipped('weapon');
  }
  get gloves(): CompanionItem | null {
    return this.getEquipped('gloves');
  }
  get boots(): CompanionItem | null {
    return this.getEquipped('boots');
  }
  get ring(): CompanionItem | null {
    return this.getEquipped('ring');
  }
  get pendant(): CompanionItem | null {
    return this.getEquipped('pendant');
  }

  get canLevelUp(): boolean {
    const next = this.activeCompanion.nextLevel;
    return (
      next !== null && this.activeCompanion.xp >= next.xp && this.deps.playerStore.current.gold >= next.gold
    );
  }

  init(data: CompanionInitData): void {
    this._activeCompanionType = data.companionType;
    this._activeCompanion = null;
  }

  /**
   * The companion shares the player's experience; nothing while none is loaded. A count made
   * once: a read of the companion out meanwhile is followed by one more.
   */
  train(xp: number): void {
    const companion = this._activeCompanion;
    if (companion === null) return;
    this.reads.changedOnce(() => {
      const current = this._activeCompanion;
      if (current !== null) this._activeCompanion = Companion.copy(current, { xp: current.xp + xp });
    });
  }

  changePerkPoints(value: number): void {
    const id = this.activeCompanion.id;
    this.reads.granted(() => this.updateCompanion(id, { availablePerkPoints: value }));
  }

  /** The first worn item of the slot, in the list's order. */
  getEquipped(slot: ItemSlot): CompanionItem | null {
    return this.activeCompanion.equipment.find((e) => e.item.slot === slot) ?? null;
  }

  /**
   * Asks only when none is loaded, unless forced. The server's "no companion" leaves none; a
   * failure without such an answer keeps what was loaded and passes on.
   */
  async loadActiveCompanion({ force = false }: { readonly force?: boolean } = {}): Promise<void> {
    if (this._activeCompanion !== null && !force) return;
    await this.reads.read(
      () => this.deps.repository.getActiveCompanion(this.playerId()),
      (companion) => (this._activeCompanion = companion),
    );
  }

  async reloadActiveCompanion(): Promise<void> {
    await this.loadActiveCompanion({ force: true });
  }

  async hireCompanion(type: CompanionType): Promise<void> {
    await this.actions.run(
      COMPANION,
      this.reads.steps({
        send: () => this.deps.repository.hireCompanion(this.playerId(), type),
        patch: (companion) => (this._activeCompanion = companion),
        reconcile: this.reconcile(),
      }),
    );
    this.deps.analytics.logEvent('companion_hire');
  }

  async feedCompanion(candy: UserItem): Promise<void> {
    const id = this.activeCompanion.id;
    await this.feed(candy, () => this.deps.repository.feedCompanion(this.playerId(), id, candy.id));
  }

  /** Needs no loaded companion: the answer becomes the loaded one. */
  async feedActiveCompanion(candy: UserItem): Promise<void> {
    await this.feed(candy, () => this.deps.repository.feedActiveCompanion(this.playerId(), candy.id));
  }

  async equipCompanion(owned: UserItem): Promise<void> {
    const slot = owned.item.slot;
    const companionId = this.activeCompanion.id;
    await this.actions.run(
      COMPANION,
      this.reads.steps({
        send: () => this.deps.repository.equipCompanion(this.playerId(), companionId, owned.id),
        patch: (worn) => {
          const current = this._activeCompanion;
          if (current === null || current.id !== companionId) return;
          // The slot as it is now: whatever a read put there is what the new item replaces.
          const previous = slot === null ? undefined : current.equipment.find((e) => e.item.slot === slot);
          const kept = current.equipment.filter((e) => e !== previous);
          this._activeCompanion = Companion.copy(current, { equipment: [...kept, worn] });
        },
        apply: () => this.deps.itemStore.dropInventoryItem(owned),
        // The item taken off went back to the backpack, which only the server's inventory shows.
        refresh: [() => this.reloadKeepingLocal(), () => this.deps.itemStore.reconcileInventory()],
        reconcile: this.reconcile({ inventory: true }),
      }),
    );
    this.deps.analytics.logEvent('companion_equip');
  }

  /** Pays the price the level asked before the request, whatever the answer's next level asks. */
  async levelUpCompanion(): Promise<void> {
    const current = this.activeCompanion;
    const next = current.nextLevel;
    if (next === null) return;
    const companion = await this.actions.run(
      COMPANION,
      this.reads.steps({
        send: () => this.deps.repository.levelUpCompanion(this.playerId(), current.id),
        patch: (levelled) => (this._activeCompanion = levelled),
        apply: () => this.deps.playerStore.spend({ gold: next.gold }),
        reconcile: this.reconcile(),
      }),
    );
    this.deps.onCompanionLevelUp?.(companion.level);
    this.deps.analytics.logEvent('companion_level_up');
  }

  /** Every hired companion by kind; a later one of a kind wins. */
  async loadCompanions(): Promise<void> {
    const list = await this.deps.repository.getCompanions(this.playerId());
    runInAction(() => (this.companions = new Map(list.map((c) => [c.type, c]))));
  }

  /** Each kind keeps its progress on the server; the answer is the new active one. */
  async changeCompanion(type: CompanionType): Promise<void> {
    await this.actions.run(
      COMPANION,
      this.reads.steps({
        send: () => this.deps.repository.changeCompanion(this.playerId(), type),
        patch: (companion) => {
          this._activeCompanion = companion;
          this._activeCompanionType = companion.type;
        },
        apply: () => this.deps.playerStore.spend({ goldPremium: COMPANION_CHANGE_PRICE }),
        reconcile: this.reconcile(),
      }),
    );
    this.deps.analytics.logEvent('companion_change');
    this.deps.analytics.logSpendVirtualCurrency('companion_change', 'goldPremium', COMPANION_CHANGE_PRICE);
  }

  async changeName(name: string): Promise<void> {
    const id = this.activeCompanion.id;
    await this.actions.run(
      COMPANION,
      this.reads.steps({
        send: () => this.deps.repository.changeName(this.playerId(), id, name),
        patch: () => this.updateCompanion(id, { name }),
        apply: () => this.deps.playerStore.spend({ goldPremium: COMPANION_NAME_PRICE }),
        reconcile: this.reconcile(),
      }),
    );
    this.deps.analytics.logEvent('companion_change_name');
    this.deps.analytics.logSpendVirtualCurrency('companion_change_name', 'goldPremium', COMPANION_NAME_PRICE);
  }

  /** Wears an owned portrait; nothing is spent. */
  async changeAvatar(avatar: CompanionAvatarType): Promise<void> {
    const id = this.activeCompanion.id;
    await this.actions.run(
      COMPANION,
      this.reads.steps({
        send: () => this.deps.repository.changeAvatar(this.playerId(), id, avatar),
        patch: () => this.updateCompanion(id, { avatar }),
        reconcile: this.reconcile(),
      }),
    );
    this.deps.analytics.logEvent('companion_change_avatar', { avatar });
  }

  /** The portraits offered for that companion (the active one unless told), kept under its id. */
  async loadAvatars(companionId: number = this.activeCompanion.id): Promise<void> {
    await this.avatarReads.read(
      () => this.deps.repository.getAvatars(this.playerId(), companionId),
      (offers) => (this._avatars = { companionId, offers }),
    );
  }

  /** A bought portrait is worn at once. */
  async purchaseAvatar(offer: CompanionAvatar): Promise<void> {
    const id = this.activeCompanion.id;
    await this.actions.run(
      COMPANION,
      this.reads.steps({
        send: () => this.deps.repository.purchaseAvatar(this.playerId(), id, offer.id),
        patch: () => this.updateCompanion(id, { avatar: offer.type }),
        apply: () => {
          this.avatarReads.granted(() => {
            const held = this.avatarsFor(id);
            if (held === undefined) return;
            const offers = held.map((a) =>
              CompanionAvatar.equals(a, offer) ? CompanionAvatar.copy(a, { locked: false }) : a,
            );
            this._avatars = { companionId: id, offers };
          });
          this.deps.playerStore.spend({ goldPremium: offer.cost });
        },
        reconcile: this.reconcile({ avatars: id }),
      }),
    );
    this.deps.analytics.logEvent('purchase_companion_avatar', { type: offer.type });
    this.deps.analytics.logSpendVirtualCurrency('purchase_companion_avatar', 'goldPremium', offer.cost);
  }

  /** At a logout: the companion asks nothing more. */
  release(): void {
    this.reads.release();
    this.avatarReads.release();
  }

  toString(): string {
    const slot = (c: CompanionItem | null) => (c === null ? null : CompanionItem.toString(c));
    const loaded = this._activeCompanion === null ? null : Companion.toString(this._activeCompanion);
    const each = this.isActiveCompanionLoaded;
    return [
      `companions: {${[...this.companions].map(([k, c]) => `${k}: ${Companion.toString(c)}`).join(', ')}}`,
      `avatars: [${this.avatars.map(CompanionAvatar.toString).join(', ')}]`,
      `activeCompanionType: ${this.activeCompanionType === null ? null : `CompanionType.${this.activeCompanionType}`}`,
      `activeCompanionSafe: ${loaded}`,
      `activeCompanion: ${loaded}`,
      `isActiveCompanionLoaded: ${each}`,
      `hasCompanion: ${this.hasCompanion}`,
      `helmet: ${each ? slot(this.helmet) : null}`,
      `armor: ${each ? slot(this.armor) : null}`,
      `pants: ${each ? slot(this.pants) : null}`,
      `weapon: ${each ? slot(this.weapon) : null}`,
      `gloves: ${each ? slot(this.gloves) : null}`,
      `boots: ${each ? slot(this.boots) : null}`,
      `ring: ${each ? slot(this.ring) : null}`,
      `pendant: ${each ? slot(this.pendant) : null}`,
      `canLevelUp: ${each ? this.canLevelUp : false}`,
    ].join('\n');
  }

  private async feed(candy: UserItem, send: () => Promise<Companion>): Promise<void> {
    await this.actions.run(
      COMPANION,
      this.reads.steps({
        send,
        patch: (companion) => (this._activeCompanion = companion),
        // A read meanwhile may have taken the eaten candy out already.
        apply: () => this.deps.itemStore.dropInventoryItem(candy),
        reconcile: this.reconcile({ inventory: true }),
      }),
    );
    this.deps.analytics.logEvent('companion_feed');
  }

  /** Writes onto the loaded companion as it is now, if it is still the one the action was for. */
  private updateCompanion(id: number, change: Changes<Companion>): void {
    const current = this._activeCompanion;
    if (current !== null && current.id === id) this._activeCompanion = Companion.copy(current, change);
  }

  /** The server's record replaces the local one; a "no companion" answer keeps the local one. */
  private async reloadKeepingLocal(): Promise<void> {
    await this.reads.read(
      () => this.deps.repository.getActiveCompanion(this.playerId()),
      (fresh) => {
        if (fresh !== null) this._activeCompanion = fresh;
      },
    );
  }

  /**
   * After an answer that was lost: the purse and the companion as the server has them now, and
   * the inventory or the portraits when the action touched them.
   */
  private reconcile({
    inventory = false,
    avatars,
  }: { readonly inventory?: boolean; readonly avatars?: number } = {}): Reload[] {
    const fresh = () =>
      this.reads.read(
        () => this.deps.repository.getActiveCompanion(this.playerId()),
        (companion) => {
          this._activeCompanion = companion;
          if (companion !== null) this._activeCompanionType = companion.type;
        },
      );
    return [
      () => this.deps.playerStore.reloadResources(),
      fresh,
      ...(inventory ? [() => this.deps.itemStore.reconcileInventory()] : []),
      ...(avatars === undefined ? [] : [() => this.loadAvatars(avatars)]),
    ];
  }

  private playerId(): number {
    return this.deps.playerStore.current.base.id;
  }
}

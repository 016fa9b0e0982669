import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ItemSlot, UserItem } from '../item/model';
import type { ItemStore } from '../item/store';
import type { PlayerStore } from '../player/store';
import type { GameAnalytics } from '../services/analytics';
import {
  Companion,
  CompanionAvatar,
  CompanionItem,
  type CompanionAvatarType,
  type CompanionType,
} from './model';
import type { CompanionRepository } from './repository';
import { debugLog } from '../shared/log';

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
  /** The portraits offered for the active companion. */
  avatars: readonly CompanionAvatar[] = [];

  private readonly deps: CompanionStoreOptions;

  constructor(options: CompanionStoreOptions) {
    this.deps = options;
    makeAutoObservable<this, 'deps' | '_activeCompanion' | '_activeCompanionType'>(
      this,
      {
        _activeCompanion: observableRef,
        _activeCompanionType: true,
        avatars: observableRef,
        companions: observableShallow,
        deps: false,
        getEquipped: false,
      },
      { autoBind: true, name: 'CompanionStoreBase' },
    );
  }

  get activeCompanionType(): CompanionType | null {
    return this._activeCompanionType ?? this._activeCompanion?.type ?? null;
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

  /** The companion shares the player's experience; nothing while none is loaded. */
  train(xp: number): void {
    const companion = this._activeCompanion;
    if (companion === null) return;
    this._activeCompanion = Companion.copy(companion, { xp: companion.xp + xp });
  }

  changePerkPoints(value: number): void {
    this._activeCompanion = Companion.copy(this.activeCompanion, { availablePerkPoints: value });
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
    const companion = await this.deps.repository.getActiveCompanion(this.playerId());
    runInAction(() => (this._activeCompanion = companion));
  }

  async reloadActiveCompanion(): Promise<void> {
    await this.loadActiveCompanion({ force: true });
  }

  async hireCompanion(type: CompanionType): Promise<void> {
    const companion = await this.deps.repository.hireCompanion(this.playerId(), type);
    runInAction(() => (this._activeCompanion = companion));
    this.deps.analytics.logEvent('companion_hire');
  }

  async feedCompanion(candy: UserItem): Promise<void> {
    const id = this.activeCompanion.id;
    const companion = await this.deps.repository.feedCompanion(this.playerId(), id, candy.id);
    this.fed(companion, candy);
  }

  /** Needs no loaded companion: the answer becomes the loaded one. */
  async feedActiveCompanion(candy: UserItem): Promise<void> {
    const companion = await this.deps.repository.feedActiveCompanion(this.playerId(), candy.id);
    this.fed(companion, candy);
  }

  async equipCompanion(owned: UserItem): Promise<void> {
    const slot = owned.item.slot;
    const previous = slot === null ? null : this.getEquipped(slot);
    const worn = await this.deps.repository.equipCompanion(
      this.playerId(),
      this.activeCompanion.id,
      owned.id,
    );
    runInAction(() => {
      this.deps.itemStore.removeInventoryItem(owned);
      const current = this.activeCompanion;
      const kept = current.equipment.filter((e) => previous === null || !CompanionItem.equals(e, previous));
      this._activeCompanion = Companion.copy(current, { equipment: [...kept, worn] });
    });
    // The server's record replaces the local one; without it the local one stays.
    const fresh = await this.deps.repository.getActiveCompanion(this.playerId());
    if (fresh !== null) runInAction(() => (this._activeCompanion = fresh));
    // The item taken off went back to the backpack, which only the server's inventory shows; the
    // equip itself has succeeded, so a failed reload only waits for the next one.
    await this.deps.itemStore
      .loadInventory()
      .catch((error: unknown) => debugLog('Inventory reload after a companion equip failed', error));
    this.deps.analytics.logEvent('companion_equip');
  }

  /** Pays the price the level asked before the request, whatever the answer's next level asks. */
  async levelUpCompanion(): Promise<void> {
    const current = this.activeCompanion;
    const next = current.nextLevel;
    if (next === null) return;
    const companion = await this.deps.repository.levelUpCompanion(this.playerId(), current.id);
    runInAction(() => {
      this._activeCompanion = companion;
      this.deps.playerStore.spend({ gold: next.gold });
    });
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
    const companion = await this.deps.repository.changeCompanion(this.playerId(), type);
    runInAction(() => {
      this._activeCompanion = companion;
      this._activeCompanionType = companion.type;
      this.deps.playerStore.spend({ goldPremium: COMPANION_CHANGE_PRICE });
    });
    this.deps.analytics.logEvent('companion_change');
    this.deps.analytics.logSpendVirtualCurrency('companion_change', 'goldPremium', COMPANION_CHANGE_PRICE);
  }

  async changeName(name: string): Promise<void> {
    await this.deps.repository.changeName(this.playerId(), this.activeCompanion.id, name);
    runInAction(() => {
      this._activeCompanion = Companion.copy(this.activeCompanion, { name });
      this.deps.playerStore.spend({ goldPremium: COMPANION_NAME_PRICE });
    });
    this.deps.analytics.logEvent('companion_change_name');
    this.deps.analytics.logSpendVirtualCurrency('companion_change_name', 'goldPremium', COMPANION_NAME_PRICE);
  }

  /** Wears an owned portrait; nothing is spent. */
  async changeAvatar(avatar: CompanionAvatarType): Promise<void> {
    await this.deps.repository.changeAvatar(this.playerId(), this.activeCompanion.id, avatar);
    runInAction(() => (this._activeCompanion = Companion.copy(this.activeCompanion, { avatar })));
    this.deps.analytics.logEvent('companion_change_avatar', { avatar });
  }

  async loadAvatars(): Promise<void> {
    const avatars = await this.deps.repository.getAvatars(this.playerId(), this.activeCompanion.id);
    runInAction(() => (this.avatars = avatars));
  }

  /** A bought portrait is worn at once. */
  async purchaseAvatar(offer: CompanionAvatar): Promise<void> {
    await this.deps.repository.purchaseAvatar(this.playerId(), this.activeCompanion.id, offer.id);
    runInAction(() => {
      this._activeCompanion = Companion.copy(this.activeCompanion, { avatar: offer.type });
      this.avatars = this.avatars.map((a) =>
        CompanionAvatar.equals(a, offer) ? CompanionAvatar.copy(a, { locked: false }) : a,
      );
      this.deps.playerStore.spend({ goldPremium: offer.cost });
    });
    this.deps.analytics.logEvent('purchase_companion_avatar', { type: offer.type });
    this.deps.analytics.logSpendVirtualCurrency('purchase_companion_avatar', 'goldPremium', offer.cost);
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

  private fed(companion: Companion, candy: UserItem): void {
    runInAction(() => {
      this._activeCompanion = companion;
      this.deps.itemStore.removeInventoryItem(candy);
    });
    this.deps.analytics.logEvent('companion_feed');
  }

  private playerId(): number {
    return this.deps.playerStore.current.base.id;
  }
}

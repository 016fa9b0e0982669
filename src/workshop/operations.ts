// The bench's operations as rows of one table, run one at a time by the workshop store's `perform`.

import type { UserItem } from '../item/model';
import type { PreviewChoice } from '../item/preview';
import type { ItemStore } from '../item/store';
import type { ResourceAmounts } from '../player/purse';
import type { PlayerStore } from '../player/store';
import type { Reload } from '../services/action';
import type { GameAnalytics } from '../services/analytics';
import type { WorkshopStats } from './model';
import type { WorkshopRequests } from './repository';

export interface WorkshopStoreOptions {
  readonly repository: WorkshopRequests;
  readonly analytics: GameAnalytics;
  readonly playerStore: PlayerStore;
  readonly itemStore: ItemStore;
  /** After gems were combined, and after a recycle that gave an item back. */
  readonly onGemCrafted?: () => void;
  /** At the end of every recycle, with the item given back or none. */
  readonly onRecycled?: (item: UserItem | null) => void;
}

export const RESKIN_PRICE = 5;
export const PET_RENAME_PRICE = 10;

/**
 * One operation of the bench. `X` is what it takes besides the item (a gem, a donor, a name), `A`
 * the server's answer.
 */
export interface Operation<X, A> {
  /** Logged once the server agrees. */
  readonly event: string;
  /**
   * What it costs, read as the tap comes: from the figures the screen showed (the operation is
   * offered only once they have answered), or fixed. Paid once the server agrees.
   */
  readonly price?: (figures: () => WorkshopStats) => ResourceAmounts;
  /** Its premium price is logged as spending. */
  readonly logsSpend?: boolean;
  /** What leaves at once while the request is out, and comes back when it fails. */
  readonly setsAside?: 'bench' | 'item';
  readonly send: (user: number, item: UserItem, extra: X) => Promise<A>;
  /**
   * Writes the granted answer, after the price is paid, in the same action; gives the player's
   * answer to the preview it opens where its caller acts on it.
   */
  readonly apply: (item: UserItem, answer: A, extra: X) => Promise<PreviewChoice> | void;
  /** The reloads after a grant; `answer` reads the granted answer once there is one. */
  readonly refresh?: (item: UserItem, answer: () => A | undefined) => Reload[];
  /** After a grant, before it is logged; its failure is reported, never the grant's. */
  readonly done?: (answer: A) => unknown;
}

/** What the rows reach of the workshop store: its collaborators, its guards and its bench. */
export interface BenchHost {
  readonly deps: WorkshopStoreOptions;
  canUpgrade(item: UserItem): boolean;
  canRoll(item: UserItem): boolean;
  /** The item as the inventory holds it now; the given one when it has left meanwhile. */
  held(item: UserItem): UserItem;
  /** Used up by a grant: a reload may have taken it out already. */
  drop(item: UserItem): void;
  /** A crafted item takes the bench, and stays through its next clearing. */
  benchMade(item: UserItem): void;
  /** The bench shows the item's new state while it shows that item or none; its figures follow. */
  benchFollows(item: UserItem, next: UserItem): void;
  /** Selects the item again, only while it is still the item on the bench. */
  reselect(item: UserItem): Promise<void>;
  reloadStatsIfInUse(item: UserItem): Promise<void>;
  /** The bench item's figures afresh; fails as they do. */
  loadUpgradeStats(item: UserItem): Promise<void>;
}

/** Lets each row's types follow from its request. */
const operation = <X, A>(row: Operation<X, A>): Operation<X, A> => row;

/** The bench's operations, each run by the store's `perform`. */
export const benchOperations = (host: BenchHost) => ({
  upgrade: operation({
    event: 'upgrade_item',
    // Paid whether the attempt took or not.
    price: (figures) => figures().upgradePrice,
    send: (user, item) => host.deps.repository.upgrade(user, item.id),
    apply: (item, next) =>
      host.deps.itemStore.preview.open(next, {
        previousUserItem: replace(host, item, next),
        source: 'workshopUpgrade',
        retry: host.canUpgrade(next) ? 'upgrade' : null,
      }),
    refresh: (item) => afterwards(host, item),
  }),
  roll: operation({
    event: 'roll_item',
    price: (figures) => figures().rollPrice,
    send: (user, item) => host.deps.repository.roll(user, item.id),
    apply: (item, next) =>
      host.deps.itemStore.preview.open(next, {
        previousUserItem: replace(host, item, next),
        retry: host.canRoll(next) ? 'roll' : null,
      }),
    refresh: (item) => afterwards(host, item),
  }),
  resetRolls: operation({
    event: 'reset_rolls',
    price: (figures) => ({ goldPremium: figures().resetRollsPrice }),
    send: (user, item) => host.deps.repository.resetRolls(user, item.id),
    apply: (item, next) => void replace(host, item, next),
    refresh: (item) => [() => host.reselect(host.held(item))],
  }),
  createSocket: operation({
    event: 'create_gem_socket',
    price: (figures) => figures().socketPrice,
    logsSpend: true,
    send: (user, item) => host.deps.repository.createSocket(user, item.id),
    apply: (item, next) => replaceAndPreview(host, item, next),
    refresh: (item) => [() => host.reselect(host.held(item))],
  }),
  removeSocketGem: operation({
    event: 'remove_gem_from_socket',
    price: (figures) => figures().removeGemPrice,
    logsSpend: true,
    send: (user, item) => host.deps.repository.removeSocketGem(user, item.id),
    apply: (item, next) => replaceAndPreview(host, item, next),
    refresh: (item) => afterwards(host, item),
  }),
  removeRune: operation({
    event: 'remove_rune',
    price: (figures) => figures().removeRunePrice,
    send: (user, item) => host.deps.repository.removeRune(user, item.id),
    apply: (item, answer) => {
      replace(host, item, answer.item);
      host.deps.itemStore.addInventoryItem(answer.rune);
      host.deps.itemStore.preview.open(answer.item);
    },
    refresh: (item) => afterwards(host, item),
  }),
  recycle: operation({
    event: 'recycle_item',
    setsAside: 'item',
    send: (user, item, _showGemPreview: boolean) => host.deps.repository.recycle(user, item.id),
    apply: (item, gem, showGemPreview) => {
      host.deps.playerStore.earn({ parts: item.item.recycleParts + item.recyclePartsExtra });
      if (gem === null) return;
      host.deps.itemStore.addInventoryItem(gem);
      if (showGemPreview) host.deps.itemStore.preview.open(gem);
    },
    refresh: (item) => [() => host.reloadStatsIfInUse(item)],
    done: (gem) => {
      if (gem !== null) host.deps.onGemCrafted?.();
      host.deps.onRecycled?.(gem);
    },
  }),
  useSocket: operation({
    event: 'put_gem_into_socket',
    send: (user, item, gem: UserItem) => host.deps.repository.useSocket(user, item.id, gem.id),
    apply: (item, next, gem) => {
      host.drop(gem);
      replaceAndPreview(host, item, next);
    },
    refresh: (item) => afterwards(host, item),
  }),
  addRune: operation({
    event: 'add_rune',
    price: (figures) => figures().addRunePrice,
    logsSpend: true,
    send: (user, item, rune: UserItem) => host.deps.repository.addRune(user, item.id, rune.id),
    apply: (item, next, rune) => {
      host.drop(rune);
      replaceAndPreview(host, item, next);
    },
    refresh: (item) => afterwards(host, item),
  }),
  combineGems: operation({
    event: 'combine_gems',
    send: (user, gem, second: UserItem) => host.deps.repository.combineGems(user, gem.id, second.id),
    apply: (gem, crafted, second) => {
      host.drop(gem);
      host.drop(second);
      host.deps.itemStore.addInventoryItem(crafted);
      host.benchMade(crafted);
      return host.deps.itemStore.preview.open(crafted, {
        previousUserItem: second.item.level > gem.item.level ? second : gem,
        retry: 'combineGems',
      });
    },
    // A failed load shows on the bench with its retry.
    refresh: (_gem, crafted) => [
      async () => {
        const made = crafted();
        if (made !== undefined) await host.loadUpgradeStats(host.held(made));
      },
    ],
    done: () => host.deps.onGemCrafted?.(),
  }),
  reskin: operation({
    event: 'reskin_item',
    price: () => ({ goldPremium: RESKIN_PRICE }),
    logsSpend: true,
    setsAside: 'bench',
    send: (user, item, donor: UserItem) => host.deps.repository.reskin(user, item.id, donor.id),
    apply: (item, next, donor) => {
      host.drop(donor);
      replaceAndPreview(host, item, next);
    },
  }),
  reskinPet: operation({
    event: 'reskin_pet',
    price: () => ({ goldPremium: RESKIN_PRICE }),
    logsSpend: true,
    send: (user, pet) => host.deps.repository.reskinPet(user, pet.id),
    apply: (pet, next) => afterPetChange(host, pet, next),
  }),
  changeName: operation({
    event: 'item_change_name',
    price: () => ({ goldPremium: PET_RENAME_PRICE }),
    logsSpend: true,
    send: (user, pet, name: string) => host.deps.repository.changeName(user, pet.id, name),
    apply: (pet, next) => afterPetChange(host, pet, next),
  }),
});

export type BenchOperations = ReturnType<typeof benchOperations>;

/** Puts the answer in the item's place; gives the item as it was held. */
function replace(host: BenchHost, item: UserItem, next: UserItem): UserItem {
  const before = host.held(item);
  host.deps.itemStore.updateInventoryItem(before, next);
  return before;
}

function replaceAndPreview(host: BenchHost, item: UserItem, next: UserItem): void {
  replace(host, item, next);
  host.deps.itemStore.preview.open(next);
}

function afterPetChange(host: BenchHost, pet: UserItem, next: UserItem): void {
  const before = host.held(pet);
  host.benchFollows(pet, next);
  host.deps.itemStore.updateInventoryItem(before, next);
  host.deps.itemStore.preview.open(next, { previousUserItem: before });
}

/** After a grant: the item's new figures, and the combat statistics when it is worn. */
function afterwards(host: BenchHost, item: UserItem): Reload[] {
  return [() => host.reselect(host.held(item)), () => host.reloadStatsIfInUse(item)];
}

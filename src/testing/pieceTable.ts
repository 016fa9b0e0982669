// The pieces of server state the stores mirror, for the overlapping pairs the action table gives
// (overlaps.test.ts): each action row names the pieces it changes, and each piece says how
// a screen reads it, what the stores show of it and what the server holds of it. A piece a read
// cannot be paired with on the stand-in yet gives its reason instead.

import { UserAchievement } from '../achievement/model';
import { AchievementRepository } from '../achievement/repository';
import { UserBuilding } from '../building/model';
import { BuildingRepository } from '../building/repository';
import { Caravan } from '../caravan/model';
import { CaravanRepository } from '../caravan/repository';
import { ChestSlot } from '../chest/model';
import { ChestRepository } from '../chest/repository';
import { Companion } from '../companion/model';
import { CompanionRepository } from '../companion/repository';
import { District } from '../exploration/model';
import { ExplorationRepository } from '../exploration/repository';
import { GuildBuilding, GuildInvitation, GuildMember, GuildQuest, MyGuild } from '../guild/model';
import { GuildRepository } from '../guild/repository';
import { Invasion } from '../invasion/model';
import { InvasionRepository } from '../invasion/repository';
import { RaidItem } from '../item/derived';
import { ActiveConsumable, UserItem } from '../item/model';
import { ItemRepository } from '../item/repository';
import { Perk } from '../perk/model';
import { PerkRepository } from '../perk/repository';
import { EggIncubator, Petopedia } from '../pet/model';
import { PetRepository } from '../pet/repository';
import { EnemySuggestion } from '../player/enemySuggestion';
import { PlayerRepository } from '../player/repository';
import { UserQuest } from '../quest/model';
import { QuestRepository } from '../quest/repository';
import { RaidTarget } from '../raid/model';
import { RaidRepository } from '../raid/repository';
import { DailyReward, FortuneWheelStats } from '../reward/model';
import { RewardRepository } from '../reward/repository';
import { isNoneAnswer } from '../services/api';
import { ShopItem } from '../shop/model';
import { ShopRepository } from '../shop/repository';
import { Skill } from '../skill/model';
import { SkillRepository } from '../skill/repository';
import { TournamentAnnouncement } from '../tournament/model';
import { TournamentRepository } from '../tournament/repository';
import { Vault, VaultLevel, VaultSurvival } from '../vault/model';
import { VaultRepository } from '../vault/repository';
import { UserVehicle } from '../vehicle/model';
import { WorkshopStats } from '../workshop/model';
import { WorkshopRepository } from '../workshop/repository';
import { VehicleRepository } from '../vehicle/repository';
import type { RequestOf } from './overlapRow';
import { PLAYER_ID, type StandInStores } from './stores';

/** How a read of one piece is paired with an action on the stand-in. */
export interface PieceOnStandIn {
  /** The read a screen makes, through its store. */
  readonly read: (t: StandInStores) => Promise<unknown>;
  /** What the stores show of the piece. */
  readonly shown: (t: StandInStores) => unknown;
  /** What the server holds of it now for the character signed in, in the same form (`server.reader`). */
  readonly held: (t: StandInStores) => Promise<unknown>;
  /** The read's request where it names what the screen shows (the item on the bench). */
  readonly request?: (t: StandInStores) => RequestOf;
  /**
   * Why no action on it is tapped while a read of it is out (the tap acts on what it shows): the
   * orderings whose read leaves before the tap do not apply.
   */
  readonly tappedOnShown?: string;
}

export interface Piece {
  /**
   * The requests whose answers tell this piece, for the fixture player (`:id` stands for any
   * number); the first is the read the pairs make. A row that changes the piece reconciles or
   * reloads one of them.
   */
  readonly reads: readonly [RequestOf, ...RequestOf[]];
  /** The start-up payload carries it: a reload of the whole payload reads it too. */
  readonly seeded?: boolean;
  /** The pairing on the stand-in, or why it is not paired there yet. */
  readonly standIn: PieceOnStandIn | string;
}

/**
 * The prefix is fixed to the fixture player, who is signed in when a case scripts its requests.
 * `pieceRead` compares paths with it as well, so a row's reconcile and reload paths have to carry
 * the same id.
 */
const user = `users/${PLAYER_ID}/`;
const get = (path: string): RequestOf => ({ method: 'GET', path });

/** The character signed in now: after a switch, the new one. */
const playerId = (t: StandInStores) => t.stores.playerStore.current.base.id;

/**
 * Sorting a copy leaves the store's own array as it was, since `sort` works in place. Ordering
 * both sides by id means a store that appends a record where the server lists it first still
 * compares equal: 3, 1, 2 and 1, 2, 3 both become 1, 2, 3. Duplicates are kept, so a record shown
 * twice still fails.
 */
const byId = <T extends { readonly id: number }>(list: readonly T[]) => [...list].sort((a, b) => a.id - b.id);

/** A list shown and held as its records' written form, by id. */
const listOf =
  <T extends { readonly id: number }>(write: (record: T) => unknown) =>
  (list: readonly T[]) =>
    byId(list).map(write);

/** What a read of an absent record answers: none, kept as null. */
const orNone = <T>(read: Promise<T | null>): Promise<T | null> =>
  read.catch((error: unknown) => {
    // Turning the none answer into null lets it meet the null that `record` gives for a store
    // holding nothing, so "absent on both sides" passes as a match.
    if (isNoneAnswer(error)) return null;
    // Other errors go on to the test. Swallowed here, a failed read would look like an absent
    // record and could match an empty store.
    throw error;
  });

/**
 * Null and undefined both become null because `toEqual` tells them apart at the top level: a store
 * field left undefined would otherwise fail against a server answer of null. Both sides of a piece
 * go through the same writer, so plain data is compared and not model instances.
 */
const record =
  <T>(write: (record: T) => unknown) =>
  (value: T | null | undefined) =>
    value === null || value === undefined ? null : write(value);

/**
 * The writer is passed detached from its class, and `map` also hands it the index and the array. A
 * `toJson` used with `listOf` therefore must not rely on `this` or take a second parameter of its
 * own.
 */
const items = listOf(UserItem.toJson);

/**
 * For the two callers that cannot go on without an item: the request's path and the store's read.
 * A row that changes the figures has to put an item on the bench in its set-up, before `request`
 * is called. The throw comes before any promise exists, so `settled` in the test never receives
 * it.
 */
const onBench = (t: StandInStores) => {
  const item = t.stores.workshopStore.workshopItem;
  if (item === null) throw new Error('no item on the bench');
  return item;
};
/**
 * Taken from the store, since the clan's members, quest and camp are requested by clan id. Null
 * means there is no id to ask with, and those pieces then expect an empty list or null without a
 * request.
 */
const clanId = (t: StandInStores) => t.stores.guildStore.current?.base.id ?? null;

/**
 * In each paired entry `read` goes through the store, as a screen would, while `held` builds a
 * fresh repository on the server's reader, so the store's records never stand in for the server's.
 * `held` takes from the stores only the ids it asks with: player, clan, vault, location or bench
 * item.
 */
const table = {
  backpack: {
    reads: [get(`${user}items/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.itemStore.loadInventory(),
      shown: (t) => items(t.stores.itemStore.inventory),
      // `playerId(t)` is worked out when `held` runs, at the end of a case. After the switch to
      // character 4712 it asks for that character's backpack, although `reads` still names the
      // fixture player's path.
      held: async (t) => items(await new ItemRepository(t.server.reader).getInventory(playerId(t))),
    },
  },
  activeConsumable: {
    reads: [get(`${user}items/active-consumable/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.itemStore.activeConsumable.load(),
      shown: (t) => record(ActiveConsumable.toJson)(t.stores.itemStore.activeConsumable.current),
      // With no consumable active the server's none answer becomes null through `orNone` and stays
      // null through `record`, which is also what an empty `current` shows. The other single
      // records wrapped in `orNone` below work the same way.
      held: async (t) =>
        record(ActiveConsumable.toJson)(
          await orNone(new ItemRepository(t.server.reader).getActiveConsumable(playerId(t))),
        ),
    },
  },
  armory: {
    reads: [get(`${user}raid-items/`)],
    standIn: {
      read: (t) => t.stores.itemStore.armory.load(),
      shown: (t) => listOf(RaidItem.toJson)(t.stores.itemStore.armory.items),
      held: async (t) =>
        listOf(RaidItem.toJson)(await new ItemRepository(t.server.reader).getRaidItems(playerId(t))),
    },
  },
  incubators: {
    reads: [get(`${user}egg-incubators/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.petStore.loadIncubators(),
      shown: (t) => listOf(EggIncubator.toJson)(t.stores.petStore.incubators),
      held: async (t) =>
        listOf(EggIncubator.toJson)(await new PetRepository(t.server.reader).getIncubators(playerId(t))),
    },
  },
  petopedia: {
    reads: [get(`${user}petopedia/`)],
    standIn: {
      read: (t) => t.stores.petStore.loadPetopedia(),
      // This list is not sorted, so its order is part of the check: the store has to keep the
      // order the server answers in. A petopedia that is not loaded counts as empty.
      shown: (t) => (t.stores.petStore.petopedia ?? []).map(Petopedia.toJson),
      held: async (t) =>
        (await new PetRepository(t.server.reader).getPetopedia(playerId(t))).map(Petopedia.toJson),
    },
  },
  companion: {
    reads: [get(`${user}companions/current/`)],
    standIn: {
      read: (t) => t.stores.companionStore.reloadActiveCompanion(),
      shown: (t) => record(Companion.toJson)(t.stores.companionStore.activeCompanionSafe),
      // A null companion passes through `record` as null. There is no `orNone` here, so an error
      // answer to this read fails the case instead of counting as no companion.
      held: async (t) =>
        record(Companion.toJson)(
          await new CompanionRepository(t.server.reader).getActiveCompanion(playerId(t)),
        ),
    },
  },
  achievements: {
    reads: [get(`${user}achievements/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.achievementStore.loadAll(),
      shown: (t) => listOf(UserAchievement.toJson)(t.stores.achievementStore.achievements),
      held: async (t) =>
        listOf(UserAchievement.toJson)(await new AchievementRepository(t.server.reader).getAll(playerId(t))),
    },
  },
  skills: {
    reads: [get(`${user}skills/`)],
    standIn: {
      read: (t) => t.stores.skillStore.loadAll(),
      // The points are compared along with the skills although the paired read asks for the skills
      // list only. A grant that updates the list but leaves the count behind fails here.
      shown: (t) => ({
        skills: listOf(Skill.toJson)(t.stores.skillStore.skills),
        available: t.stores.skillStore.skillPointsAvailable,
      }),
      // The count of free points comes from the start-up payload, asked of the server anew, so it
      // reflects what the action spent.
      held: async (t) => ({
        skills: listOf(Skill.toJson)(await new SkillRepository(t.server.reader).getAll(playerId(t))),
        available: ((await t.server.read('init/')) as { skill_points_available: number })
          .skill_points_available,
      }),
    },
  },
  perks: {
    reads: [get(`${user}perks/`)],
    standIn: {
      // The tree screen reads the companion whose points it spends, then the tree.
      read: async (t) => {
        // Awaited first so that whatever the companion load needs is done before the perks request
        // leaves. That second request is the one the pair holds, being the piece's `reads[0]`.
        await t.stores.companionStore.loadActiveCompanion();
        await t.stores.perkStore.loadAll();
      },
      // `??` replaces only null and undefined, so a companion with 0 points shows 0 and stays
      // distinct from no companion, which shows null. `held` follows the same rule.
      shown: (t) => ({
        perks: listOf(Perk.toJson)(t.stores.perkStore.perks),
        // A character without a companion has no points to show.
        available: t.stores.companionStore.activeCompanionSafe?.availablePerkPoints ?? null,
      }),
      held: async (t) => ({
        // The tree shows only the kinds of perk it knows.
        perks: listOf(Perk.toJson)(
          (await new PerkRepository(t.server.reader).getAll(playerId(t))).filter((p) => p.type !== 'unknown'),
        ),
        available:
          (await new CompanionRepository(t.server.reader).getActiveCompanion(playerId(t)))
            ?.availablePerkPoints ?? null,
      }),
    },
  },
  companionPortraits: {
    reads: [get(`${user}companions/:id/avatars/`)],
    standIn: 'the one row that changes it buys a portrait the stand-in does not sell',
  },
  quest: {
    reads: [get(`${user}quests/current/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.questStore.loadCurrent(),
      shown: (t) => record(UserQuest.toJson)(t.stores.questStore.current),
      held: async (t) =>
        record(UserQuest.toJson)(await orNone(new QuestRepository(t.server.reader).getCurrent(playerId(t)))),
    },
  },
  caravan: {
    reads: [get(`${user}jobs/current/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.caravanStore.loadCurrent(),
      shown: (t) => record(Caravan.toJson)(t.stores.caravanStore.current),
      held: async (t) =>
        record(Caravan.toJson)(await orNone(new CaravanRepository(t.server.reader).getCurrent(playerId(t)))),
    },
  },
  chestSlots: {
    reads: [get(`${user}chest-slots/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.chestStore.loadSlots(),
      shown: (t) => listOf(ChestSlot.toJson)(t.stores.chestStore.slots),
      held: async (t) =>
        listOf(ChestSlot.toJson)(await new ChestRepository(t.server.reader).getSlots(playerId(t))),
    },
  },
  vehicle: {
    reads: [get(`${user}vehicles/current/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.vehicleStore.loadCurrent(),
      shown: (t) => record(UserVehicle.toJson)(t.stores.vehicleStore.current),
      held: async (t) =>
        record(UserVehicle.toJson)(
          await orNone(new VehicleRepository(t.server.reader).getCurrent(playerId(t))),
        ),
    },
  },
  buildings: {
    reads: [get(`${user}buildings/`), get(`${user}buildings/:id/`)],
    seeded: true,
    standIn: {
      // The pair reads the whole list. The second path in `reads` is there for `pieceRead`: a row
      // that reloads one building, say number 12, is then known to read this piece.
      read: (t) => t.stores.buildingStore.loadAll(),
      shown: (t) => listOf(UserBuilding.toJson)(t.stores.buildingStore.userBuildings),
      held: async (t) =>
        listOf(UserBuilding.toJson)(await new BuildingRepository(t.server.reader).getAll(playerId(t))),
    },
  },
  vaults: {
    reads: [get(`${user}vaults/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.vaultStore.loadAll(),
      shown: (t) => listOf(Vault.toJson)(t.stores.vaultStore.vaults),
      held: async (t) => listOf(Vault.toJson)(await new VaultRepository(t.server.reader).getAll(playerId(t))),
    },
  },
  vaultLevels: {
    // The vault the one row that changes them fights, then any.
    reads: [get(`${user}vaults/8003/levels/`), get(`${user}vaults/:id/levels/`)],
    standIn: {
      tappedOnShown: 'a fight is tapped on a level the loaded levels show',
      // The call names no vault, while the pair waits for the request of vault 8003. The row's
      // set-up has to leave the store on that vault, or the held request never arrives.
      read: (t) => t.stores.vaultStore.reloadLevels(),
      shown: (t) => listOf(VaultLevel.toJson)(t.stores.vaultStore.levels),
      held: async (t) => {
        // The server is asked about the vault the store is on, because levels are only shown for
        // that one. With no current vault the expected list is empty, so levels left over from an
        // earlier vault fail the comparison.
        const vault = t.stores.vaultStore.current;
        if (vault === null) return [];
        return listOf(VaultLevel.toJson)(
          await new VaultRepository(t.server.reader).getLevels(playerId(t), vault.id),
        );
      },
    },
  },
  survival: {
    reads: [get(`${user}vault-survivals/current/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.vaultStore.loadActiveSurvival(),
      shown: (t) => record(VaultSurvival.toJson)(t.stores.vaultStore.activeVaultSurvival),
      held: async (t) =>
        record(VaultSurvival.toJson)(
          await orNone(new VaultRepository(t.server.reader).getActiveSurvival(playerId(t))),
        ),
    },
  },
  raidTarget: {
    reads: [get(`${user}raid-targets/current/`)],
    standIn: {
      read: (t) => t.stores.raidStore.loadCurrent(),
      shown: (t) => record(RaidTarget.toJson)(t.stores.raidStore.current),
      held: async (t) =>
        record(RaidTarget.toJson)(await orNone(new RaidRepository(t.server.reader).getCurrent(playerId(t)))),
    },
  },
  districts: {
    reads: [get(`${user}locations/1003/districts/`)],
    standIn: {
      // As with the vault levels, the call names no location: the set-up has to have opened
      // location 1003, whose path is the one held.
      read: (t) => t.stores.explorationStore.reloadDistricts(),
      shown: (t) => listOf(District.toJson)(t.stores.explorationStore.districts),
      held: async (t) => {
        // With no location open nothing is asked and the store has to show no districts.
        const location = t.stores.explorationStore.currentLocation;
        if (location === null) return [];
        return listOf(District.toJson)(
          await new ExplorationRepository(t.server.reader).getDistricts(playerId(t), location.id),
        );
      },
    },
  },
  bundles: {
    reads: [get(`${user}bundles/`)],
    standIn:
      'the bundles are read once per start-up payload, while the list is empty: no read runs beside a purchase',
  },
  daily: {
    reads: [{ method: 'POST', path: `${user}daily-rewards/generate/` }],
    seeded: true,
    standIn: {
      // This read is a POST, one of the methods the test scripts actions under, so the path alone
      // tells the two requests apart.
      read: (t) => t.stores.rewardStore.loadDaily(),
      shown: (t) => record(DailyReward.toJson)(t.stores.rewardStore.daily),
      // Asking what the server holds means sending the generating request once more, so the
      // comparison needs a repeated call to answer with the reward already given. There is no null
      // case on this side: a store showing no daily reward fails.
      held: async (t) =>
        DailyReward.toJson(await new RewardRepository(t.server.reader).generateDaily(playerId(t))),
    },
  },
  wheel: {
    reads: [get(`${user}fortune-wheel-spins/stats/`)],
    standIn: {
      read: (t) => t.stores.rewardStore.loadWheel(),
      shown: (t) => record(FortuneWheelStats.toJson)(t.stores.rewardStore.wheelStats),
      held: async (t) =>
        FortuneWheelStats.toJson(await new RewardRepository(t.server.reader).getWheelStats(playerId(t))),
    },
  },
  stock: {
    reads: [get(`${user}shop-items/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.shopStore.loadItems(),
      shown: (t) => listOf(ShopItem.toJson)(t.stores.shopStore.items),
      held: async (t) =>
        listOf(ShopItem.toJson)(await new ShopRepository(t.server.reader).getItems(playerId(t))),
    },
  },
  invasion: {
    reads: [get('invasions/current/')],
    standIn: {
      read: (t) => t.stores.invasionStore.loadActiveInvasion(),
      shown: (t) => record(Invasion.toJson)(t.stores.invasionStore.activeInvasion),
      // The request carries no player id, so the same path is asked before and after a character
      // switch.
      held: async (t) =>
        record(Invasion.toJson)(await orNone(new InvasionRepository(t.server.reader).getActiveInvasion())),
    },
  },
  tournament: {
    reads: [get('tournament-announcements/current/')],
    standIn: {
      read: (t) => t.stores.tournamentStore.loadActiveAnnouncement(),
      shown: (t) => record(TournamentAnnouncement.toJson)(t.stores.tournamentStore.activeAnnouncement),
      held: async (t) =>
        record(TournamentAnnouncement.toJson)(
          await orNone(new TournamentRepository(t.server.reader).getActiveAnnouncement()),
        ),
    },
  },
  opponents: {
    reads: [get(`${user}enemy-suggestions/`)],
    standIn: {
      read: (t) => t.stores.playerStore.opponents.load(true),
      // Compared in the order given, like the petopedia: the suggestions must stand in the store
      // as the server listed them.
      shown: (t) => t.stores.playerStore.opponents.suggestions.map(EnemySuggestion.toJson),
      held: async (t) =>
        (await new PlayerRepository(t.server.reader).getEnemySuggestions(playerId(t))).map(
          EnemySuggestion.toJson,
        ),
    },
  },
  avatars: {
    reads: [get('avatars/')],
    standIn: 'the one row that changes it buys an avatar the stand-in does not sell',
  },
  avatarFrames: {
    reads: [get('avatar-frames/')],
    standIn: 'the one row that changes it buys a frame the stand-in does not sell',
  },
  clan: {
    reads: [get('guilds/current/'), get('guilds/:id/')],
    seeded: true,
    standIn: {
      read: (t) => t.stores.guildStore.loadCurrent(),
      shown: (t) => record(MyGuild.toJson)(t.stores.guildStore.current),
      // A null answer means no clan and matches an empty `current`; an error answer is not caught
      // and fails the case.
      held: async (t) => record(MyGuild.toJson)(await new GuildRepository(t.server.reader).getCurrent()),
    },
  },
  clanMembers: {
    reads: [get('guilds/310/guild-members/')],
    seeded: true,
    standIn: {
      read: (t) => t.stores.guildStore.membership.load(),
      // `values()` gives an iterator, which is spread into an array so it can be sorted. Only the
      // members are compared, not the keys they are stored under.
      shown: (t) => listOf(GuildMember.toJson)([...t.stores.guildStore.membership.members.values()]),
      held: async (t) => {
        const id = clanId(t);
        return id === null
          ? []
          : listOf(GuildMember.toJson)(await new GuildRepository(t.server.reader).getMembers(id));
      },
    },
  },
  clanQuest: {
    reads: [get('guilds/310/quests/current/')],
    seeded: true,
    standIn: {
      read: (t) => t.stores.guildStore.quest.load(),
      shown: (t) => record(GuildQuest.toJson)(t.stores.guildStore.quest.current),
      // In a clan the server has to answer with a quest, since neither `orNone` nor `record`
      // stands in between. Null is expected only when the store has no clan.
      held: async (t) => {
        const id = clanId(t);
        return id === null
          ? null
          : GuildQuest.toJson(await new GuildRepository(t.server.reader).getQuest(id));
      },
    },
  },
  clanBuildings: {
    reads: [get('guilds/310/buildings/')],
    seeded: true,
    standIn: {
      read: (t) => t.stores.guildStore.camp.load(),
      shown: (t) => listOf(GuildBuilding.toJson)(t.stores.guildStore.camp.buildings),
      held: async (t) => {
        const id = clanId(t);
        return id === null
          ? []
          : listOf(GuildBuilding.toJson)(await new GuildRepository(t.server.reader).getBuildings(id));
      },
    },
  },
  invitations: {
    reads: [get(`${user}guild-invitations/`)],
    seeded: true,
    standIn: {
      read: (t) => t.stores.guildStore.invitations.loadReceived(),
      shown: (t) => listOf(GuildInvitation.toJson)(t.stores.guildStore.invitations.received),
      held: async (t) =>
        listOf(GuildInvitation.toJson)(
          await new GuildRepository(t.server.reader).getMyInvitations(playerId(t)),
        ),
    },
  },
  clanEmblems: {
    reads: [get('guild-premium-icons/')],
    standIn: 'the one row that changes it buys an emblem the stand-in does not sell',
  },
  threads: {
    reads: [{ method: 'POST', path: `${user}threads/get-by-user/` }],
    standIn:
      "a block's grant changes no store: the conversation screen keeps its thread, the store only an unclear outcome's reread",
  },
  workshopFigures: {
    reads: [get(`${user}items/:id/workshop-stats/`)],
    standIn: {
      tappedOnShown: 'a bench action is priced by the figures it shows',
      // The `:id` in `reads` is a pattern for `pieceRead`, not a path that can be sent, so the
      // request to hold is built from the item on the bench. The test calls this after the set-up
      // has placed the item.
      request: (t) => get(`${user}items/${onBench(t).id}/workshop-stats/`),
      read: (t) => t.stores.workshopStore.loadUpgradeStats(onBench(t)),
      shown: (t) => record(WorkshopStats.toJson)(t.stores.workshopStore.workshopStats),
      held: async (t) => {
        // Read directly and not through `onBench`, because an action may leave the bench empty.
        // Null is then the expected answer, and figures still shown for the item that left fail.
        const item = t.stores.workshopStore.workshopItem;
        if (item === null) return null;
        return WorkshopStats.toJson(
          await new WorkshopRepository(t.server.reader).getStats(playerId(t), item.id),
        );
      },
    },
  },
} satisfies Record<string, Piece>;

/**
 * `satisfies` checks the entries yet keeps their keys, so this is the union of the piece names.
 * Annotating `table` as `Record<string, Piece>` would widen it to any string, and a misspelt piece
 * name would compile.
 */
export type PieceName = keyof typeof table;

/**
 * The same object seen through the common type. In `table` each entry has its own narrow type, and
 * optional fields such as `seeded` are missing from those that leave them out.
 */
export const pieces: Readonly<Record<PieceName, Piece>> = table;

/** The piece a request of `path` reads, if any. */
export function pieceRead(path: string): PieceName | null {
  // The pattern has to match the whole path: `guilds/:id/` becomes `^guilds/\d+/$`, which fits
  // `guilds/310/` but neither `guilds/current/` nor `guilds/310/buildings/`. Only `.` and `?` are
  // escaped, so a path with another regular expression sign, such as `+`, needs that sign added to
  // the class.
  const fits = (pattern: string) =>
    new RegExp(`^${pattern.replace(/[.?]/g, '\\$&').replace(/:id/g, '\\d+')}$`).test(path);
  // The first match in table order wins, so no path should fit two pieces. The method plays no
  // part, which is how the pieces read by POST are found from a bare path.
  const found = Object.entries(pieces).find(([, piece]) => piece.reads.some((r) => fits(r.path)));
  // `Object.entries` types its keys as plain strings; the cast holds because `pieces` is `table`
  // itself. A path answered with null, such as `init/`, has to be listed in `notPieces`, or the
  // table's own test reports it.
  return found === undefined ? null : (found[0] as PieceName);
}

/**
 * Reads a reconcile or reload may make that tell no piece, with the reason; every other path a
 * row reads again is a piece's.
 */
export const notPieces: Readonly<Record<string, string>> = {
  'users/me/':
    'the purse and the player record: every action moves them, and their own rule (spend and earn on the figures shown) is tested apart',
  'init/': 'the whole start-up payload: the row names the seeded pieces it changes',
};

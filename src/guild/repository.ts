/*
 * Maps clan operations onto HTTP requests of one shared client and turns the JSON answers into
 * model records. A call builds its path from the ids it is given, sends snake_case fields where a
 * body is needed, and hands the answer to the record's own reader. Nothing is kept between calls,
 * so updating held clan data after a change is the caller's work. Failures of the client pass
 * through unchanged, except in getCurrent, where one kind of failure counts as an answer.
 */
import { Fight } from '../fight/model';
import { RankPosition } from '../player/publicProfile';
import { buildPaginationQueryString, isNoneAnswer, PaginationPage, type ApiClient } from '../services/api';
import {
  AltarSacrificeReward,
  GuildBuilding,
  GuildDetails,
  GuildDonation,
  GuildInvitation,
  GuildListFilters,
  GuildLog,
  GuildMember,
  GuildQuest,
  GuildSimple,
  MyGuild,
  readDonationAccepted,
  readGuildBuildingUpgrade,
} from './model';
import { GuildPremiumIcon, GuildReactor, readReactorBoot } from './reactorModel';

/** The repository as the store sees it, so tests can hand in a fake. */
export type GuildRequests = Pick<GuildRepository, keyof GuildRepository>;

/** Stateless: one method per endpoint over the one client. */
export class GuildRepository {
  constructor(private readonly api: ApiClient) {}

  // --- clan records -------------------------------------------------------------------------------

  /**
   * The player's own clan, or none when the server says the player has none ("not found"). Any
   * other failure is not an answer about the clan: it reaches the caller.
   */
  async getCurrent(): Promise<MyGuild | null> {
    // Declared outside the try so that only the request is covered by the catch. If
    // MyGuild.fromJson stood inside, an error while reading the record would also be put to
    // isNoneAnswer.
    let json;
    try {
      json = await this.api.getObject('guilds/current/');
    } catch (e) {
      if (isNoneAnswer(e)) return null;
      throw e;
    }
    return MyGuild.fromJson(json);
  }

  /**
   * Has no empty result, unlike getCurrent: a clan the server does not find rejects like any other
   * failure.
   */
  async getOne(guildId: number): Promise<GuildDetails> {
    return GuildDetails.fromJson(await this.api.getObject(`guilds/${guildId}/`));
  }

  async getAll(page: number, query: string, filters: GuildListFilters): Promise<PaginationPage<GuildSimple>> {
    // The result is placed after a literal "?" in the path below, so page, search text and filters
    // all travel in the query string and none in a body.
    const search = buildPaginationQueryString(page, query, GuildListFilters.toJson(filters));
    return PaginationPage.fromJson(await this.api.getObject(`guilds/?${search}`), GuildSimple.fromJson);
  }

  async getRankPosition(guildId: number): Promise<RankPosition> {
    return RankPosition.fromJson(await this.api.getObject(`guilds/${guildId}/rank-page/`));
  }

  /**
   * The answer is read as the player's own clan, the same record getCurrent gives, so a caller can
   * hold it without a second request.
   */
  async create(name: string, background: string, foreground: string): Promise<MyGuild> {
    return MyGuild.fromJson(await this.api.post('guilds/', { name, background, foreground }));
  }

  async join(guildId: number): Promise<MyGuild> {
    return MyGuild.fromJson(await this.api.post(`guilds/${guildId}/join/`));
  }

  /**
   * The clan id goes into the path and the defender's id into the body. Both are plain numbers, so
   * the compiler does not notice swapped arguments.
   */
  async attack(guildId: number, defenderId: number): Promise<Fight> {
    return Fight.fromJson(await this.api.post(`guilds/${guildId}/attack/`, { defender: defenderId }));
  }

  // --- members ------------------------------------------------------------------------------------

  async getMembers(guildId: number): Promise<GuildMember[]> {
    // The reader is passed unbound and map also hands it an index and the array, so
    // GuildMember.fromJson must work without `this` and must not take a meaning from further
    // arguments. The other list methods here rely on the same.
    return (await this.api.getList(`guilds/${guildId}/guild-members/`)).map(GuildMember.fromJson);
  }

  /** `memberId` is the membership's id, not the player's. */
  async removeMember(guildId: number, memberId: number): Promise<void> {
    await this.api.delete(`guilds/${guildId}/guild-members/${memberId}/`);
  }

  /**
   * Takes the membership's id, since the path goes through guild-members as in removeMember. No
   * member record comes back, so the new role has to be written or reloaded by the caller.
   */
  async promoteLeader(guildId: number, memberId: number): Promise<void> {
    await this.api.post(`guilds/${guildId}/guild-members/${memberId}/promote/`);
  }

  /**
   * The server's word for this action is `degrade`; the path must keep it although the method says
   * demote.
   */
  async demoteLeader(guildId: number, memberId: number): Promise<void> {
    await this.api.post(`guilds/${guildId}/guild-members/${memberId}/degrade/`);
  }

  async transferOwnership(guildId: number, memberId: number): Promise<void> {
    await this.api.post(`guilds/${guildId}/guild-members/${memberId}/transfer-ownership/`);
  }

  async getDonationSummary(guildId: number, memberId: number): Promise<GuildDonation> {
    return GuildDonation.fromJson(
      await this.api.getObject(`guilds/${guildId}/guild-members/${memberId}/donations/`),
    );
  }

  /** `memberId`: the player's own membership. */
  async joinReactor(guildId: number, memberId: number): Promise<void> {
    await this.api.post(`guilds/${guildId}/guild-members/${memberId}/reactor-join/`);
  }

  // --- invitations --------------------------------------------------------------------------------

  /** The invitations the clan has sent. */
  async getInvitations(guildId: number): Promise<GuildInvitation[]> {
    return (await this.api.getList(`guilds/${guildId}/guild-invitations/`)).map(GuildInvitation.fromJson);
  }

  /** The player first, the clan second. */
  async sendInvitation(userId: number, guildId: number): Promise<GuildInvitation> {
    // For sendInvitation(9001, 310) the request goes to guilds/310/guild-invitations/ with user
    // 9001 in the body. The argument order is the reverse of the methods around it, and swapped
    // numbers would still compile.
    return GuildInvitation.fromJson(
      await this.api.post(`guilds/${guildId}/guild-invitations/`, { user: userId }),
    );
  }

  /**
   * The clan's side of an invitation is addressed under guilds/, the player's side (accept and
   * reject) under users/. The id in front must therefore match the side that acts.
   */
  async revokeInvitation(guildId: number, invitationId: number): Promise<void> {
    await this.api.delete(`guilds/${guildId}/guild-invitations/${invitationId}/`);
  }

  /** The invitations the player has received. */
  async getMyInvitations(userId: number): Promise<GuildInvitation[]> {
    return (await this.api.getList(`users/${userId}/guild-invitations/`)).map(GuildInvitation.fromJson);
  }

  /** The clan just joined. */
  async acceptInvitation(userId: number, invitationId: number): Promise<MyGuild> {
    return MyGuild.fromJson(await this.api.post(`users/${userId}/guild-invitations/${invitationId}/accept/`));
  }

  async rejectInvitation(userId: number, invitationId: number): Promise<void> {
    await this.api.post(`users/${userId}/guild-invitations/${invitationId}/reject/`);
  }

  // --- treasury, quest and journal ----------------------------------------------------------------

  /** The amount the server accepted, which may be less than asked. */
  async donate(guildId: number, amount: number): Promise<number> {
    return readDonationAccepted(await this.api.post(`guilds/${guildId}/donate/`, { amount }));
  }

  async donatePremium(guildId: number, amount: number): Promise<number> {
    // The body has the same shape as in donate; the path alone tells the server which currency is
    // meant. The result is again the accepted amount, so a caller should book that and not its own
    // argument.
    return readDonationAccepted(await this.api.post(`guilds/${guildId}/donate-premium/`, { amount }));
  }

  async getQuest(guildId: number): Promise<GuildQuest> {
    return GuildQuest.fromJson(await this.api.getObject(`guilds/${guildId}/quests/current/`));
  }

  /**
   * Sends no quest id, only the clan's. The answer is dropped, so whatever the claim changed must
   * be read again through other requests.
   */
  async finishQuest(guildId: number): Promise<void> {
    await this.api.post(`guilds/${guildId}/quests/claim-reward/`);
  }

  async getLogs(guildId: number): Promise<GuildLog[]> {
    return (await this.api.getList(`guilds/${guildId}/logs/`)).map(GuildLog.fromJson);
  }

  // --- camp, altar and reactor --------------------------------------------------------------------

  async getBuildings(guildId: number): Promise<GuildBuilding[]> {
    return (await this.api.getList(`guilds/${guildId}/buildings/`)).map(GuildBuilding.fromJson);
  }

  /** `buildingId`: the catalog building's id, not the clan building's. */
  async getBuilding(guildId: number, buildingId: number): Promise<GuildBuilding> {
    return GuildBuilding.fromJson(await this.api.getObject(`guilds/${guildId}/buildings/${buildingId}/`));
  }

  /** The given record with the upgrade's end; nothing else of the answer is read. */
  async upgradeBuilding(guildId: number, building: GuildBuilding): Promise<GuildBuilding> {
    // The path needs the id of the nested catalog building, the same id getBuilding takes, and not
    // one from the clan's outer record.
    const answer = await this.api.post(`guilds/${guildId}/buildings/${building.building.id}/upgrade/`);
    // Builds a new object and leaves the argument untouched. Its level is still the one from
    // before: a finished upgrade shows only in a later read of the building.
    return { ...building, upgradesAt: readGuildBuildingUpgrade(answer) };
  }

  async makeAltarSacrifice(guildId: number, itemId: number): Promise<AltarSacrificeReward> {
    return AltarSacrificeReward.fromJson(
      await this.api.post(`guilds/${guildId}/altar-sacrifice/`, { item_id: itemId }),
    );
  }

  async getReactor(guildId: number): Promise<GuildReactor> {
    return GuildReactor.fromJson(await this.api.getObject(`guilds/${guildId}/reactor/`));
  }

  async bootReactor(guildId: number): Promise<Date> {
    return readReactorBoot(await this.api.post(`guilds/${guildId}/reactor-boot/`));
  }

  // --- settings and emblems -----------------------------------------------------------------------

  async changeName(guildId: number, name: string): Promise<void> {
    await this.api.post(`guilds/${guildId}/set-name/`, { name });
  }

  /**
   * The text is sent as it is, an empty one included, which is how a description is cleared.
   * Length is not checked here.
   */
  async changeDescription(guildId: number, description: string): Promise<void> {
    await this.api.post(`guilds/${guildId}/set-description/`, { description });
  }

  async changeDescriptionInternal(guildId: number, description: string): Promise<void> {
    await this.api.post(`guilds/${guildId}/set-description-internal/`, { description });
  }

  /** 0 closes joining without an invitation. */
  async changeOpenRecruitment(guildId: number, minLevel: number): Promise<void> {
    await this.api.post(`guilds/${guildId}/open-recruitment/`, { min_level: minLevel });
  }

  async getPremiumIcons(): Promise<GuildPremiumIcon[]> {
    return (await this.api.getList('guild-premium-icons/')).map(GuildPremiumIcon.fromJson);
  }

  /**
   * Sends the emblem's id and no clan id, and drops the answer. Who owns which emblem afterwards
   * has to come from getPremiumIcons.
   */
  async buyPremiumIcon(iconId: number): Promise<void> {
    await this.api.post(`guild-premium-icons/${iconId}/buy/`);
  }
}

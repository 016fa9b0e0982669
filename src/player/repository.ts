import { localAssetUrl } from '../platform/localAsset';
import { buildPaginationQueryString, PaginationPage, type ApiClient } from '../services/api';
import { signUpBody, type SignUpData } from '../auth/model';
import { Attributes, AttributeTypeExt, type AttributeType } from '../attribute/model';
import { JsonReadError } from '../shared/json';
import { ChangeProfessionStats } from './changeProfessionStats';
import { requestCurrentPlayer } from './currentRecord';
import { ChangeEnemySuggestions, EnemySuggestion } from './enemySuggestion';
import {
  AttributeIncreased,
  Avatar,
  AvatarFrame,
  Country,
  Me,
  type EquipmentSet,
  PlayableCharacter,
  PlayerListItem,
  readCharacterSwitch,
  readEquipmentSetToggle,
  type EliteBackground,
  type Profession,
} from './model';
import type { Player, PlayerListFilters, RankPosition } from './publicProfile';

// Other players' profiles carry worn items, and so the whole item catalog: they are read only in
// the game, so their readers load with it, not with the sign-in screens.
const publicProfile = () => import('./publicProfile');

/** Reads a file among the app's own assets, by its path below the site root. */
export type AssetReader = (path: string) => Promise<string>;

const COUNTRIES_ASSET = 'assets/data/countries.json';

async function readPublicAsset(path: string): Promise<string> {
  const response = await fetch(localAssetUrl(path));
  if (!response.ok) throw new Error(`asset ${path}: status ${response.status}`);
  return response.text();
}

/** The repository as the store sees it, so tests can hand in a fake. */
export type PlayerRequests = Pick<PlayerRepository, keyof PlayerRepository>;

export class PlayerRepository {
  private readonly api: ApiClient;
  private readonly readAsset: AssetReader;

  constructor(api: ApiClient, options: { readAsset?: AssetReader } = {}) {
    this.api = api;
    this.readAsset = options.readAsset ?? readPublicAsset;
  }

  /**
   * None, without a request, while there is no API key. `answer` is the record's answer when it
   * was asked for already (`requestCurrentPlayer`).
   */
  async getCurrent(answer?: Promise<unknown>): Promise<Me | null> {
    if (this.api.token === null) return null;
    return Me.fromJson(await (answer ?? requestCurrentPlayer(this.api)));
  }

  /** The country list shipped with the app; no request is sent. */
  async getCountries(): Promise<Country[]> {
    const json: unknown = JSON.parse(await this.readAsset(COUNTRIES_ASSET));
    if (!Array.isArray(json)) throw new JsonReadError(`${COUNTRIES_ASSET}: expected a list`);
    return json.map(Country.fromJson);
  }

  async registerNotificationDevice(token: string, deviceId: string): Promise<void> {
    await this.api.post('devices/', { registration_id: token, device_id: deviceId, type: 'android' });
  }

  async changeLanguage(id: number, languageCode: string): Promise<void> {
    await this.api.post(`users/${id}/language/`, { language: languageCode });
  }

  async getChangeProfessionStats(playerId: number): Promise<ChangeProfessionStats> {
    return ChangeProfessionStats.fromJson(
      await this.api.getObject(`users/${playerId}/change-profession-stats/`),
    );
  }

  /** The whole player as the change left it: new profession, attributes and balance. */
  async changeProfession(
    playerId: number,
    profession: Profession,
    price: number,
    attributes: Attributes,
  ): Promise<Me> {
    const body = { profession, price, ...Attributes.toJson(attributes) };
    return Me.fromJson(await this.api.post(`users/${playerId}/change-profession/`, body));
  }

  async getAvatars(): Promise<Avatar[]> {
    return (await this.api.getList('avatars/')).map(Avatar.fromJson);
  }

  async purchaseAvatar(avatarId: number): Promise<void> {
    await this.api.post(`avatars/${avatarId}/purchase/`);
  }

  async changeAvatar(id: number, avatar: string): Promise<void> {
    await this.api.post(`users/${id}/avatar/`, { avatar });
  }

  /** The set the server switched to; none when the answer names no set we know. */
  async toggleEquipmentSet(id: number): Promise<EquipmentSet | null> {
    return readEquipmentSetToggle(await this.api.post(`users/${id}/toggle-equipment-set/`));
  }

  async rateApp(): Promise<void> {
    await this.api.post('users/me/rate-app/');
  }

  async rateAppSpecial(): Promise<void> {
    await this.api.post('users/me/rate-app-special/');
  }

  async rateAppSpecialReject(): Promise<void> {
    await this.api.post('users/me/rate-app-special-reject/');
  }

  // --- the account's characters -----------------------------------------------------------------

  async getPlayableCharacters(playerId: number): Promise<PlayableCharacter[]> {
    return (await this.api.getList(`playable-characters/${playerId}/`)).map(PlayableCharacter.fromJson);
  }

  /**
   * The new character's record is read before its key is kept: a malformed answer leaves the
   * client on the old character with the old key.
   */
  async switchPlayableCharacter(playerId: number, characterId: number): Promise<Me> {
    const { me, token } = readCharacterSwitch(
      await this.api.post(`playable-characters/${playerId}/${characterId}/switch/`),
    );
    this.api.token = token;
    // Waits for the key to be kept, so a reload right after opens the new character.
    await this.api.tokenSaved.catch(() => undefined);
    return me;
  }

  async createPlayableCharacter(playerId: number, data: SignUpData): Promise<PlayableCharacter> {
    return PlayableCharacter.fromJson(
      await this.api.post(`playable-characters/${playerId}/`, signUpBody(data, this.api.deviceId)),
    );
  }

  // --- profile customisation --------------------------------------------------------------------

  async getAvatarFrames(): Promise<AvatarFrame[]> {
    return (await this.api.getList('avatar-frames/')).map(AvatarFrame.fromJson);
  }

  /** Selects an owned frame and buys a locked one alike. */
  async changeAvatarFrame(frameId: number): Promise<void> {
    await this.api.post(`avatar-frames/${frameId}/purchase/`);
  }

  async changeCountry(id: number, iso: string): Promise<void> {
    await this.api.post(`users/${id}/country/`, { country: iso });
  }

  async changePremiumColor(id: number, color: string): Promise<void> {
    await this.api.post(`users/${id}/set-premium-color/`, { color });
  }

  async changeName(id: number, name: string): Promise<void> {
    await this.api.post(`users/${id}/username/`, { name });
  }

  async changeEliteBackground(id: number, type: EliteBackground, index: number): Promise<void> {
    await this.api.post(`users/${id}/set-elite-background/`, { type, index });
  }

  async removeEliteBackground(id: number): Promise<void> {
    await this.api.post(`users/${id}/set-elite-background/`, { type: null, index: null });
  }

  async claimReferralCode(id: number, code: string): Promise<void> {
    await this.api.post(`users/${id}/claim-code/`, { code });
  }

  /** The answer is not read: the text sent is the text kept. */
  async changeDescription(id: number, description: string): Promise<void> {
    await this.api.post(`users/${id}/set-description/`, { description });
  }

  // --- attributes -------------------------------------------------------------------------------

  /** The server prices the purchase itself: no price is sent. */
  async increaseAttribute(id: number, attribute: AttributeType, points: number): Promise<AttributeIncreased> {
    return AttributeIncreased.fromJson(
      await this.api.post(`users/${id}/increase-attribute/`, {
        attribute: AttributeTypeExt.id(attribute),
        increase_value: points,
      }),
    );
  }

  // --- the fighting pit's opponents -------------------------------------------------------------

  async getEnemySuggestions(playerId: number): Promise<EnemySuggestion[]> {
    const list = await this.api.getList(`users/${playerId}/enemy-suggestions/`);
    return list.map(EnemySuggestion.fromJson);
  }

  async changeEnemySuggestions(playerId: number, isPremium: boolean): Promise<ChangeEnemySuggestions> {
    const json = await this.api.post(`users/${playerId}/enemy-suggestions/change/`, {
      is_premium: isPremium,
    });
    return ChangeEnemySuggestions.fromJson(json);
  }

  // --- other players ----------------------------------------------------------------------------

  async getOne(playerId: number): Promise<Player> {
    const [{ Player }, json] = await Promise.all([publicProfile(), this.api.getObject(`users/${playerId}/`)]);
    return Player.fromJson(json);
  }

  /** The search text is always sent, even empty: the server reads its absence differently. */
  async getAll(
    page: number,
    search: string,
    filters: PlayerListFilters,
  ): Promise<PaginationPage<PlayerListItem>> {
    const { PlayerListFilters } = await publicProfile();
    const query = buildPaginationQueryString(page, search, PlayerListFilters.toQueryJson(filters));
    return PaginationPage.fromJson(await this.api.getObject(`users/?${query}`), PlayerListItem.fromJson);
  }

  async getRankPosition(): Promise<RankPosition> {
    const [{ RankPosition }, json] = await Promise.all([
      publicProfile(),
      this.api.getObject('users/me/rank-page/'),
    ]);
    return RankPosition.fromJson(json);
  }

  async reportPlayer(playerId: number, description: string): Promise<void> {
    await this.api.post(`users/${playerId}/report/`, { description });
  }
}

// The player's requests as a fake for the player store's tests: answers set by the test, every
// change recorded with its arguments.

import { vi } from 'vitest';
import { charactersFixture, playableCharacterJson } from '../../devserver/fixtures/characters';
import { meFixtureAt } from '../../devserver/fixtures/me';
import {
  Me,
  PlayableCharacter,
  type AttributeIncreased,
  type Avatar,
  type AvatarFrame,
  type Country,
  type EquipmentSet,
} from '../player/model';
import type { PlayerRequests } from '../player/repository';

/**
 * Answers are read when a request is called, not when the fake is built, so a test can set these
 * fields at any point before the call. Requests built by `change` share `failure` and `sent`; each
 * request is also a `vi.fn`, so its calls can be inspected even where nothing goes into `sent`.
 */
export class FakePlayerRequests implements PlayerRequests {
  current: Me | null = null;
  /** Thrown by the read of the signed-in player. */
  currentError: unknown = null;
  /** Thrown by every change and by the characters' list. */
  failure: unknown = null;
  /**
   * Handed out in this order, unsorted. Two names differ only in case, so `iso` is what tells XP
   * from PL.
   */
  countries: Country[] = [
    { name: 'poland', iso: 'XP' },
    { name: 'Zambia', iso: 'ZM' },
    { name: 'Poland', iso: 'PL' },
  ];
  countriesError: unknown = null;
  /**
   * `toggleEquipmentSet` returns this as it stands, without flipping it, recording the call or
   * looking at `failure`.
   */
  equipmentSetAnswer: EquipmentSet | null = 'secondary';
  frames: AvatarFrame[] = [];
  /** The changes sent, each as its request's name and arguments. */
  readonly sent: [string, ...unknown[]][] = [];

  /** `now` dates the characters and the player a switch answers with. */
  constructor(private readonly now: Date) {}

  /**
   * Must stay above the request fields: initializers run from top to bottom, and those below call
   * it while the object is being built.
   */
  private change = (name: string) =>
    vi.fn(async (...args: unknown[]) => {
      // Checked before recording, so a refused change rejects and leaves no entry in `sent`.
      if (this.failure !== null) throw this.failure;
      this.sent.push([name, ...args]);
    });
  /**
   * The `!` relies on the fixture holding an entry at `i`; indexes 0 to 2 are used here.
   */
  private character = (i: number) => playableCharacterJson(charactersFixture(this.now)[i]!);
  /**
   * For requests these tests should not reach: being async, it rejects when called rather than
   * throwing at the call.
   */
  private unused = <T>() =>
    vi.fn(async (): Promise<T> => {
      throw new Error('not used here');
    });

  readonly getCurrent = vi.fn(async () => {
    if (this.currentError !== null) throw this.currentError;
    return this.current;
  });
  readonly getCountries = vi.fn(async () => {
    if (this.countriesError !== null) throw this.countriesError;
    return this.countries;
  });
  readonly registerNotificationDevice = this.change('registerNotificationDevice');
  readonly changeLanguage = this.change('changeLanguage');
  readonly getAvatars = vi.fn(async (): Promise<Avatar[]> => []);
  readonly purchaseAvatar = this.change('purchaseAvatar');
  readonly changeAvatar = this.change('changeAvatar');
  readonly toggleEquipmentSet = vi.fn(async () => this.equipmentSetAnswer);
  readonly getChangeProfessionStats = vi.fn(async () => ({ price: 100 }));
  /**
   * The `!` only satisfies the type: while `current` is unset, this resolves to null.
   */
  readonly changeProfession = vi.fn(async () => this.current!);
  readonly rateApp = this.change('rateApp');
  readonly rateAppSpecial = this.change('rateAppSpecial');
  readonly rateAppSpecialReject = this.change('rateAppSpecialReject');
  readonly getPlayableCharacters = vi.fn(async () => {
    if (this.failure !== null) throw this.failure;
    return [0, 1, 2].map((i) => PlayableCharacter.fromJson(this.character(i)));
  });
  /**
   * Leaves `current` alone, so a later `getCurrent` still answers with what the test set.
   */
  readonly switchPlayableCharacter = vi.fn(async (): Promise<Me> => Me.fromJson(meFixtureAt(this.now)));
  readonly createPlayableCharacter = vi.fn(async (...args: unknown[]) => {
    if (this.failure !== null) throw this.failure;
    this.sent.push(['createPlayableCharacter', ...args]);
    // The third character under a new id and name. It is not added to the list, so
    // `getPlayableCharacters` still answers with three.
    return PlayableCharacter.fromJson({ ...this.character(2), id: 4714, username: 'Newcomer' });
  });
  readonly getAvatarFrames = vi.fn(async () => this.frames);
  readonly changeAvatarFrame = this.change('changeAvatarFrame');
  readonly changeCountry = this.change('changeCountry');
  readonly changePremiumColor = this.change('changePremiumColor');
  readonly changeName = this.change('changeName');
  readonly changeEliteBackground = this.change('changeEliteBackground');
  readonly removeEliteBackground = this.change('removeEliteBackground');
  readonly claimReferralCode = this.change('claimReferralCode');
  readonly changeDescription = this.change('changeDescription');
  readonly getEnemySuggestions = vi.fn(async () => []);
  readonly changeEnemySuggestions = this.unused<never>();
  readonly increaseAttribute = this.unused<AttributeIncreased>();
  readonly getOne = this.unused<never>();
  readonly getAll = this.unused<never>();
  readonly getRankPosition = this.unused<never>();
  readonly reportPlayer = vi.fn(async () => {});
}

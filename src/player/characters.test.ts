/*
 * Checks the characters of an account and the changes a player makes to the profile and its looks.
 * The first group covers reading a character from JSON; the others run actions on a `PlayerStore`
 * over a fake repository that records requests and can be told to fail. An action is followed from
 * the request sent, through the player or list it alters, to the premium paid and the analytics
 * logged. Several tests let another change or an older read land in the middle of an action, since
 * neither may undo the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { charactersFixture, playableCharacterJson } from '../../devserver/fixtures/characters';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { ApiException } from '../services/api';
import { Clock } from '../services/clock';
import { JsonReadError } from '../shared/json';
import { FakeGameAnalytics } from '../testing/analytics';
import { FakePlayerRequests } from '../testing/playerRequests';
import { AvatarFrame, Me, PlayableCharacter, type Avatar, type Country } from './model';
import { PlayerStore } from './store';

const NOW = new Date('2026-12-21T12:00:00Z');
const player = (changes: Parameters<typeof Me.copy>[1] = {}): Me =>
  Me.copy(Me.fromJson(meFixtureAt(NOW)), changes);
const characterJson = (i: number) => playableCharacterJson(charactersFixture(NOW)[i]!);

describe('PlayableCharacter', () => {
  // A missing `job` and a null one both read as no caravan. The untouched fixture has a caravan
  // that finishes at 15:00, three hours after `NOW`.
  it.each([
    ['"job" missing', (j: Record<string, unknown>) => delete j.job, null],
    ['"job" null', (j: Record<string, unknown>) => (j.job = null), null],
    ['"job" an object', () => {}, '2026-12-21T15:00:00.000Z'],
  ])('reads with %s', (_case, change, finishesAt) => {
    const json: Record<string, unknown> = characterJson(0);
    change(json);
    const read = PlayableCharacter.fromJson(json);
    expect(read.caravan === null ? null : read.caravan.finishesAt.toISOString()).toBe(finishesAt);
    // Writes the character out and reads it again, so a field lost or altered by either direction
    // shows up as unequal.
    expect(PlayableCharacter.equals(PlayableCharacter.fromJson(PlayableCharacter.toJson(read)), read)).toBe(
      true,
    );
  });

  // One key at a time is spoiled in an otherwise readable character. `job` may be missing or null,
  // but a text or a number there is an error and does not count as "no caravan".
  it.each([
    ['job', 'a text'],
    ['job', 7],
    ['stamina_max', '100'],
    ['profession', 'pirate'],
    ['username', null],
  ])('fails when "%s" is %j', (key, value) => {
    expect(() => PlayableCharacter.fromJson({ ...characterJson(0), [key]: value })).toThrow(JsonReadError);
  });

  it('reads an unknown avatar as unknown and names every field in its text form', () => {
    // An unknown avatar falls back to `unknown`, whereas an unknown profession makes the whole
    // read fail, as the rows above show.
    const read = PlayableCharacter.fromJson({ ...characterJson(2), avatar: 'pirate_1' });
    expect(PlayableCharacter.toString(read)).toBe(
      'PlayableCharacter(id: 4713, name: Mossbloom, avatar: unknown, level: 3, profession: wizard, ' +
        'stamina: 100, staminaMax: 100, caravan: null)',
    );
  });
});

/**
 * Keeps the events and drops the other calls, so a test can compare events exactly without listing
 * the spends beside them.
 */
const eventsOf = (a: FakeGameAnalytics) =>
  a.calls.flatMap((c) => (c.kind === 'event' ? [[c.name, c.parameters]] : []));
const spendsOf = (a: FakeGameAnalytics) =>
  a.calls.flatMap((c) => (c.kind === 'spend' ? [[c.itemName, c.resource, c.value]] : []));

/**
 * Starts with 120 premium unless a player is given, which is the figure the later sums count from.
 * `changes` collects what the store reports through `onResourcesChanged`, so an empty list means
 * that no payment was announced.
 */
function setup(me = player({ goldPremium: 120 })) {
  const repository = new FakePlayerRequests(NOW);
  const analytics = new FakeGameAnalytics();
  const changes: unknown[] = [];
  const store = new PlayerStore({
    repository,
    analytics,
    clock: new Clock(),
    notifications: { getToken: async () => null },
    onResourcesChanged: (earned) => changes.push(earned),
  });
  store.setCurrent(me);
  return { store, repository, analytics, changes };
}

/**
 * Makes a new error on each call; tests that use `toBe` compare with the one they stored in
 * `repository.failure`, which shows that the store passes it on unwrapped.
 */
const refused = () => new ApiException('Not enough bottle caps.', 400);

beforeEach(() => {
  // The fixtures are dated from `NOW`, so the system time is held there too and the results do not
  // depend on the day of the run.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the account of characters', () => {
  it('replaces the list at each load and keeps it when a load fails', async () => {
    const { store, repository } = setup();
    await store.characters.load();
    expect(store.characters.playable.map((c) => c.id)).toEqual([4711, 4712, 4713]);
    // Set after the first load, so the list of three is in place when the second load fails.
    repository.failure = new ApiException('Internal server error', 500);
    await expect(store.characters.load()).rejects.toThrow('Internal server error');
    expect(store.characters.playable).toHaveLength(3);
  });

  it('creates a character for exactly 50 premium, appended at the end, without a switch', async () => {
    // The purse holds exactly the price, the lowest amount that can pay: 50 - 50 leaves 0.
    const { store, repository, analytics } = setup(player({ goldPremium: 50 }));
    await store.characters.load();
    const data = { profession: 'wizard', name: 'Newcomer', avatar: 'wizard_2' } as const;
    const created = await store.characters.create(data);
    expect(repository.sent).toEqual([['createPlayableCharacter', 4711, data]]);
    expect(store.current.goldPremium).toBe(0);
    expect(store.current.base.id).toBe(4711);
    expect(store.characters.playable.map((c) => c.id)).toEqual([4711, 4712, 4713, 4714]);
    expect(store.characters.playable[3]).toBe(created);
    expect(eventsOf(analytics)).toContainEqual(['create_character', {}]);
    expect(spendsOf(analytics)).toEqual([['create_character', 'goldPremium', 50]]);
  });

  it('a list read out while a character is created, landing after, keeps the new one', async () => {
    const { store, repository } = setup();
    await store.characters.load();
    // A copy of the list as it was before the creation. The store may add to its own list in
    // place, and then a mere reference would already contain the new character when it is used as
    // the old answer.
    const before = [...store.characters.playable];
    let answer: (list: PlayableCharacter[]) => void = () => {};
    // Holds back the next read: the promise stays open until the test calls `answer`. Later reads
    // use the fake's usual reply again.
    repository.getPlayableCharacters.mockImplementationOnce(
      () => new Promise((resolve) => (answer = resolve)),
    );
    const reading = store.characters.load();
    await store.characters.create({ profession: 'wizard', name: 'Newcomer', avatar: 'wizard_2' });
    answer(before);
    await reading;
    expect(store.characters.playable.map((c) => c.id)).toEqual([4711, 4712, 4713, 4714]);
  });

  it('changes nothing when the creation fails', async () => {
    const { store, repository, analytics, changes } = setup();
    await store.characters.load();
    // Comes after the load, which has to succeed for the count of three to mean anything.
    repository.failure = refused();
    await expect(
      store.characters.create({ profession: 'rebel', name: 'Newcomer', avatar: 'rebel_2' }),
    ).rejects.toBe(repository.failure);
    expect([store.current.goldPremium, store.characters.playable.length, changes]).toEqual([120, 3, []]);
    expect(spendsOf(analytics)).toEqual([]);
  });
});

type Action = (store: PlayerStore) => Promise<void>;
const poland: Country = { name: 'Poland', iso: 'PL' };

describe('profile customisation', () => {
  // Each row: the action, the request it sends, what it copies into the player, the premium it
  // costs, and what it logs.
  it.each<[string, Action, unknown[], (me: Me) => unknown, unknown, number, unknown[]]>([
    [
      'changeCountry',
      (s) => s.appearance.changeCountry({ name: 'Germany', iso: 'DE' }),
      ['changeCountry', 4711, 'DE'],
      (me) => me.base.country,
      'DE',
      0,
      [['player_change_country', { country: 'DE' }]],
    ],
    [
      'changePremiumColor',
      (s) => s.appearance.changePremiumColor('#1a2b3c'),
      ['changePremiumColor', 4711, '#1a2b3c'],
      (me) => me.base.premiumColor,
      '#1a2b3c',
      0,
      [['player_change_color', { color: '#1a2b3c' }]],
    ],
    [
      'changeName',
      (s) => s.profile.changeName('Ashborn'),
      ['changeName', 4711, 'Ashborn'],
      (me) => me.base.name,
      'Ashborn',
      50,
      [['player_change_name', {}]],
    ],
    [
      'changeEliteBackground',
      (s) => s.appearance.changeEliteBackground('vault', 3),
      ['changeEliteBackground', 4711, 'vault', 3],
      (me) => [me.base.eliteBackground, me.base.eliteBackgroundIndex],
      ['vault', 3],
      0,
      [['player_change_background', {}]],
    ],
    [
      'removeEliteBackground',
      (s) => s.appearance.removeEliteBackground(),
      ['removeEliteBackground', 4711],
      (me) => [me.base.eliteBackground, me.base.eliteBackgroundIndex],
      [null, null],
      0,
      [['player_change_background', {}]],
    ],
  ])(
    '%s sends, copies only its field, pays and logs',
    async (_name, act, request, field, value, cost, events) => {
      const before = player({ goldPremium: 120 });
      // The player starts with a background, so that `removeEliteBackground` has something to
      // clear and the other rows can show that they leave it alone.
      const withBackground = Me.copyBase(before, { eliteBackground: 'location', eliteBackgroundIndex: 1 });
      const { store, repository, analytics, changes } = setup(withBackground);
      // Deliberately not awaited, which leaves the request open while the next step changes the
      // player.
      const pending = act(store);
      // A change that lands while the request is under way survives.
      store.updateCurrent(Me.copy(store.current, { gold: 7 }));
      await pending;
      expect(repository.sent).toEqual([request]);
      expect(field(store.current)).toEqual(value);
      expect(store.current.gold).toBe(7);
      // Of these rows only `changeName` costs anything: 120 - 50 = 70. The rest must leave the
      // purse at 120.
      expect(store.current.goldPremium).toBe(120 - cost);
      expect(eventsOf(analytics)).toEqual(events);
      // The item name can be fixed here because the name change is the one row with a cost; a new
      // paid row would need its own name in the table.
      expect(spendsOf(analytics)).toEqual(cost > 0 ? [['player_change_name', 'goldPremium', cost]] : []);
      expect(changes).toHaveLength(cost > 0 ? 1 : 0);

      // The same action refused changes nothing.
      const again = setup(withBackground);
      again.repository.failure = refused();
      await expect(act(again.store)).rejects.toBe(again.repository.failure);
      expect(again.store.current).toEqual(withBackground);
      expect([eventsOf(again.analytics), spendsOf(again.analytics), again.changes]).toEqual([[], [], []]);
    },
  );

  it('changeCountry stores the code, not the name', async () => {
    const { store } = setup();
    await store.appearance.changeCountry(poland);
    expect(store.current.base.country).toBe('PL');
  });

  // By default a locked frame for 30 premium. Its `id` and `index` differ on purpose: the request
  // carries 302, while the player and the event carry 1.
  const frame = (changes: Partial<AvatarFrame> = {}): AvatarFrame => ({
    id: 302,
    index: 1,
    cost: 30,
    locked: true,
    ...changes,
  });

  // After the frame come the premium left, the lock afterwards, the spends, and whether the
  // purchase is logged. A locked frame costs 120 - 30 = 90. An owned one is just selected, with no
  // event. A locked free one is unlocked and logged as a purchase, yet without a spend.
  it.each([
    ['a locked frame', frame(), 90, false, [['purchase_avatar_frame', 'goldPremium', 30]], true],
    ['an owned frame', frame({ locked: false }), 120, false, [], false],
    ['a locked free frame', frame({ cost: 0 }), 120, false, [], true],
  ])(
    'buying %s selects it, unlocks and pays only what is locked',
    async (_c, given, premium, locked, spends, logged) => {
      const { store, repository, analytics } = setup();
      // The first frame is a neighbour that is already owned; it is compared afterwards to show
      // that the purchase touches no other entry.
      repository.frames = [frame({ id: 301, index: 0, cost: 0, locked: false }), given];
      await store.appearance.loadAvatarFrames();
      await store.appearance.purchaseAvatarFrame(given);
      expect(repository.sent).toEqual([['changeAvatarFrame', 302]]);
      expect(store.current.base.avatarFrameIndex).toBe(1);
      expect(store.appearance.avatarFrames[1]!.locked).toBe(locked);
      expect(store.appearance.avatarFrames[0]).toEqual(frame({ id: 301, index: 0, cost: 0, locked: false }));
      expect(store.current.goldPremium).toBe(premium);
      expect(spendsOf(analytics)).toEqual(spends);
      expect(eventsOf(analytics)).toEqual(logged ? [['purchase_avatar_frame', { avatar_frame: 1 }]] : []);
    },
  );

  it('a purchase unlocks no entry that changed since, and is paid either way', async () => {
    const { store, repository } = setup();
    repository.frames = [frame({ cost: 40 })];
    await store.appearance.loadAvatarFrames();
    // The frame handed over costs 30, but the loaded entry with the same id now costs 40. The
    // entry therefore stays locked, and the price paid is that of the frame handed over: 120 - 30
    // = 90.
    await store.appearance.purchaseAvatarFrame(frame());
    expect(store.appearance.avatarFrames).toEqual([frame({ cost: 40 })]);
    expect(store.current.goldPremium).toBe(90);
  });

  // The read left before the purchase was granted, was handled before it and lands after it.
  const portrait: Avatar = { id: 12, type: 'rebel_2', cost: 25, locked: true };
  // What the shared test needs to know of a catalogue: which read to stub, what that read returns,
  // how to load and buy, and where to see the locks. This lets portraits and frames run through
  // the same steps.
  interface Shop {
    readonly read: (r: FakePlayerRequests) => ReturnType<typeof vi.fn>;
    readonly list: readonly unknown[];
    readonly load: Action;
    readonly buy: Action;
    readonly locks: (s: PlayerStore) => boolean[];
  }
  it.each<[string, Shop]>([
    [
      'portraits',
      {
        read: (r) => r.getAvatars,
        list: [portrait],
        load: (s) => s.appearance.loadAvatars(),
        buy: (s) => s.appearance.purchaseAvatar(portrait),
        locks: (s) => s.appearance.avatars.map((a) => a.locked),
      },
    ],
    [
      'frames',
      {
        read: (r) => r.getAvatarFrames,
        list: [frame()],
        load: (s) => s.appearance.loadAvatarFrames(),
        buy: (s) => s.appearance.purchaseAvatarFrame(frame()),
        locks: (s) => s.appearance.avatarFrames.map((f) => f.locked),
      },
    ],
  ])('a %s read out across a purchase, landing after it, keeps it bought', async (_, shop) => {
    const { store, repository } = setup();
    // The lasting reply, used by the first load; the one-time reply set further down takes over
    // for the second.
    shop.read(repository).mockImplementation(async () => shop.list);
    await shop.load(store);
    let answer: (held: readonly unknown[]) => void = () => {};
    shop.read(repository).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reading = shop.load(store);
    await shop.buy(store);
    // Delivers the old list, in which the item is still locked, after the purchase has gone
    // through.
    answer(shop.list);
    await reading;
    // The late list says locked, so `false` can only come from the purchase having been remembered
    // across the read.
    expect(shop.locks(store)).toEqual([false]);
  });

  it('a claim is done, its mark kept, when the reload of the reward fails', async () => {
    const { store, repository } = setup();
    // Fails only the reload of the player; the claim itself still goes through, so the action must
    // resolve and set its mark without the reload's help.
    repository.currentError = new ApiException('Internal server error', 500);
    await expect(store.profile.claimReferralCode('FRIEND1')).resolves.toBeUndefined();
    expect(repository.sent).toEqual([['claimReferralCode', 4711, 'FRIEND1']]);
    expect(store.current.hasClaimedCode).toBe(true);
  });

  it('a claimed code brings the reward in through the reload', async () => {
    const { store, repository } = setup();
    // The player that the reload will return. The store starts at 120, so 145 shows that the
    // reward came from there.
    repository.current = player({ goldPremium: 145 });
    await store.profile.claimReferralCode('FRIEND1');
    expect([store.current.hasClaimedCode, store.current.goldPremium]).toEqual([true, 145]);
  });
});

describe('changeDescription', () => {
  // The text goes out and is stored exactly as given: it is not trimmed, and an empty one stays an
  // empty text.
  it.each([
    ['a new bio', 'Scavenger of the northern dunes.'],
    ['an empty text, sent as empty', ''],
    ['spaces kept as written', '  hi  '],
  ])('saves %s and keeps every other field', async (_case, text) => {
    const { store, repository, analytics } = setup();
    const before = store.current;
    await store.profile.changeDescription(text);
    expect(repository.sent).toEqual([['changeDescription', 4711, text]]);
    // Compares the whole player, so a change to any field other than the description fails the
    // test.
    expect(store.current).toEqual(Me.copyBase(before, { description: text }));
    expect(eventsOf(analytics)).toEqual([['player_change_description', {}]]);
  });

  it('a refused save changes nothing and logs nothing', async () => {
    const { store, repository, analytics } = setup();
    const before = store.current;
    repository.failure = refused();
    await expect(store.profile.changeDescription('x')).rejects.toThrow('Not enough bottle caps.');
    // Asks for the same object, which is stricter than equality: a refused save must not even
    // replace the player with an identical copy.
    expect(store.current).toBe(before);
    expect(eventsOf(analytics)).toEqual([]);
  });
});

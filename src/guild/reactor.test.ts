/*
 * Checks the clan's reactor through a GuildStore whose repository gives scripted answers.
 * reactorStore seeds the store with a guild, a quest and three members and returns it with the
 * recorded calls, so a test can compare the clan held with the requests sent. The waiting tests go
 * through run, which puts the store on a fake clock and turns the outcome of loadChange into a
 * plain value. The listing order and the pet's gear are checked as plain functions, without a
 * store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myGuildFixture } from '../../devserver/fixtures/guild';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { guildReactorFixture } from '../../devserver/fixtures/guildReactor';
import { ApiException } from '../services/api';
import { buildTestStores, guildStoreOver, PLAYER_ID, type TestStores } from '../testing/stores';
import { GuildMember, GuildQuest, MyGuild, type GuildMemberRole } from './model';
import { guildQuestFixture } from '../../devserver/fixtures/guildQuest';
import { REACTOR_UNCHANGED, guildPetUserItem, inReactorOrder } from './reactor';
import { GuildPet, GuildReactor } from './reactorModel';
import type { GuildRequests } from './repository';
import { GuildStore } from './store';
import { answeringRepository, type Answers as AnswersOf } from '../testing/answering';

type GuildAnswers = AnswersOf<GuildRequests>;

afterEach(() => {
  // run() installs a fake clock and pins Math.random. Left in place, both would leak into later
  // tests, where an awaited real timer would hang.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const now = () => new Date();
const guild = (changes: object = {}) => MyGuild.fromJson({ ...myGuildFixture(now()), ...changes });
const row = (i: number, changes: object = {}) =>
  GuildMember.fromJson({ ...guildMembersFixture(now())[i], ...changes });
/**
 * The id of the player's member row; the user id is PLAYER_ID. The join request must carry the row
 * id.
 */
const ME = 3199;
/** The owner, a leader and the player in `role`. */
const members = (role: GuildMemberRole = 'leader') => [
  row(0),
  row(1),
  row(3, { id: ME, user_id: PLAYER_ID, name: 'DustWalker', role, level: 9 }),
];

type Answers = GuildAnswers;

/** A clan store over the test player; each request answers from `answers` (an Error is thrown). */
function reactorStore(
  t: TestStores,
  answers: Answers = {},
  opts: { role?: GuildMemberRole; guild?: object } = {},
) {
  const { repository, calls } = answeringRepository<GuildRequests>(answers);
  const store = guildStoreOver(t, repository);
  store.init({
    guild: guild(opts.guild),
    guildQuest: GuildQuest.fromJson(guildQuestFixture),
    guildBuildings: [],
    guildInvitations: [],
    guildMembers: members(opts.role),
    myGuildInvitations: [],
  });
  return { store, calls };
}

const participants = (store: GuildStore) =>
  store.membership.ranked.filter((m) => m.reactorParticipation).map((m) => m.id);

describe('the reactor: who may boot', () => {
  it.each([
    { role: 'owner', electronics: 5, can: true },
    { role: 'leader', electronics: 5, can: true },
    { role: 'member', electronics: 5, can: false },
    { role: 'owner', electronics: 4, can: false },
    { role: 'leader', electronics: 4, can: false },
    { role: 'member', electronics: 4, can: false },
  ] as const)('a $role with $electronics electronics: $can', async ({ role, electronics, can }) => {
    // Five electronics equal REACTOR_BOOT_COST and four are one short, so the table pins the
    // inclusive limit and the role separately: a member is refused at 5, an owner at 4.
    const { store } = reactorStore(await buildTestStores(), {}, { role, guild: { electronics } });
    expect(store.reactor.canBoot()).toBe(can);
  });
});

describe('the reactor: booting and joining', () => {
  it('boots: booting until the answer time, five electronics fewer, the booter the only participant', async () => {
    const t = await buildTestStores();
    const bootAt = new Date(Date.now() + 60_000);
    const { store } = reactorStore(t, { bootReactor: bootAt }, { guild: { electronics: 5 } });
    // Another member starts as a participant, so the check below proves that booting clears old
    // flags too: 3101 goes from true to false.
    store.membership.members.set(
      3101,
      GuildMember.copyWith(store.membership.members.get(3101)!, { reactorParticipation: true }),
    );
    await store.reactor.boot();
    expect(store.current).toMatchObject({
      reactorStatus: 'booting',
      reactorStatusChangeAt: bootAt,
      electronics: 0,
    });
    expect(participants(store)).toEqual([ME]);
    // The status is 'booting', yet canJoin is false because the booter already takes part.
    expect(store.reactor.canJoin).toBe(false);
    expect(t.analytics.eventNames).toContain('start_reactor');
  });

  it('a refused boot changes neither the clan nor the members', async () => {
    const { store } = reactorStore(await buildTestStores(), { bootReactor: new ApiException('No.', 403) });
    // Compared by identity below: a refusal must leave this very object in place. The members are
    // copied to an array, since the map could be changed in place.
    const before = store.current;
    const memberMap = [...store.membership.members.values()];
    await expect(store.reactor.boot()).rejects.toThrow('No.');
    expect(store.current).toBe(before);
    expect([...store.membership.members.values()]).toEqual(memberMap);
  });

  it('joins with the own membership and then counts as a participant', async () => {
    const t = await buildTestStores();
    const { store, calls } = reactorStore(t, {}, { role: 'member', guild: { reactor_status: 'booting' } });
    expect(store.reactor.canJoin).toBe(true);
    await store.reactor.join();
    expect(calls.joinReactor).toEqual([[310, ME]]);
    expect(participants(store)).toEqual([ME]);
    expect(store.reactor.canJoin).toBe(false);
    expect(t.analytics.eventNames).toContain('join_reactor');
  });

  it('lists participants first, then by level; a participant of level 3 before one of level 50', () => {
    const list = [
      row(0, { id: 1, level: 50 }),
      row(1, { id: 2, level: 3, reactor_participation: true }),
      row(2, { id: 3, level: 20 }),
      row(3, { id: 4, level: 30, reactor_participation: true }),
    ];
    // Participation outweighs level: 4 (level 30) and 2 (level 3) lead, then 1 (level 50) and 3
    // (level 20).
    expect(inReactorOrder(list).map((m) => m.id)).toEqual([4, 2, 1, 3]);
  });
});

describe('the reactor: waiting for the change', () => {
  /** Drives the fake clock through the waits and records the time of each request. */
  async function run(answers: Answers['getCurrent'], previous: MyGuild['reactorStatus'] = 'booting') {
    vi.useFakeTimers();
    // The waits have a random part; at 0.5 they come out at exactly 1.6, 3.2, 6.4 and 12.8 s,
    // which the expected times rely on.
    vi.spyOn(Math, 'random').mockReturnValue(0.5);
    const t = await buildTestStores();
    const start = Date.now();
    const times: number[] = [];
    const answer = answers as (n: number) => unknown;
    const { store, calls } = reactorStore(t, {
      getCurrent: () => {
        // Recorded before answering, so a try that throws is counted too and times.length is
        // already this try's number, from 1.
        times.push(Date.now() - start);
        return answer(times.length);
      },
    });
    // Both handlers are attached before the clock moves, so a rejection becomes a value and cannot
    // surface as unhandled while the timers advance.
    const done = store.reactor.loadChange(previous).then(
      () => 'ended',
      (e: unknown) => e,
    );
    // One minute covers the whole schedule, whose last try comes at 24 s, so `done` can settle.
    await vi.advanceTimersByTimeAsync(60_000);
    return { result: await done, times, store, calls };
  }

  it('tries five times with waits of 1.6, 3.2, 6.4 and 12.8 s, then fails "unable to update reactor"', async () => {
    const { result, times, store } = await run(() => guild({ reactor_status: 'booting' }));
    expect(times).toEqual([0, 1_600, 4_800, 11_200, 24_000]);
    expect(result).toBeInstanceOf(ApiException);
    expect((result as Error).message).toBe(REACTOR_UNCHANGED);
    // The answers said 'booting' while the store still shows its seeded 'inactive': an unchanged
    // clan is discarded, not stored.
    expect(store.current?.reactorStatus).toBe('inactive');
  });

  it('takes the clan once its reactor has changed', async () => {
    const { result, times, store } = await run((n: number) =>
      guild({ reactor_status: n < 3 ? 'booting' : 'cooling', reactor_last_fight_id: 9003 }),
    );
    expect(result).toBe('ended');
    expect(times).toHaveLength(3);
    expect(store.current).toMatchObject({ reactorStatus: 'cooling', reactorLastFightId: 9003 });
  });

  it('ends quietly after one try when the server says there is no clan', async () => {
    const { result, times, store } = await run(() => null);
    expect(result).toBe('ended');
    expect(times).toHaveLength(1);
    // Null is not an unchanged clan, so it is returned without another try, and the clan held
    // before stays.
    expect(store.current).not.toBeNull();
  });

  it('counts a failed request as a failed try, but ends at once on any other error', async () => {
    const failed = await run((n: number) => {
      if (n === 1) throw new ApiException('Server error', 500);
      return guild({ reactor_status: 'cooling' });
    });
    expect(failed.result).toBe('ended');
    expect(failed.times).toEqual([0, 1_600]);
    // retryIf accepts ApiException alone, so a TypeError passes straight through after one
    // request.
    const broken = await run(() => {
      throw new TypeError('bad');
    });
    expect(broken.result).toBeInstanceOf(TypeError);
    expect(broken.times).toHaveLength(1);
  });
});

describe('the clan pet', () => {
  it('shows the first piece of a slot given twice; a piece opens as an item nobody owns', () => {
    const pet = GuildReactor.fromJson(guildReactorFixture).pet!;
    // The copy differs only in its id, which shows which of the two pieces the lookup returned.
    const [first, second] = [pet.equipment[1]!, { ...pet.equipment[1]!, id: 9999 }];
    const twice = GuildPet.copyWith(pet, { equipment: [first, second] });
    expect(GuildPet.armor(twice)?.id).toBe(first.id);
    expect(GuildPet.ring(twice)).toBeNull();
    const item = guildPetUserItem(first);
    expect(item).toMatchObject({
      id: first.id,
      damage: first.damage,
      defenseBase: first.defense,
      equipmentSets: [],
    });
  });
});

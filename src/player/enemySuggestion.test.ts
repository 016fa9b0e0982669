/*
 * Checks the records of proposed opponents by themselves, then the list of them that the player
 * store keeps. The record tests feed altered fixtures to the readers and fix which values may be
 * unknown and which fail the whole answer. The store tests build stores over answers keyed by
 * request path, call load or change, and look at the list, the purse, the change timer and the
 * analytics. The last of them holds two answers back and decides itself in which order they land.
 */
import { describe, expect, it, vi } from 'vitest';
import { enemySuggestionsFixture } from '../../devserver/fixtures/players';
import { initFixture } from '../../devserver/fixtures/init';
import { InitData } from '../config/initData';
import { buildTestStores, PLAYER_ID } from '../testing/stores';
import { ChangeEnemySuggestions, EnemySuggestion, EnemySuggestionTarget } from './enemySuggestion';

type Json = Record<string, unknown>;
const LEVEL = 7;
/**
 * Lays changes over the first fixture opponent. A key set to undefined hides the fixture's value,
 * and the readers take it as missing. The result is unknown, so a test can pass shapes that the
 * record's type forbids.
 */
const target = (changes: Json = {}): unknown => ({
  ...enemySuggestionsFixture(LEVEL)[0]!.target,
  ...changes,
});
const SUGGESTIONS = `users/${PLAYER_ID}/enemy-suggestions/`;
const CHANGE = `${SUGGESTIONS}change/`;
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status });
const skipAt = '2030-01-01T00:00:00.000Z';

/** An answer held back until the test lets it go. */
function held(body: unknown) {
  // Does nothing until the request arrives: the resolver exists once answer has been called, so a
  // release before that is lost and the answer stays held.
  let release = () => {};
  const answer = () => new Promise<Response>((resolve) => (release = () => resolve(json(body))));
  // Looks the variable up at the moment of the call. Returning its value here would hand out the
  // empty function it starts with.
  return { answer, release: () => release() };
}

describe('suggestion records', () => {
  // A profession or promotion outside the known set fails the target, unlike the avatar and
  // background in the next table, which have an unknown value to fall back on.
  it.each([
    ['without "username"', target({ username: undefined })],
    ['with an unknown profession', target({ profession: 'bard' })],
    ['with an unknown promotion', target({ sub_profession: 'pirate' })],
    ['without "stats"', target({ stats: undefined })],
    ['with "stats" missing an attribute', target({ stats: { power: 1 } })],
    ['with "elo" as text', target({ elo: '1000' })],
  ])('a target %s fails', (_case, json) => {
    expect(() => EnemySuggestionTarget.fromJson(json)).toThrow();
  });

  it.each([
    ['an unknown avatar', { avatar: 'robot_9' }, (t: EnemySuggestionTarget) => t.avatar, 'unknown'],
    [
      'an unknown background',
      { elite_background: 'moon' },
      (t: EnemySuggestionTarget) => t.eliteBackground,
      'unknown',
    ],
    ['no background', { elite_background: null }, (t: EnemySuggestionTarget) => t.eliteBackground, null],
    ['no promotion', { sub_profession: undefined }, (t: EnemySuggestionTarget) => t.subProfession, null],
  ])('a target with %s reads', (_case, changes, field, value) => {
    expect(field(EnemySuggestionTarget.fromJson(target(changes)))).toBe(value);
  });

  it('a change answer fails without a list or a time', () => {
    expect(() => ChangeEnemySuggestions.fromJson({ suggestions: {}, skip_again_at: skipAt })).toThrow();
    expect(() => ChangeEnemySuggestions.fromJson({ suggestions: [], skip_again_at: 'later' })).toThrow();
    expect(() => ChangeEnemySuggestions.fromJson({ suggestions: [3], skip_again_at: skipAt })).toThrow();
  });

  it('records write back what they read and compare by value, in order', () => {
    const suggestions = enemySuggestionsFixture(LEVEL, 1);
    const answer = ChangeEnemySuggestions.fromJson({ suggestions, skip_again_at: skipAt });
    // Holds because skipAt is written as toISOString writes a time, milliseconds included;
    // 2030-01-01T00:00:00Z would read as the same moment and come back as a different text.
    expect(ChangeEnemySuggestions.toJson(answer)).toEqual({ suggestions, skip_again_at: skipAt });
    // The same opponents and the same time, so the order alone can make the two unequal. The
    // spread copies first, since reverse turns an array around in place.
    const reversed = ChangeEnemySuggestions.fromJson({
      suggestions: [...suggestions].reverse(),
      skip_again_at: skipAt,
    });
    expect(ChangeEnemySuggestions.equals(answer, reversed)).toBe(false);
    expect(EnemySuggestion.toString(answer.suggestions[0]!)).toMatch(
      /^EnemySuggestion\(id: \d+, target: EnemySuggestionTarget\(id: /,
    );
  });

  it('a target becomes a player summary with what it lacks empty', () => {
    const t = EnemySuggestionTarget.fromJson(target({ guild_name: 'Sand Lanterns', elo: 1234 }));
    const simple = EnemySuggestionTarget.toPlayerSimple(t);
    expect(simple).toMatchObject({ id: t.id, name: t.name, guildName: 'Sand Lanterns', elo: 1234, slug: '' });
    expect([simple.isEarlyAdopter, simple.survivalLevel, simple.description]).toEqual([false, 0, '']);
    expect(Object.hasOwn(simple, 'stats')).toBe(false);
  });
});

describe('PlayerStore: enemy suggestions', () => {
  it('a kept list is reused without a request unless forced; init empties it', async () => {
    const t = await buildTestStores({ answers: { [SUGGESTIONS]: enemySuggestionsFixture(LEVEL) } });
    const sent = () => t.requests.filter((r) => r === SUGGESTIONS).length;
    await t.stores.playerStore.opponents.load(false);
    await t.stores.playerStore.opponents.load(false);
    expect([sent(), t.stores.playerStore.opponents.suggestions.length]).toEqual([1, 3]);
    await t.stores.playerStore.opponents.load(true);
    expect(sent()).toBe(2);
    await t.stores.playerStore.init(InitData.fromJson(initFixture(new Date())));
    expect(t.stores.playerStore.opponents.suggestions).toEqual([]);
  });

  it.each([
    ['free', false, 0, []],
    ['paid', true, 2, [{ kind: 'spend', itemName: 'change_enemies', resource: 'goldPremium', value: 2 }]],
  ] as const)(
    'a %s change replaces the list and sets the change timer',
    async (_case, isPremium, cost, spends) => {
      const next = enemySuggestionsFixture(LEVEL, 1);
      const t = await buildTestStores({
        answers: { [CHANGE]: { suggestions: next, skip_again_at: skipAt } },
      });
      // Read before the call, because the change alters the purse: a paid change must leave this
      // number less 2, a free one the number itself.
      const premium = t.stores.playerStore.current.goldPremium;
      await t.stores.playerStore.opponents.change(isPremium);
      const me = t.stores.playerStore.current;
      expect(t.stores.playerStore.opponents.suggestions.map((s) => s.id)).toEqual(next.map((s) => s.id));
      expect([me.goldPremium, me.fightSkipAgainAt.toISOString()]).toEqual([premium - cost, skipAt]);
      expect(t.analytics.eventNames).toContain('change_enemies');
      // The free row expects an empty list: a change without a price logs its event but no spend.
      expect(t.analytics.calls.filter((c) => c.kind === 'spend')).toEqual(spends);
    },
  );

  it.each([
    [
      'a refused change',
      CHANGE,
      () => json({ detail: 'Not enough bottle caps.' }, 400),
      (t: Stores) => t.opponents.change(true),
    ],
    [
      'an unreadable change',
      CHANGE,
      () => json({ suggestions: [] }),
      (t: Stores) => t.opponents.change(true),
    ],
    [
      'a failed load',
      SUGGESTIONS,
      () => json({ detail: 'Down.' }, 500),
      (t: Stores) => t.opponents.load(true),
    ],
  ])('%s changes nothing', async (_case, path, answer, act) => {
    const t = await buildTestStores({ answers: { [path]: answer } });
    // Compared with toBe below, so a failed call must leave the very same record object in place.
    // The unreadable change arrives with status 200 but lacks its time, so the purse may be
    // charged only after the answer has been read.
    const before = t.stores.playerStore.current;
    await expect(act(t.stores.playerStore)).rejects.toThrow();
    expect(t.stores.playerStore.current).toBe(before);
    expect(t.stores.playerStore.opponents.suggestions).toEqual([]);
  });

  // The change sets its new list on the server; a read handled before it holds the old one. The
  // list ends on the change's, the spend and the timer made once, whatever the order.
  it.each([
    ['sent after the change, handled before it, landing after it', 'change', 'old', 'change'],
    ['sent after the change, handled before it, landing first', 'change', 'old', 'read'],
    ['sent after the change, handled after it, landing first', 'change', 'new', 'read'],
    ['sent before the change, handled before it, landing after it', 'read', 'old', 'change'],
  ] as const)('a read %s shows the changed list', async (_case, leavesFirst, holds, landsFirst) => {
    // The outcome is compared by id, so the two fixture sets have to differ in their ids.
    const old = enemySuggestionsFixture(LEVEL, 0);
    const next = enemySuggestionsFixture(LEVEL, 1);
    const change = held({ suggestions: next, skip_again_at: skipAt });
    const read = held(holds === 'new' ? next : old);
    const t = await buildTestStores({ answers: { [CHANGE]: change.answer, [SUGGESTIONS]: read.answer } });
    const player = t.stores.playerStore;
    const premium = player.current.goldPremium;
    const go = { change: () => player.opponents.change(true), read: () => player.opponents.load(true) };
    const second = leavesFirst === 'read' ? 'change' : 'read';
    const out = { [leavesFirst]: go[leavesFirst]() } as Record<'change' | 'read', Promise<unknown>>;
    out[second] = go[second]();
    // Both requests must have arrived before an answer is let go: an earlier release does nothing,
    // and the await in the loop would hang.
    await vi.waitFor(() => expect(t.requests).toEqual(expect.arrayContaining([CHANGE, SUGGESTIONS])));
    const answers = { change, read };
    for (const which of landsFirst === 'read'
      ? (['read', 'change'] as const)
      : (['change', 'read'] as const)) {
      // The first call is awaited before the second answer is let go, which fixes the landing
      // order. In the first row the change puts the new list in, then the read lands with the old
      // one, which must not replace it.
      answers[which].release();
      await out[which];
    }
    expect(player.opponents.suggestions.map((s) => s.id)).toEqual(next.map((s) => s.id));
    expect([player.current.goldPremium, player.current.fightSkipAgainAt.toISOString()]).toEqual([
      premium - 2,
      skipAt,
    ]);
  });
});

/**
 * The type of the player store alone, despite the plural; it is taken from what buildTestStores
 * resolves to and so follows that function.
 */
type Stores = Awaited<ReturnType<typeof buildTestStores>>['stores']['playerStore'];

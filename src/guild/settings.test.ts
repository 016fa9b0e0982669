/*
 * Tests the clan settings in two halves: the pure rules for names, descriptions and emblems, then
 * the store's actions over a fake repository. In the second half settingsStore seeds a clan and
 * returns the store with a record of the requests made. The tests compare what was sent, what the
 * held clan became and, for refusals, that the held clan is still the very same object. The emblem
 * tests also steer the order in which answers land.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { myGuildFixture } from '../../devserver/fixtures/guild';
import { guildMembersFixture } from '../../devserver/fixtures/guildMembers';
import { guildQuestFixture } from '../../devserver/fixtures/guildQuest';
import { ApiException } from '../services/api';
import { buildTestStores, guildStoreOver, PLAYER_ID, type TestStores } from '../testing/stores';
import { canSaveGuildName, isValidGuildDescription, pickFreeEmblem } from './settings';
import { GuildMember, GuildQuest, MyGuild } from './model';
import { GuildPremiumIcon } from './reactorModel';
import type { GuildRequests } from './repository';
import { answeringRepository, type Answers as AnswersOf } from '../testing/answering';

type GuildAnswers = AnswersOf<GuildRequests>;

afterEach(() => vi.restoreAllMocks());

/**
 * Built from the server's JSON form, so the id also fixes the type: icon(7) has type arms_7. An
 * owner of null means the emblem is free.
 */
const icon = (id: number, ownerName: string | null = null, cost = 300) =>
  GuildPremiumIcon.fromJson({ id, type: `arms_${id}`, cost, owner_name: ownerName });

type Answers = GuildAnswers;

/**
 * `answers` sets the fake's reply per request: a value, an error to reject with, or a function.
 * `calls` holds a list of argument lists under each request's name and has no entry for a request
 * that was never made.
 */
function settingsStore(t: TestStores, answers: Answers = {}, guildChanges: object = {}) {
  const { repository, calls } = answeringRepository<GuildRequests>(answers);
  const store = guildStoreOver(t, repository);
  const now = new Date();
  // The treasury starts at 500 premium, exactly the price of a rename, and guildChanges is spread
  // last so that a test can override it. The single member is the player, made a leader.
  store.init({
    guild: MyGuild.fromJson({ ...myGuildFixture(now), gold_premium: 500, ...guildChanges }),
    guildQuest: GuildQuest.fromJson(guildQuestFixture),
    guildBuildings: [],
    guildInvitations: [],
    guildMembers: [
      GuildMember.fromJson({ ...guildMembersFixture(now)[1], user_id: PLAYER_ID, role: 'leader' }),
    ],
    myGuildInvitations: [],
  });
  return { store, calls };
}

describe('clan settings: what may be saved', () => {
  const fifteen = 'A'.repeat(15);
  const thumb = '\u{1F44D}\u{1F3FD}'; // two code points, four UTF-16 units
  // The rows sit on both sides of each limit. 13 letters and the emoji make 15 code points and
  // pass although the string has 17 UTF-16 units; a check on string length would refuse it.
  it.each([
    { name: fifteen, premium: 500, ok: true, why: '15 code points' },
    { name: `${fifteen}B`, premium: 500, ok: false, why: '16 code points' },
    {
      name: `${'A'.repeat(13)}${thumb}`,
      premium: 500,
      ok: true,
      why: 'an emoji of two code points, 15 in all',
    },
    {
      name: `${'A'.repeat(14)}${thumb}`,
      premium: 500,
      ok: false,
      why: 'an emoji of two code points, 16 in all',
    },
    { name: 'Rust Hounds', premium: 500, ok: false, why: 'the same name' },
    { name: '', premium: 500, ok: false, why: 'an empty name' },
    { name: 'Iron Hounds', premium: 499, ok: false, why: '499 premium in the treasury' },
    { name: 'Iron Hounds', premium: 500, ok: true, why: '500 premium in the treasury' },
  ])('a name: $why → $ok', ({ name, premium, ok }) => {
    expect(canSaveGuildName(name, 'Rust Hounds', premium)).toBe(ok);
  });

  // The title prints UTF-16 units while the rule counts code points. In the third row 253 + 4
  // gives 257 units, but 253 + 2 gives 255 code points, so the text fits.
  it.each([
    { text: 'x'.repeat(255), ok: true },
    { text: 'x'.repeat(256), ok: false },
    { text: `${'x'.repeat(253)}\u{1F44D}\u{1F3FD}`, ok: true },
    { text: '', ok: true },
  ])('a description of $text.length units: $ok', ({ text, ok }) => {
    expect(isValidGuildDescription(text)).toBe(ok);
  });

  it('preselects a free emblem only, and none when every one is owned', () => {
    // Emblems 2 and 4 are free. A random value of 0 gives index 0, emblem 2; 0.99 × 2 = 1.98 is
    // floored to index 1, emblem 4.
    const icons = [icon(1, 'A'), icon(2), icon(3, 'B'), icon(4)];
    expect(pickFreeEmblem(icons, () => 0)?.id).toBe(2);
    expect(pickFreeEmblem(icons, () => 0.99)?.id).toBe(4);
    expect(pickFreeEmblem([icon(1, 'A'), icon(3, 'B')], () => 0.5)).toBeNull();
  });
});

describe('clan settings: the store', () => {
  it('renames for 500 treasury premium and the player’s record names the clan anew', async () => {
    const t = await buildTestStores();
    const { store, calls } = settingsStore(t);
    await store.settings.changeName('Iron Hounds');
    // 310 is the id of the fixture clan; the store adds it to the request by itself. The treasury
    // goes from 500 to 0.
    expect(calls.changeName).toEqual([[310, 'Iron Hounds']]);
    expect(store.current).toMatchObject({ goldPremium: 0, base: { name: 'Iron Hounds' } });
    expect(t.stores.playerStore.current.base.guildName).toBe('Iron Hounds');
    expect(t.analytics.eventNames).toContain('change_guild_name');
  });

  it.each([
    { action: 'changeDescription', field: (g: MyGuild) => g.base.description },
    { action: 'changeDescriptionInternal', field: (g: MyGuild) => g.descriptionInternal },
  ] as const)('$action sends an empty text as empty and keeps it', async ({ action, field }) => {
    const { store, calls } = settingsStore(await buildTestStores());
    await store.settings[action]('');
    expect(calls[action]).toEqual([[310, '']]);
    expect(field(store.current!)).toBe('');
  });

  it.each([
    { action: 'changeName', arg: 'Iron Hounds' },
    { action: 'changeDescription', arg: 'new' },
    { action: 'changeDescriptionInternal', arg: 'new' },
    { action: 'changeOpenRecruitment', arg: 0 },
  ] as const)('a refused $action leaves the clan as it was', async ({ action, arg }) => {
    // One object is used for the whole case because the test compares by identity: the store must
    // pass on this very error, and the clan must be the same record as before, not an equal copy.
    const refusal = new ApiException('You do not have permission to perform this action.', 403);
    const { store } = settingsStore(await buildTestStores(), { [action]: refusal });
    const before = store.current;
    // The four actions take different argument types, so a call through the union would accept no
    // single value. The cast widens the parameter for the table.
    await expect((store.settings[action] as (a: unknown) => Promise<void>)(arg)).rejects.toBe(refusal);
    expect(store.current).toBe(before);
  });

  it('a purchase lowers the treasury, sets the emblem and reloads the list', async () => {
    const bought = icon(7, null, 300);
    // The reload's answer names the new owner, while `bought` has none. An owner in the final list
    // therefore proves that the list was read again after the purchase.
    const { store, calls } = settingsStore(await buildTestStores(), {
      getPremiumIcons: [GuildPremiumIcon.copyWith(bought, { ownerName: 'Rust Hounds' })],
    });
    await store.settings.buyPremiumIcon(bought);
    expect(calls.buyPremiumIcon).toEqual([[7]]);
    expect(store.current).toMatchObject({ goldPremium: 200, base: { iconPremium: 'arms_7' } });
    expect(store.settings.premiumIcons.map((i) => i.ownerName)).toEqual(['Rust Hounds']);
  });

  it('an emblem list read out across a purchase, landing after it, shows the emblem owned', async () => {
    const bought = icon(7, null, 300);
    const owned = GuildPremiumIcon.copyWith(bought, { ownerName: 'Rust Hounds' });
    // Replaced by the resolver of the first read's promise, so the test decides when that read
    // lands. Until then it does nothing.
    let answer: (icons: GuildPremiumIcon[]) => void = () => {};
    let reads = 0;
    const { store } = settingsStore(await buildTestStores(), {
      getPremiumIcons: () => (reads++ === 0 ? new Promise((resolve) => (answer = resolve)) : [owned]),
    });
    // Not awaited on purpose: this read must still be open while the purchase runs. Its outdated
    // answer, with the emblem unowned, is released only afterwards and must not replace the newer
    // list.
    const reading = store.settings.loadPremiumIcons();
    await store.settings.buyPremiumIcon(bought);
    answer([bought]);
    await reading;
    expect(store.settings.premiumIcons).toEqual([owned]);
  });

  it('a refused purchase changes nothing and reloads nothing; a failed reload keeps the purchase', async () => {
    const refused = settingsStore(await buildTestStores(), { buyPremiumIcon: new ApiException('No.', 403) });
    const before = refused.store.current;
    await expect(refused.store.settings.buyPremiumIcon(icon(7))).rejects.toThrow('No.');
    expect(refused.store.current).toBe(before);
    expect(refused.calls.getPremiumIcons).toBeUndefined();

    // Here the purchase succeeds and only the reload after it fails, so the promise must resolve
    // and the emblem must stay set.
    const lost = settingsStore(await buildTestStores(), {
      getPremiumIcons: new ApiException('Server error', 500),
    });
    await expect(lost.store.settings.buyPremiumIcon(icon(7))).resolves.toBeUndefined();
    expect(lost.store.current?.base.iconPremium).toBe('arms_7');
  });
});

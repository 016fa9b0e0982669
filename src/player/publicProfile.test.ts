import { describe, expect, it } from 'vitest';
import {
  COMPANION_PLAYER_ID,
  MARKUP_PLAYER_BIO,
  MARKUP_PLAYER_ID,
  OWN_RANK_POSITION,
  publicProfileJson,
  rankedPlayerSeeds,
} from '../../devserver/fixtures/players';
import { meFixtureAt } from '../../devserver/fixtures/me';
import { bikeGloves, goldRing, kitchenKnife } from '../../devserver/fixtures/items';
import { userItem } from '../../devserver/fixtures/userItems';
import { Clock } from '../services/clock';
import { FakeGameAnalytics } from '../testing/analytics';
import { standInApi } from '../testing/standInApi';
import { JsonReadError } from '../shared/json';
import { Me, PlayerSimple } from './model';
import { Player, PlayerListFilters, RankPosition, rankScrollOffset } from './publicProfile';
import { PlayerRepository } from './repository';
import { PlayerStore } from './store';

const seedOf = (id: number) => rankedPlayerSeeds().find((s) => s.id === id)!;
const profile = (id = MARKUP_PLAYER_ID): Record<string, unknown> =>
  structuredClone(publicProfileJson(seedOf(id)));
const poland = { name: 'Poland', iso: 'PL' };

describe('Player reader', () => {
  it('reads the flat answer without writing into it', () => {
    const json = Object.freeze(profile());
    const player = Player.fromJson(json);
    expect(json).not.toHaveProperty('base');
    expect(player.base.name).toBe('**Vex** <i>Ro');
    expect(player.base.description).toBe(MARKUP_PLAYER_BIO);
    expect(player.stats.power).toBe(json.stats && (json.stats as { power: number }).power);
  });

  it('writes the nested form, summary first, and reads it back equal', () => {
    const player = Player.fromJson(profile(COMPANION_PLAYER_ID));
    const written = Player.toJson(player);
    expect(Object.keys(written)).toEqual([
      'base',
      'stats',
      'stats_raw',
      'equipment',
      'tournament_first_place',
      'tournament_second_place',
      'tournament_third_place',
      'companion',
      'power',
    ]);
    expect(Player.equals(Player.fromJson(JSON.parse(JSON.stringify(written))), player)).toBe(true);
    expect(player.companion?.name).toBe('Gnasher');
    expect(Player.pet(player)?.petSkin).toBe('alpha_wolf');
  });

  it.each<[string, (json: Record<string, unknown>) => void]>([
    ['the summary’s name', (j) => delete j.username],
    ['the statistics', (j) => delete j.stats],
    ['the raw statistics', (j) => (j.stats_raw = 'strong')],
    ['the equipment', (j) => delete j.equipment],
    ['a gold trophy count', (j) => delete j.tournament_first_place],
    ['a silver trophy count', (j) => (j.tournament_second_place = '2')],
    ['a bronze trophy count', (j) => (j.tournament_third_place = null)],
    ['a known profession', (j) => (j.profession = 'bard')],
    ['a known promotion', (j) => (j.sub_profession = 'jester')],
    ['a well-formed companion', (j) => (j.companion = { id: 1 })],
  ])('fails without %s', (_what, spoil) => {
    const json = profile();
    spoil(json);
    expect(() => Player.fromJson(json)).toThrow(JsonReadError);
  });

  it('reads a null companion and power as none, and an empty equipment as nothing worn', () => {
    const player = Player.fromJson({ ...profile(), companion: null, power: null, equipment: [] });
    expect([player.companion, player.power]).toEqual([null, null]);
    const getters = [Player.helmet, Player.armor, Player.gloves, Player.pants, Player.boots];
    const more = [Player.weapon, Player.ring, Player.pendant, Player.pet];
    expect([...getters, ...more].map((get) => get(player))).toEqual(Array(9).fill(null));
  });

  it('gives the first of two items worn in one slot, and each getter its own slot', () => {
    const json = profile();
    json.equipment = [
      userItem(1, bikeGloves),
      userItem(2, kitchenKnife),
      userItem(3, kitchenKnife, { upgradeLevel: 4 }),
      userItem(4, goldRing),
    ];
    const player = Player.fromJson(json);
    expect(Player.weapon(player)?.id).toBe(2);
    expect(Player.gloves(player)?.id).toBe(1);
    expect(Player.ring(player)?.id).toBe(4);
    expect(Player.helmet(player)).toBeNull();
  });
});

describe('PlayerListFilters and RankPosition', () => {
  it.each<[string, PlayerListFilters, string]>([
    ['none', PlayerListFilters.empty(), 'PlayerListFilters(country: null, profession: null)'],
    [
      'both',
      { country: poland, profession: 'wizard' },
      'PlayerListFilters(country: Country(name: Poland, iso: PL), profession: Profession.wizard)',
    ],
  ])('writes its text form with %s set', (_case, filters, text) => {
    expect(PlayerListFilters.toString(filters)).toBe(text);
  });

  it('is empty only without a country and a profession', () => {
    expect(PlayerListFilters.isEmpty(PlayerListFilters.empty())).toBe(true);
    expect(PlayerListFilters.isEmpty({ country: null, profession: 'knight' })).toBe(false);
    expect(PlayerListFilters.isEmpty({ country: poland, profession: null })).toBe(false);
    const cleared = PlayerListFilters.copy({ country: poland, profession: 'knight' }, { country: null });
    expect(cleared).toEqual({ country: null, profession: 'knight' });
  });

  it('writes the country’s own form and the profession’s name', () => {
    expect(PlayerListFilters.toJson({ country: poland, profession: 'rebel' })).toEqual({
      country: { name: 'Poland', iso: 'PL' },
      profession: 'rebel',
    });
  });

  it('writes a rank position with its page first', () => {
    expect(RankPosition.toString(RankPosition.fromJson({ position: 47, page: 2 }))).toBe(
      'RankPosition(page: 2, position: 47)',
    );
  });

  it.each<[number | null, number]>([
    [47, 408],
    [20, 1292],
    [21, 0],
    [1, 0],
    [null, 0],
  ])('scrolls position %s of a page of 68-pixel rows to %s', (position, offset) => {
    expect(rankScrollOffset(position, 68)).toBe(offset);
  });
});

describe('PlayerRepository for other players', () => {
  it.each<[string, string, PlayerListFilters, string]>([
    ['no filters', '', PlayerListFilters.empty(), 'users/?page=1&query='],
    [
      'a profession only',
      '',
      { country: null, profession: 'ranger' },
      'users/?profession=ranger&page=1&query=',
    ],
    [
      'both filters and a search',
      'ash m',
      { country: { name: 'United States', iso: 'US' }, profession: 'ranger' },
      'users/?country=US&profession=ranger&page=1&query=ash+m',
    ],
  ])('asks for a page with %s in the query’s order', async (_case, search, filters, path) => {
    const { api, sent } = standInApi();
    await new PlayerRepository(api).getAll(1, search, filters);
    expect(sent.at(-1)?.path).toBe(path);
  });

  it('pages the ranking by 20 and finds the own row on the rank page', async () => {
    const repository = new PlayerRepository(standInApi().api);
    const rank = await repository.getRankPosition();
    expect(rank).toEqual({ position: OWN_RANK_POSITION, page: 2 });
    const page = await repository.getAll(rank.page + 1, '', PlayerListFilters.empty());
    expect(page.results).toHaveLength(20);
    expect(page.results[(rank.position - 1) % 20]?.id).toBe(meFixtureAt(new Date()).id);
    expect(page.previous).not.toBeNull();
  });

  it('filters by country and profession together', async () => {
    const repository = new PlayerRepository(standInApi().api);
    const page = await repository.getAll(1, '', { country: poland, profession: 'knight' });
    expect(page.results.length).toBeGreaterThan(0);
    expect(page.results.every((r) => r.country === 'PL' && r.profession === 'knight')).toBe(true);
  });

  it('reads any player’s profile and sends a report as typed', async () => {
    const { api, sent } = standInApi();
    const repository = new PlayerRepository(api);
    const player = await repository.getOne(COMPANION_PLAYER_ID);
    expect(player.base.id).toBe(COMPANION_PLAYER_ID);
    await repository.reportPlayer(COMPANION_PLAYER_ID, '');
    expect(sent.at(-1)).toMatchObject({
      method: 'POST',
      path: `users/${COMPANION_PLAYER_ID}/report/`,
      body: { description: '' },
    });
    await expect(repository.getOne(1)).rejects.toThrow();
  });
});

describe('PlayerStore and other players', () => {
  function storeWith(guildName: string | null) {
    const store = new PlayerStore({
      repository: new PlayerRepository(standInApi().api),
      analytics: new FakeGameAnalytics(),
      clock: new Clock(),
      notifications: { getToken: async () => null },
    });
    const me = Me.fromJson(meFixtureAt(new Date()));
    store.setCurrent(Me.copyBase(me, { guildName }));
    return store;
  }
  const other = (guildName: string | null, id = 9): PlayerSimple =>
    PlayerSimple.copy(Me.fromJson(meFixtureAt(new Date())).base, { id, guildName });

  it.each<[string | null, string | null, boolean]>([
    [null, null, false],
    [null, 'Rust', false],
    ['Rust', 'Rust', true],
    ['Rust', 'Scrap', false],
    ['Rust', null, false],
  ])('own guild %s, other’s guild %s: guild mates %s', (own, theirs, mates) => {
    expect(storeWith(own).isGuildMate(other(theirs))).toBe(mates);
  });

  it.each<[string, number, boolean]>([
    ['another player', 9, true],
    ['the signed-in player', meFixtureAt(new Date()).id, false],
  ])('lets the player write to %s: %s', (_who, id, can) => {
    expect(storeWith(null).canWriteMessage(other(null, id))).toBe(can);
  });

  it('passes a failed profile load to its caller', async () => {
    await expect(storeWith(null).getOne(424242)).rejects.toThrow('Not found');
  });
});

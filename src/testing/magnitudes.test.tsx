import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { activeConsumableFixture } from '../../devserver/fixtures/activeConsumable';
import { building, buildingLevel } from '../../devserver/fixtures/buildings';
import { diariesFixture } from '../../devserver/fixtures/diaries';
import { guildLogsFixture, guildSimpleFixture } from '../../devserver/fixtures/guild';
import { myRaidArmyFixture } from '../../devserver/fixtures/raid';
import { messageJson } from '../../devserver/fixtures/threads';
import { Diary } from '../diary/model';
import { S } from '../generated/l10n';
import { GuildLog, GuildSimple } from '../guild/model';
import { ActiveConsumable } from '../item/model';
import { locator } from '../platform/locator';
import { FakeNetworkTime } from '../platform/networkTime';
import { AudioPlayer } from '../services/audio';
import { GameTime } from '../services/gameTime';
import { Message } from '../thread/model';
import { ArmyBuildingDetail } from '../ui/building/ArmyBuildingDetail';
import { _DiaryListItem } from '../ui/diary/_DiaryListItem';
import { GuildDetailRoute } from '../ui/guild/GuildDetailRoute';
import { _LogListItem } from '../ui/guild/_LogListItem';
import { PlayerListRoute } from '../ui/player/PlayerListRoute';
import { ActiveConsumableBox } from '../ui/shared/kit/ActiveConsumableBox';
import { PlayerResources } from '../ui/shared/kit/PlayerResources';
import { MyChatBubble } from '../ui/thread/MyChatBubble';
import { _ShopListItem } from '../ui/shop/_ShopListItem';
import { ShopItem } from '../shop/model';
import { shopFixture } from '../../devserver/fixtures/shop';
import { FormatterService } from '../services/formatter';
import { EDGE_AMOUNTS, EDGE_COUNTS, EDGE_DURATIONS, EDGE_TIMES } from './edgeValues';
import { OverlayHost } from '../ui/shared/OverlayHost';
import { buildTestStores, PLAYER_ID } from './stores';

// Hostile magnitudes, beside the reader fuzz: each view that draws a count, a range, a time or a
// duration from the server, drawn with the largest and the smallest value its reader accepts.
// It must draw without throwing, and draw a bounded page: a view that draws one element per
// unit of a count holds the page for seconds (20,000 clan members took 9 s) or throws.
// A time view is drawn with the clock's offset pushing the time past a Date's range.

/** A generous bound on a drawn page: a screenful is some hundreds of elements. */
const MAX_ELEMENTS = 3_000;
/** Only against a hang: the element count is the bound that matters. */
const TIME_GUARD_MS = 10_000;

interface MagnitudeRow {
  readonly view: string;
  /** The answer's key that carries the value. */
  readonly key: string;
  readonly edges: readonly (number | string)[];
  /** Draws the view from an answer holding `value` under the key, read by its reader. */
  readonly draw: (value: never) => Promise<void>;
}

const never = () => new Promise<Response>(() => undefined);

/** What the views threw while drawing, caught by `Caught`. */
const errors: unknown[] = [];

/** What a throw while drawing would otherwise leave: React reports it and unmounts the root. */
class Caught extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    errors.push(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Draws `ui` with the overlay layer beside it, and waits until it has drawn or thrown. */
async function show(ui: ReactNode, drawn: () => unknown) {
  render(
    <Caught>
      <OverlayHost />
      {ui}
    </Caught>,
  );
  await waitFor(() => expect(errors.length > 0 || Boolean(drawn())).toBe(true));
}

const hasText = (text: string | RegExp) => () => screen.queryAllByText(text).length > 0;
const drewSomething = () => (document.body.textContent ?? '') !== '';

/** The whole store set seeded with the start-up `payload`, registered for the screens. */
async function stores(payload: Record<string, unknown> = {}, answers: Record<string, unknown> = {}) {
  const t = await buildTestStores({ payload, answers });
  await locator.replaceAll((r) => t.built.register(r));
  locator.registerSingleton(AudioPlayer, t.audioPlayer);
  return t;
}

/** The clock's offset moved so that an edge time lies just past the range once shown. */
async function offsetPast(time: string) {
  const net = new FakeNetworkTime();
  const { measured } = GameTime.init(net);
  net.answer(new Date(time).getTime() > 0 ? -5_000 : 5_000);
  await measured;
}

const armyBuilding = (capacity: number, collected: number) => ({
  id: 811,
  building: building(14, 'raid_attacker', 'train', 15, 14),
  level: { ...buildingLevel(1402, 2, { primary: 12, secondary: capacity }), train_gold: 40, train_fuel: 5 },
  level_next: null,
  upgrades_at: null,
  collect_again_at: null,
  collected,
});

const chatAuthor = {
  id: 31,
  username: 'Rex',
  avatar: 'rebel_1',
  avatar_frame_index: 0,
  country: null,
  premium_color: null,
} as unknown as Parameters<typeof messageJson>[1];

const rankedRow = (changes: Record<string, unknown>) => ({
  id: 9,
  premium_color: null,
  elite_background: null,
  elite_background_index: null,
  avatar_frame_index: null,
  profession: 'rebel',
  sub_profession: null,
  username: 'Rook',
  avatar: 'rebel_1',
  country: 'PL',
  level: 7,
  points: 100,
  invasion_total_damage: 0,
  guild_name: null,
  ...changes,
});

async function clanDetail(changes: Record<string, unknown>) {
  const t = await stores({}, { 'guilds/320/': never });
  act(() => t.stores.guildStore.loadOne(GuildSimple.fromJson({ ...guildSimpleFixture, ...changes })));
  await show(
    <GuildDetailRoute navigator={{ openChat: () => {}, openPlayerDetail: () => {} }} onJoined={() => {}} />,
    hasText(S.current.guildMembers),
  );
}

async function training(capacity: number, collected: number) {
  const t = await stores(
    {
      me: { level: 30, gold: 1000, fuel: 100, profession: 'rebel' },
      buildings: [armyBuilding(capacity, collected)],
    },
    { [`users/${PLAYER_ID}/raids/army/`]: myRaidArmyFixture() },
  );
  await show(
    <ArmyBuildingDetail userBuilding={t.stores.buildingStore.userBuildings[0]!} profession="rebel" />,
    drewSomething,
  );
}

async function water(me: Record<string, unknown>) {
  await stores({ me });
  await show(<PlayerResources resources={['stamina', 'gold']} />, () =>
    screen.queryByRole('group', { name: 'Water' }),
  );
}

async function consumable(changes: Record<string, unknown>, inner: Record<string, unknown> = {}) {
  const fixture = activeConsumableFixture(new Date());
  const answer = { ...fixture, ...changes, consumable: { ...fixture.consumable, ...inner } };
  await stores({ active_consumable: answer });
  await show(<ActiveConsumableBox activeConsumable={ActiveConsumable.fromJson(answer)} />, () =>
    screen.queryByRole('timer'),
  );
}

async function leaderboard(position: unknown, row: Record<string, unknown>) {
  await stores({}, { 'users/me/rank-page/': { position, page: 0 }, 'users/?page=1&query=': page(row) });
  await show(
    <PlayerListRoute navigator={{ openPlayerDetail: () => {} }} />,
    () => screen.queryByText('Rook') ?? screen.queryByRole('alert'),
  );
}
/**
 * A merchant offer, 600 cash and 2 caps but for `key`, drawn with a layout faked as a phone lays it
 * out (jsdom has none): every box 100 px wide, an amount 8 px a character beside its 32 px icon. A
 * price whose full form is wider than its box comes in the resource bar's short form; a price of
 * 0 beside one in the other currency shows none.
 */
async function shopOffer(key: 'price' | 'price_premium', amount: number) {
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(100);
  vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return 32 + 8 * (this.textContent ?? '').length;
  });
  const t = await stores();
  const offer = ShopItem.fromJson({ ...shopFixture[4], [key]: amount });
  await show(
    <_ShopListItem player={t.stores.playerStore.current} offer={offer} equipped={null} onBuy={null} />,
    () => screen.queryByRole('article'),
  );
  const s = S.current;
  const name = (key === 'price' ? s.resourceTypeGold : s.resourceTypeGoldPremium).trim();
  const drawn = () => screen.queryAllByRole('img', { name: new RegExp(`^${name}:`) });
  if (amount === 0) return expect(drawn()).toEqual([]);
  const full = FormatterService.currency(amount);
  const fitting = 32 + 8 * full.length > 100 ? FormatterService.compact(amount) : full;
  await waitFor(() =>
    expect(drawn().map((e) => e.getAttribute('aria-label'))).toEqual([`${name}: ${fitting}`]),
  );
}

const page = (...rows: object[]) => ({ count: rows.length, next: null, previous: null, results: rows });

const magnitudes: readonly MagnitudeRow[] = [
  {
    view: 'clan page while its members load',
    key: 'members_count',
    edges: EDGE_COUNTS,
    draw: (n: number) => clanDetail({ members_count: n }),
  },
  {
    view: 'clan page’s member count',
    key: 'members_count_max',
    edges: EDGE_COUNTS,
    draw: (n: number) => clanDetail({ members_count_max: n }),
  },
  {
    view: 'army training slider (capacity as its range)',
    key: 'secondary_effect',
    edges: EDGE_COUNTS,
    draw: (n: number) => training(n, 0),
  },
  {
    view: 'army training slider (units trained)',
    key: 'collected',
    edges: EDGE_COUNTS,
    draw: (n: number) => training(10, n),
  },
  { view: 'water chip', key: 'stamina', edges: EDGE_COUNTS, draw: (n: number) => water({ stamina: n }) },
  {
    view: 'water chip',
    key: 'stamina_max',
    edges: EDGE_COUNTS,
    draw: (n: number) => water({ stamina_max: n }),
  },
  {
    view: 'water chip’s refill countdown',
    key: 'stamina_increase_at',
    edges: EDGE_TIMES,
    draw: (at: string) => water({ stamina_increase_at: at }),
  },
  {
    view: 'running consumable',
    key: 'finishes_at',
    edges: EDGE_TIMES,
    draw: (at: string) => consumable({ finishes_at: at }),
  },
  {
    view: 'running consumable',
    key: 'effect',
    edges: EDGE_COUNTS,
    draw: (n: number) => consumable({ effect: n }),
  },
  {
    view: 'running consumable',
    key: 'duration',
    edges: EDGE_DURATIONS,
    draw: (s: number) => consumable({}, { duration: s }),
  },
  {
    view: 'chat message time',
    key: 'created_at',
    edges: EDGE_TIMES,
    draw: async (at: string) => {
      await offsetPast(at);
      await stores();
      const message = Message.fromJson(messageJson(1, chatAuthor, 'Hello', at));
      await show(
        <MyChatBubble
          own={false}
          hidden={false}
          message={message}
          onAuthorTap={() => {}}
          onLongPress={() => {}}
        />,
        hasText('Hello'),
      );
    },
  },
  {
    view: 'journal entry time',
    key: 'created_at',
    edges: EDGE_TIMES,
    draw: async (at: string) => {
      await offsetPast(at);
      await stores();
      const diary = Diary.fromJson({ ...diariesFixture(new Date())[0], created_at: at });
      await show(
        <_DiaryListItem navigator={{ openPlayerDetail: () => {} }} diary={diary} highlighted={false} />,
        drewSomething,
      );
    },
  },
  {
    view: 'clan journal entry time',
    key: 'created_at',
    edges: EDGE_TIMES,
    draw: async (at: string) => {
      await offsetPast(at);
      await stores();
      await show(
        <_LogListItem log={GuildLog.fromJson({ ...guildLogsFixture(new Date())[0], created_at: at })} />,
        drewSomething,
      );
    },
  },
  {
    view: 'merchant offer’s cash price',
    key: 'price',
    edges: EDGE_AMOUNTS,
    draw: (n: number) => shopOffer('price', n),
  },
  {
    view: 'merchant offer’s cap price',
    key: 'price_premium',
    edges: EDGE_AMOUNTS,
    draw: (n: number) => shopOffer('price_premium', n),
  },
  {
    view: 'leaderboard opened at the own rank',
    key: 'position',
    edges: EDGE_COUNTS,
    draw: (n: number) => leaderboard(n, rankedRow({})),
  },
  {
    view: 'leaderboard row',
    key: 'level',
    edges: EDGE_COUNTS,
    draw: (n: number) => leaderboard(null, rankedRow({ level: n, points: n })),
  },
];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  GameTime.resetForTests();
});

afterEach(async () => {
  cleanup();
  await locator.reset();
  GameTime.resetForTests();
});

const cases = magnitudes.flatMap((row) => row.edges.map((value) => ({ ...row, value })));

describe('hostile magnitudes', () => {
  it.each(cases)('$view draws $key = $value without throwing, on a bounded page', async (row) => {
    errors.length = 0;
    const started = performance.now();
    await row.draw(row.value as never);
    expect(errors).toEqual([]);
    expect(document.body.querySelectorAll('*').length).toBeLessThanOrEqual(MAX_ELEMENTS);
    expect(performance.now() - started).toBeLessThan(TIME_GUARD_MS);
  });
});

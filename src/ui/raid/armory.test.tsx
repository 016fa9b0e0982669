/*
 * Tests for the armory's deposit rules and screens, in three layers. The cover function is checked
 * as a plain table of cases, the equipment boxes are rendered with nothing deposited, and the
 * picker runs against test stores with prepared server answers. The rendered tests put their
 * stores into the shared locator, which is why it is reset after each test.
 */
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { building, buildingLevel } from '../../../devserver/fixtures/buildings';
import { lifeStealRune, tinyStrengthGem } from '../../../devserver/fixtures/items';
import { armoryHelmets } from '../../../devserver/fixtures/raid';
import { userItem } from '../../../devserver/fixtures/userItems';
import { UserItem } from '../../item/model';
import { locator } from '../../platform/locator';
import { AudioPlayer } from '../../services/audio';
import { renderWithOverlays } from '../../testing/render';
import { buildTestStores, PLAYER_ID } from '../../testing/stores';
import { armoryCover } from './armoryCover';
import { RaidArmorySlotItemsRoute } from './RaidArmorySlotItemsRoute';
import { RaidEquipment } from '../shared/raid/RaidEquipment';

// The rendered tree is removed first, so no mounted component is left reading stores while the
// locator is reset.
afterEach(async () => {
  cleanup();
  await locator.reset();
});

/**
 * Runs the raw fixture through `UserItem.fromJson`, so `armoryCover` gets a parsed item rather
 * than server JSON.
 */
const owned = (
  id: number,
  item: Parameters<typeof userItem>[1],
  options: Parameters<typeof userItem>[2] = {},
) => UserItem.fromJson(userItem(id, item, options));

describe('the armory cover', () => {
  const h = armoryHelmets;
  // Columns: name, item, player level, armory level, expected text. The armory level needed grows
  // with rarity: none for normal, 3 for uncommon, 10 for legendary, while an ultimate item stays
  // covered even at 99. In the row for a player of level 62, an armory at level 40 doesn't help,
  // because the item needs player level 70.
  it.each([
    [
      'a rune wins over a gem',
      owned(1, h.normal, { rune: lifeStealRune, socket: tinyStrengthGem }),
      60,
      5,
      'rune',
    ],
    ['a gem without a rune', owned(2, h.normal, { socket: tinyStrengthGem }), 60, 5, 'gem'],
    ['above the player, whatever the rarity', owned(3, h.tooHigh), 62, 40, 'playerLevel:70'],
    ['normal without an armory', owned(4, h.normal), 60, 0, null],
    ['uncommon without an armory', owned(5, h.uncommon), 60, 0, 'rarity:3'],
    ['rare at armory level 5', owned(6, h.rare), 60, 5, null],
    ['legendary at armory level 5', owned(7, h.legendary), 60, 5, 'rarity:10'],
    ['ultimate at any armory level', owned(8, h.ultimate), 60, 99, 'rarity:none'],
  ] as const)('%s', (_name, item, playerLevel, armoryLevel, expected) => {
    const cover = armoryCover(item, playerLevel, armoryLevel);
    // Flattens the cover into one string so that a table row can name it: a rarity cover with
    // armory level 10 becomes 'rarity:10', one without a level 'rarity:none', and no cover stays
    // null.
    const text =
      cover === null
        ? null
        : cover.kind === 'playerLevel'
          ? `playerLevel:${cover.level}`
          : cover.kind === 'rarity'
            ? `rarity:${cover.armoryLevel ?? 'none'}`
            : cover.kind;
    expect(text).toBe(expected);
  });
});

describe('the armory slots', () => {
  it('with nothing deposited every box is empty, opens its slot, and every total is 0', async () => {
    const t = await buildTestStores();
    // Components find their stores through the locator, so the built ones must be registered
    // before the render.
    await locator.replaceAll((r) => t.built.register(r));
    const empty = { helmet: null, armor: null, gloves: null, weapon: null, pants: null, boots: null };
    const opened: string[] = [];
    renderWithOverlays(
      <RaidEquipment slots={empty} onItemTap={() => {}} onEmptyTap={(slot) => opened.push(slot)} />,
    );
    await userEvent.click(within(screen.getByTestId('raid-slot-boots')).getByRole('button'));
    expect(opened).toEqual(['boots']);
    // Data attributes are strings, hence 'false' in quotes, once for each of the six slots.
    expect(screen.getAllByTestId(/^raid-slot-/).map((e) => e.dataset.filled)).toEqual(Array(6).fill('false'));
    // An empty armory still lists its totals with 0 instead of hiding them, and in this fixed
    // order.
    expect(screen.getAllByTestId('raid-total').map((e) => e.getAttribute('aria-label'))).toEqual([
      'Damage 0',
      'Armor 0',
      'Strength 0',
      'Agility 0',
      'Intelligence 0',
      'Endurance 0',
      'Luck 0',
    ]);
  });
});

describe('the armory picker', () => {
  // An armory as the server sends it. For level 5 the level's id is 1705, so different levels get
  // different ids.
  const armory = (level: number) => ({
    id: 815,
    building: building(17, 'raid_armory', null, 40, 17),
    level: buildingLevel(1700 + level, level, { primary: 5, secondary: 5 }),
    level_next: null,
    upgrades_at: null,
    collect_again_at: null,
    collected: 0,
  });
  // The levels are set against the rarities: the rare item has level 50 and the legendary one
  // level 1. A list sorted by level alone would put the rare item first and fail the test.
  const rareLevel50 = { ...armoryHelmets.rare, level: 50 };
  const legendaryLevel1 = { ...armoryHelmets.legendary, level: 1 };
  // Five items, of which three should be offered: 9504, 9503 and 9501. The order here differs from
  // the expected one, so the test can't pass without sorting.
  const inventory = [
    userItem(9503, rareLevel50),
    userItem(9504, legendaryLevel1),
    userItem(9507, armoryHelmets.artifact),
    userItem(9501, armoryHelmets.normal),
    // In the worn set, and of another slot: neither is offered.
    userItem(9520, armoryHelmets.uncommon, { sets: ['primary'] }),
  ];
  const equip = (id: number) => `users/${PLAYER_ID}/items/${id}/raid-equip/`;

  // Renders the helmet picker for a level 60 player with an armory at level 5. `answers` maps a
  // request path to a response body, or to a function that returns a whole `Response`.
  async function showPicker(answers: Record<string, unknown> = {}) {
    const t = await buildTestStores({
      payload: { me: { level: 60 }, inventory, buildings: [armory(5)] },
      answers,
    });
    await locator.replaceAll((r) => t.built.register(r));
    locator.registerSingleton(AudioPlayer, t.audioPlayer);
    renderWithOverlays(<RaidArmorySlotItemsRoute slot="helmet" />);
    // A function rather than a list, since a deposit changes the cards and each check needs a
    // fresh query.
    const cards = () => screen.getAllByTestId('workshop-item-card');
    return { t, cards };
  }

  it('lists by rarity, then level; artifacts and worn items stay out; a covered card takes no tap', async () => {
    const { t, cards } = await showPicker();
    const covers = cards().map((c) => within(c).queryByTestId('armory-cover')?.dataset.kind ?? null);
    expect(cards()).toHaveLength(3);
    // legendary level 1, rare level 50, normal.
    expect(covers).toEqual(['rarity', null, null]);
    // The legendary helmet needs armory level 10 and the armory has 5, so its cover names the
    // missing level.
    expect(cards()[0]!.textContent).toContain('Required 10 level (Armory)');
    // The tap lands on the cover itself; neither the dialog nor a request may follow.
    await userEvent.click(within(cards()[0]!).getByTestId('armory-cover'));
    expect(screen.queryByText('Armory deposit')).toBeNull();
    expect(t.requests.some((p) => p.endsWith('/raid-equip/'))).toBe(false);
  });

  it('"No" sends nothing; "Yes" deposits and the picker stays with the new item to compare', async () => {
    // The server answers with a raid item that has its own id: backpack item 9503 comes back as
    // 8100.
    const deposited = {
      id: 8100,
      item: rareLevel50,
      slot: 'helmet',
      upgrade_level: 0,
      damage: 0,
      defense: rareLevel50.defense,
    };
    const { t, cards } = await showPicker({ [equip(9503)]: deposited });
    await userEvent.click(cards()[1]!);
    await userEvent.click(await screen.findByRole('button', { name: 'No' }));
    expect(t.requests.some((p) => p.endsWith('/raid-equip/'))).toBe(false);
    // The same card opens the dialog a second time, so answering "No" has left the picker usable.
    await userEvent.click(cards()[1]!);
    expect(screen.getByText('Armory deposit')).toBeTruthy();
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    // The request is asynchronous, so the test waits for the deposited item to leave the list,
    // from three cards to two.
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The id comes from the answer, which shows that the store took over the server's item and not
    // the backpack one.
    expect(t.stores.itemStore.armory.helmet?.id).toBe(8100);
  });

  it('a refused deposit shows an error snack and changes nothing', async () => {
    // A function answer lets the test set the status. The text in `detail` is what the snack
    // should show to the player.
    const refusal = async () =>
      new Response(JSON.stringify({ detail: 'The armory has no place for this item.' }), { status: 400 });
    const { t, cards } = await showPicker({ [equip(9501)]: refusal });
    // Index 2 is the normal helmet, 9501, which has no cover, so the refusal comes from the server
    // and not from the check before the dialog.
    await userEvent.click(cards()[2]!);
    await userEvent.click(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() =>
      expect(t.stores.settingsStore.mySnack?.message).toBe('The armory has no place for this item.'),
    );
    // Checked after the snack has appeared, when the failed request is over: the item is still
    // among the three cards and the slot is still empty.
    expect([cards().length, t.stores.itemStore.armory.helmet]).toEqual([3, null]);
  });
});

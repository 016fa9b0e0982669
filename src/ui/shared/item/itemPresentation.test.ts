/*
 * Checks the generated item table and the functions that turn items, rarities and consumables into
 * names, pictures, colours and sounds. The expectations come from literal values and from the
 * folder list in scripts/items/pictureFolders.json, which says which kinds are weapons or
 * consumables. Most cases read messages through the one S taken at load. The last name test
 * switches the global locale instead, and has to put it back.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import { itemUIRows } from '../../../generated/itemUI';
import { ConsumableType, ItemRarity, ItemType, UserItem } from '../../../item/model';
import { ak47 } from '../../../../devserver/fixtures/items';
import { userItem as fixtureUserItem } from '../../../../devserver/fixtures/userItems';
import { readFileSync } from 'node:fs';
import { getItemUI, getUserItemUI } from './getItemUI';
import {
  getConsumableUI,
  getFullUserItemName,
  getItemSfx,
  getRarityUI,
  markDiameter,
} from './itemPresentation';

const s = S.current;
/**
 * The path is relative to the working directory, so the tests must run from the project root.
 */
const folders = JSON.parse(readFileSync('scripts/items/pictureFolders.json', 'utf8')) as {
  path: string;
  members: string[];
}[];
/**
 * Builds a real UserItem from the fixture's JSON, then copies it with the changes, so each case
 * states only the fields it is about.
 */
const owned = (changes: Partial<UserItem>, item = ak47) =>
  UserItem.copy(UserItem.fromJson(fixtureUserItem(1, item)), changes);

describe('the item name table', () => {
  it('has one row per member, accessors that exist, and a picture of its own per kind', () => {
    expect(itemUIRows).toHaveLength(ItemType.members.length);
    const keys = itemUIRows.flatMap(([cell]) => ('key' in cell ? [cell.key] : []));
    // 730 rows name a message, but only 719 messages are distinct: 11 of those uses repeat a
    // message another row already has. Both numbers change when items are added to or dropped from
    // the table.
    expect([keys.length, new Set(keys).size]).toEqual([730, 719]);
    for (const key of keys) expect(typeof s[key]).toBe('string');
    // Row 0 is left out because the unknown kind has no picture of its own; the other rows must
    // each have one, and no two may share it.
    const paths = itemUIRows.slice(1).map(([, image]) => image!.path);
    expect(new Set(paths).size).toBe(844);
    expect(getItemUI(s, 'unknown')).toMatchObject({
      name: '?',
      image: { path: 'assets/images/ui/unknown_asset.svg' },
    });
  });

  it.each([
    ['consumable_anniversary_a2', [0x1f1e6]],
    ['consumable_mayday_1', [0x1f32d]],
    ['consumable_back_to_school_coffee', [0x2615, 0xfe0f]],
    ['rune_increase_health', [0x16c1, 0x16be, 0x16b2, 0x20, 0x16ba, 0x16d6]],
    ['pet_natural_8', [...'Mastodonal'].map((c) => c.codePointAt(0))],
  ] as const)('%s holds exactly its code points', (type, points) => {
    // Spreading a string splits it by code point, not by UTF-16 unit, so 0x1f32d counts as one
    // entry. An invisible trailing point such as 0xfe0f is compared too, which a look at the
    // rendered name would miss.
    expect([...getItemUI(s, type).name].map((c) => c.codePointAt(0))).toEqual(points);
  });
});

describe('getUserItemUI', () => {
  const zoomer = getItemUI(s, 'zoomer');
  it.each([
    ['a skin', { skin: 'zoomer' }, zoomer.name, zoomer.image.path],
    ['a skin and a custom name', { skin: 'zoomer', customName: 'Old Betsy' }, 'Old Betsy', zoomer.image.path],
    ['the unknown skin', { skin: 'unknown' }, '?', 'assets/images/ui/unknown_asset.svg'],
    ['a pet skin', { petSkin: 'alpha_wolf' }, 'Alpha Wolf', 'monsters/alpha_wolf.png'],
    [
      'a pet skin and a custom name',
      { petSkin: 'alpha_wolf', customName: 'Rex' },
      'Rex',
      'monsters/alpha_wolf.png',
    ],
    ['an empty custom name', { customName: '' }, '', getItemUI(s, 'ak_47').image.path],
  ] as const)('%s', (_, changes, name, path) => {
    const ui = getUserItemUI(s, owned(changes as Partial<UserItem>));
    expect(ui.name).toBe(name);
    // Only the end of the path is compared, so the pet cases need not repeat the folder that
    // precedes 'monsters/'.
    expect(ui.image.path.endsWith(path)).toBe(true);
  });

  it('adds the upgrade level to the full name from level 1', () => {
    expect(getFullUserItemName(s, owned({ upgradeLevel: 0 }))).toBe('AK-47');
    expect(getFullUserItemName(s, owned({ upgradeLevel: 3 }))).toBe('AK-47 +3');
  });
});

describe('hit sounds, rarities and marks', () => {
  it('gives a sound to exactly the members of the weapon folders', () => {
    const weapons = new Set(folders.filter((f) => f.path.includes('/weapons_')).flatMap((f) => f.members));
    // The fixed count guards the loop below: if the filter matched no folder, the set would be
    // empty and the comparison would prove little.
    expect(weapons.size).toBe(200);
    // Comparing the two booleans checks both directions: a weapon without a sound fails, and so
    // does a sound on anything else.
    for (const type of ItemType.members) expect(getItemSfx(type) !== null).toBe(weapons.has(type));
    expect([getItemSfx('crossbow'), getItemSfx('whip'), getItemSfx('flamethrower')]).toEqual([
      'hitBow',
      'hitSpear',
      'hitSpellFire',
    ]);
  });

  it('names and colours every rarity, the shifted names included', () => {
    // The expected names follow the order of ItemRarity.members, so reordering the members breaks
    // this list too.
    const names = ItemRarity.members.map((r) => getRarityUI(s, r).name);
    expect(names).toEqual([
      'Common',
      'Uncommon',
      'Rare',
      'Epic',
      'Legendary',
      'Mythic',
      'Artifact',
      'Ultimate',
    ]);
    expect(getRarityUI(s, 'ultimate')).toMatchObject({ color: 0xff008080, darkColor: 0xff005555 });
    expect(getRarityUI(s, 'normal').color).toBe(getRarityUI(s, 'normal').darkColor);
  });

  it('caps the mark diameter', () => {
    expect(markDiameter(58)).toBe(18.125);
    // The enlarged edge is 95.7, and 95.7 / 3.2 is about 29.9, so the cap of 24 applies; 58 / 3.2
    // = 18.125 stays below it.
    expect(markDiameter(58 * 1.65)).toBe(24);
  });
});

describe('fixed item names', () => {
  // A name the game never translates: every catalog, complete or not, shows it as it stands.
  const catalogs = import.meta.glob<{
    createMessages(): import('../../../l10n/messageLookup').MessageLookup;
  }>('../../../generated/intl/messages_*.ts');
  // Each catalog file becomes one case; the locale code is cut from its name, so messages_de.ts
  // would give "de".
  it.each(Object.keys(catalogs).map((path) => [path.replace(/.*messages_(\w+)\.ts$/, '$1'), path]))(
    'keeps "Mastodonal" under the %s catalog',
    async (code, path) => {
      const { registerCatalog, setCurrentLocaleName } = await import('../../../l10n/lookup');
      registerCatalog(code, (await catalogs[path]!()).createMessages());
      setCurrentLocaleName(code);
      try {
        // S.current is read here, after the switch, rather than reusing the s from the top of the
        // file.
        expect(getItemUI(S.current, 'pet_natural_8').name).toBe('Mastodonal');
      } finally {
        // The locale is global state, so it is restored even when the expectation fails; otherwise
        // later tests would run under this catalog.
        setCurrentLocaleName('en_US');
      }
    },
  );
});

describe("the consumables' pictures", () => {
  it('draws each kind from its own picture in the consumables folder, an unknown one as unknown', () => {
    const consumables = folders.find((f) => f.path === 'consumables')!.members;
    const paths = ConsumableType.members.map(
      (type) => getConsumableUI({ type, duration: null, effect: 1 }).image.path,
    );
    // The first member is 'unknown', which has no file of its own and is expected as the unknown
    // picture.
    const known = ConsumableType.members.slice(1);
    expect(paths).toEqual([
      'assets/images/ui/unknown_asset.svg',
      ...known.map((type) => `assets/images/items/consumables/consumable_${type}.svg`),
    ]);
    // Also ties the kinds to the folder list, so a kind whose picture is not listed there fails.
    expect(known.every((type) => consumables.includes(`consumable_${type}`))).toBe(true);
  });
});

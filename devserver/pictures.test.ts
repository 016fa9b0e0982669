import type { IncomingMessage, ServerResponse } from 'node:http';
import { describe, expect, it, vi } from 'vitest';
import { ArmyType, BuildingType } from '../src/building/model';
import type { Chest } from '../src/chest/model';
import { CompanionAvatarType, CompanionType } from '../src/companion/model';
import { Diary, DiaryType } from '../src/diary/model';
import { Fight, FightBackground } from '../src/fight/model';
import { S } from '../src/generated/l10n';
import { MonsterType } from '../src/generated/monsterType';
import { AchievementType } from '../src/achievement/model';
import { GuildLog, GuildLogType } from '../src/guild/model';
import { ItemRarity, ItemType } from '../src/item/model';
import { Perk, PerkType } from '../src/perk/model';
import { AvatarType, avatarTypeFromName } from '../src/player/avatarType';
import { Profession } from '../src/player/model';
import { SkillType } from '../src/skill/model';
import { getDiaryUI } from '../src/ui/diary/getDiaryUI';
import { getFightBackground, getFighterUI } from '../src/ui/fight/fightUI';
import { guildBackgrounds, guildForegrounds, guildPicture } from '../src/ui/guild/guildEmblems';
import { getGuildLogUI } from '../src/ui/guild/getGuildLogUI';
import { getPerkUI } from '../src/ui/perk/getPerkUI';
import { getAchievementUI } from '../src/ui/shared/achievement/getAchievementUI';
import { getArmyUI } from '../src/ui/shared/building/getArmyUI';
import { getBuildingUI } from '../src/ui/shared/building/getBuildingUI';
import { getChestUI } from '../src/ui/shared/chest/getChestUI';
import { getCompanionAvatarAsset, getCompanionTypeUI } from '../src/ui/shared/companion/getCompanionUI';
import { getLocationUI } from '../src/ui/shared/exploration/getLocationUI';
import { NetworkGameAsset, type GameAsset } from '../src/ui/shared/gameAsset';
import { getMonsterUI } from '../src/ui/shared/monster/getMonsterUI';
import { getPetBigAvatar } from '../src/ui/shared/pet/getPetUI';
import { getPlayerAvatarFrameAsset, getPlayerAvatarUI } from '../src/ui/shared/player/getPlayerUI';
import { getSkillTypeUI } from '../src/ui/shared/skill/getSkillTypeUI';
import { getVaultUI } from '../src/ui/shared/vault/getVaultUI';
import { wonPvpFight } from './fixtures/fights';
import { raidFight, raidTargetQueue } from './fixtures/raid';
import { avatarFramesFixture } from './fixtures/avatarFrames';
import { guildPremiumIconsFixture } from './fixtures/guildReactor';
import { monsterFamilies, monsterFamily, pictureOf, type PictureKind } from './pictures';
import { assetMiddleware } from './server';

/** What the picture route answers for a path. */
function get(path: string): { type: string | undefined; body: string } {
  // Names are stored in lower case because HTTP header names ignore case, so the lookup below
  // works however the route spells them.
  const headers = new Map<string, string>();
  let body = '';
  // Only the two methods the route is expected to use. The cast hides the rest from the type
  // checker, so a route that began to call `writeHead`, say, would throw here.
  const res = {
    setHeader: (name: string, value: string) => void headers.set(name.toLowerCase(), value),
    end: (text: string) => void (body = text),
  } as unknown as ServerResponse;
  // The middleware has to answer these paths itself; handing one on would leave the body empty,
  // and this check names the cause.
  const next = vi.fn();
  // The body is read straight after this call, so the helper relies on the route answering
  // synchronously.
  assetMiddleware()({ url: `/remote-assets/${path}` } as IncomingMessage, res, next);
  expect(next).not.toHaveBeenCalled();
  return { type: headers.get('content-type'), body };
}

/** The shapes of a picture, without its colours: what makes two silhouettes alike. */
const shapes = (svg: string) => [...svg.matchAll(/\bd="([^"]+)"/g)].map((m) => m[1]).join('|');

describe('the stand-in’s pictures', () => {
  it.each([
    'monsters/alpha_wolf.png',
    'players/knight_3_small.png',
    'locations/location_12.jpg',
    'items/x.png',
  ])('%s is an SVG document', (path) => {
    const { type, body } = get(path);
    expect(type).toBe('image/svg+xml');
    // The body has to be a single document from its first character to its last, with no XML
    // declaration before it. The type is SVG even where the path ends in `.png` or `.jpg`.
    expect(body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>[\s\S]*<\/svg>$/);
  });

  it('draws one silhouette per monster family, the same within a family', () => {
    const examples = [
      'alpha_wolf',
      'old_skeleton',
      'demon_queen',
      'docdroid',
      'gold_spider',
      'orc_shaman',
      'elite_orc',
    ];
    const families = examples.map((t) => monsterFamily(t).family);
    // One more than the list holds, so the examples must also reach a family outside
    // `monsterFamilies`. Adding a family to the list calls for an example here.
    expect(new Set(families).size).toBe(monsterFamilies.length + 1);
    const drawn = examples.map((t) => shapes(get(`monsters/${t}.png`).body));
    // A picture without path data gives an empty string, which could otherwise pass as one more
    // distinct silhouette.
    expect(drawn.every((d) => d.length > 0)).toBe(true);
    expect(new Set(drawn).size).toBe(examples.length);
    // `werewolf` must share the outline of `alpha_wolf`, the first example. Their colours may
    // differ, as `shapes` reads only the `d` attributes.
    expect(shapes(get('monsters/werewolf.png').body)).toBe(drawn[0]);
  });

  it('draws a portrait by its profession, small or large', () => {
    const drawn = ['rebel_1', 'ranger_2', 'knight_3', 'wizard_4'].map((a) =>
      shapes(get(`players/${a}.png`).body),
    );
    expect(new Set(drawn).size).toBe(4);
    // Neither the number nor the `_small` ending may change the outline: `wizard_9_small` has to
    // match `wizard_4`, the last of the four.
    expect(shapes(get('players/wizard_9_small.png').body)).toBe(drawn[3]);
  });

  // The folders differ because a name may reach the picture by a different way in each; the last
  // row covers a name that tries to close an attribute and a tag.
  it.each([
    ['a location’s name', 'locations/<b onload="x">&.jpg'],
    ['a journal entry’s name', 'diaries/<b onload="x">_win.png'],
    ['a monster’s name', 'monsters/<script>alert(1)</script>.png'],
    ['any other name', 'items/"><script>.png'],
  ])('keeps markup in %s out of the picture', (_, path) => {
    const { body } = get(path);
    // Looks for a raw opening tag or a raw quote after `onload=`. An escaped name such as `&lt;b`
    // passes, so the name may still appear as text.
    expect(body).not.toMatch(/<(b|script)\b|onload="/);
    // `match` gives null when it finds nothing, hence the empty lists. Unequal counts would mean a
    // name had opened or closed an `svg` element of its own.
    expect((body.match(/<svg\b/g) ?? []).length).toBe((body.match(/<\/svg>/g) ?? []).length);
  });
});

/**
 * Gives null for an asset that is not fetched from the network, so the table can list everything a
 * helper returns and the check drops those entries later.
 */
const rel = (asset: GameAsset) => (asset instanceof NetworkGameAsset ? asset.relativePath : null);
/**
 * Leaves out the `unknown` member, which stands for no particular thing to draw. Lists without
 * that member pass through unchanged.
 */
const known = <T extends string>(members: readonly T[]) => members.filter((m) => m !== 'unknown');
/**
 * Read while the module loads, because the table below calls the display helpers at once, before
 * any test or hook runs.
 */
const s = S.current;

/** Every path of the asset server the client asks for, by what the picture shows. */
const asked: readonly (readonly [PictureKind, readonly (string | null)[]])[] = [
  ['monster', known(MonsterType.members).map((t) => rel(getMonsterUI(t).image))],
  [
    'portrait',
    known(AvatarType.members).flatMap((name) => {
      // An avatar has two paths, normal and small, and both must be drawn as portraits; `flatMap`
      // puts the pairs into one flat list.
      const ui = getPlayerAvatarUI(avatarTypeFromName(name));
      return [ui.avatar, ui.avatarSmall].map(rel);
    }),
  ],
  ['location', Array.from({ length: 24 }, (_, i) => rel(getLocationUI(s, i + 1).image))],
  ['vault', Array.from({ length: 12 }, (_, i) => rel(getVaultUI(s, i + 1).picture))],
  [
    'chest',
    ItemRarity.members.flatMap((rarity) =>
      Profession.members.flatMap((p) =>
        (['normal', 'gift'] as const).map((type) => rel(getChestUI({ type, rarity } as Chest, p).image)),
      ),
    ),
  ],
  [
    'building',
    known(BuildingType.members).flatMap((t) =>
      Profession.members.map((p) => rel(getBuildingUI(s, t, p).image)),
    ),
  ],
  [
    'unit',
    ArmyType.members.flatMap((t) =>
      Profession.members.flatMap((p) => [0, 10, 20, 30].map((level) => rel(getArmyUI(s, t, level, p).image))),
    ),
  ],
  [
    'unit',
    raidTargetQueue().flatMap((t) =>
      Fight.fromJson(raidFight(1, t)).fighters.map((f) => rel(getFighterUI('raid', f).avatar)),
    ),
  ],
  ['portrait', Fight.fromJson(wonPvpFight()).fighters.map((f) => rel(getFighterUI('pvp', f).avatar))],
  ['skill', known(SkillType.members).map((t) => rel(getSkillTypeUI(s, t).image))],
  ['badge', known(AchievementType.members).map((t) => rel(getAchievementUI(s, t).image))],
  [
    'perk',
    known(PerkType.members).map((type, id) =>
      rel(
        getPerkUI(s, Perk.fromJson({ id, type, min_level: 1, current_level: null, next_level: null })).image,
      ),
    ),
  ],
  [
    'companion',
    [
      ...known(CompanionAvatarType.members).map((a) => rel(getCompanionAvatarAsset(a)!)),
      ...CompanionType.members.map((t) => rel(getCompanionTypeUI(s, t).avatar)),
    ],
  ],
  ['pet', ItemType.members.filter((t) => t.startsWith('pet_')).map((t) => rel(getPetBigAvatar(t)))],
  ['frame', avatarFramesFixture.map((f) => rel(getPlayerAvatarFrameAsset(f.index)))],
  [
    'journal',
    [
      ...known(DiaryType.members).map((type) =>
        rel(
          getDiaryUI(s, Diary.fromJson({ id: 1, type, object_id: 1, created_at: '2026-01-01T00:00:00Z' }))
            .image,
        ),
      ),
      ...known(GuildLogType.members).map((type) =>
        rel(
          getGuildLogUI(s, GuildLog.fromJson({ id: 1, type, created_at: '2026-01-01T00:00:00Z', data: {} }))
            .image,
        ),
      ),
    ],
  ],
  ['emblemBackground', guildBackgrounds().map(rel)],
  ['emblem', [...guildForegrounds(), ...guildPremiumIconsFixture.map((i) => guildPicture(i.type))].map(rel)],
];

describe('every picture the client asks the asset server for', () => {
  // One test for each row of the table. `unit` and `portrait` each have two rows, from enum
  // members and from fighters in fixtures, so those titles occur twice.
  it.each(asked.map(([kind, paths]) => [kind, paths] as const))(
    'is drawn as a %s from the shipped icons, with no letter in it',
    (kind, paths) => {
      // Drops the nulls left by `rel`; the type guard narrows the list to strings for `pictureOf`.
      const remote = paths.filter((p): p is string => p !== null);
      // Without this a row whose assets had all stopped coming from the network would pass with
      // nothing checked.
      expect(remote.length).toBeGreaterThan(0);
      // The path stays beside its picture so that the failures below can say which one is wrong.
      const drawn = remote.map((path) => ({ path, ...pictureOf(path) }));
      // Comparing a list of texts with an empty one makes a failure print each path with the kind
      // it was given, where a plain true or false would not.
      expect(drawn.filter((d) => d.kind !== kind).map((d) => `${d.path}: ${d.kind}`)).toEqual([]);
      // A letter tile, or a caption: text in a picture reads mirrored where the picture is.
      expect(drawn.filter((d) => /<text\b/.test(d.svg)).map((d) => d.path)).toEqual([]);
      // `DOMParser` does not throw on malformed XML; it returns a document containing a
      // `parsererror` element, so that element is what the filter looks for.
      const parser = new DOMParser();
      const broken = drawn.filter(
        (d) => parser.parseFromString(d.svg, 'image/svg+xml').querySelector('parsererror') !== null,
      );
      expect(broken.map((d) => d.path)).toEqual([]);
    },
  );

  it('draws a background of every fight as a scene', () => {
    // The `!` asserts that each known background comes from the network; a null here would reach
    // `pictureOf` as a path.
    const scenes = known(FightBackground.members).map((b) => pictureOf(rel(getFightBackground(s, b))!).kind);
    // Comparing sets requires both kinds to occur and allows no third, while the number of
    // backgrounds of each kind is free.
    expect(new Set(scenes)).toEqual(new Set(['location', 'vault']));
  });

  it('tells the kinds of one folder apart', () => {
    // Counts distinct whole SVG texts, so a difference in colour alone is enough here, unlike with
    // `shapes` above.
    const shapesOf = (paths: readonly string[]) => new Set(paths.map((p) => pictureOf(p).svg)).size;
    expect(
      shapesOf([
        'buildings/headquarter_apocalypse.png',
        'buildings/fuel_mine.png',
        'buildings/junk_mine.png',
      ]),
    ).toBe(3);
    expect(shapesOf(['skills/skill_rage.png', 'skills/skill_parry.png', 'skills/skill_flash.png'])).toBe(3);
    expect(shapesOf(['achievements/level_up.png', 'achievements/open_chests.png'])).toBe(2);
    // The two names differ only in rarity, so it is the rarity that has to change the picture.
    expect(shapesOf(['chests/chest_rare_apocalypse.png', 'chests/chest_mythic_apocalypse.png'])).toBe(2);
  });

  it('leaves a frame clear inside, so the portrait under it shows', () => {
    const frame = pictureOf('frames/frame_2.png').svg;
    // A rectangle could cover the portrait as a background would, so none is allowed at all.
    expect(frame).not.toMatch(/<rect\b/);
    // The ring is stroked but not filled. With centre 64 and radius 56 its line runs from 8 to 120
    // on both axes, leaving the middle open.
    expect(frame).toMatch(/<circle cx="64" cy="64" r="56" fill="none"/);
  });
});

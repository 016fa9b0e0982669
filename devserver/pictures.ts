import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The stand-in's pictures for the asset server's paths, each drawn from the icons the game ships
// (public/assets/images/CREDITS.md names their authors and licence) so that it reads as what it
// stands for: silhouettes for monsters and player portraits, the icon of a chest, a building, a
// unit, a skill, a badge or a journal entry on a tile, the pet's own picture, a ring for a frame,
// a scene for a location or a vault. None holds a letter: a picture may be drawn mirrored (a raid's
// defender), and a name belongs to the screen, in the player's language. The real asset server's
// pictures replace all of these unchanged.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images/');

function hashOf(text: string): number {
  let hash = 0;
  for (const c of text) hash = (hash * 31 + c.charCodeAt(0)) >>> 0;
  return hash;
}

/** A monster kind's family, by the words of its name; the first that matches. */
export const monsterFamilies: readonly {
  readonly family: string;
  readonly words: RegExp;
  readonly icon: string;
}[] = [
  {
    family: 'undead',
    words: /skelet|skull|mummy|undead|ghoul|ghost|phantom|reaper|bone|zombie|fallen|soul|tomb/,
    icon: 'itemicons/itemicon_skull_side.svg',
  },
  {
    family: 'demon',
    words: /demon|devil|imp\b|imp_|succubus|hell|beelzebub|afreet|gargoyle|nightmare|cthulhu|marduk/,
    icon: 'darkicons/dark_boss.svg',
  },
  {
    family: 'machine',
    words: /droid|robo|bot\b|_bot|steel|golem|rock|elemental|noid/,
    icon: 'itemicons/itemicon_battery_booster.svg',
  },
  {
    family: 'beast',
    words:
      /wolf|hound|dog|boar|mouse|pig|bat|raven|bird|griffin|fenrir|werewolf|beast|yeti|frog|toad|tortoise|lizard|dragon|hydra|fish|salamander|centaur|minotaur|rubird|croc|dile/,
    icon: 'pictoicons/Pictoicon_paw.svg',
  },
  {
    family: 'critter',
    words:
      /spider|beetle|crab|scorp|bee|wasp|bug|crawler|slime|jeller|blob|tentacle|octo|shroom|plant|zerg|aranoid|claw|parasite|fudge/,
    icon: 'ui/melee_claw_attack.svg',
  },
  {
    family: 'mystic',
    words:
      /eye|beholder|mage|shaman|warlock|wizard|witch|priest|monk|druid|teller|genie|fairy|dryad|seer|blind|elder|medusa/,
    icon: 'itemicons/itemicon_eye.svg',
  },
];

/** Fighters of every other kind: people, orcs, dwarves, knights. */
const fighter = { family: 'fighter', icon: 'itemicons/itemicon_equipment_weapon_battle.svg' };

export function monsterFamily(type: string): { readonly family: string; readonly icon: string } {
  return monsterFamilies.find((f) => f.words.test(type)) ?? fighter;
}

/** A portrait's kind is its profession, the first word of its name. */
export const avatarIcons: Readonly<Record<string, string>> = {
  rebel: 'darkicons/dark_grenade.svg',
  ranger: 'itemicons/itemicon_compass.svg',
  knight: 'itemicons/itemicon_equipment_helmet.svg',
  wizard: 'itemicons/itemicon_book_blue.svg',
};
const anyAvatar = 'darkicons/dark_profile.svg';

/** A shipped picture's root element, its inner shapes and what the root gives them. */
interface IconParts {
  readonly viewBox: string;
  readonly inherited: string;
  readonly body: string;
}

const partsCache = new Map<string, IconParts>();

function iconParts(icon: string): IconParts {
  let parts = partsCache.get(icon);
  if (parts === undefined) {
    const svg = readFileSync(`${images}${icon}`, 'utf8');
    const open = /<svg\b[^>]*>/.exec(svg)![0];
    const viewBox = /\bviewBox="([^"]+)"/.exec(open)![1]!;
    // What the root gives its shapes stays with them, in a group.
    const inherited = open
      .slice('<svg'.length, -1)
      .replace(/\s(xmlns(:\w+)?|viewBox|width|height|version|preserveAspectRatio)="[^"]*"/g, '');
    parts = { viewBox, inherited, body: svg.slice(open.length, svg.lastIndexOf('</svg>')) };
    partsCache.set(icon, parts);
  }
  return parts;
}

/** A square of `size` at (x, y); y defaults to x. */
const box = (size: number, x: number, y = x) => ` x="${x}" y="${y}" width="${size}" height="${size}"`;

/** An icon's shapes in one colour, as a nested picture filling the square `at`. */
function silhouette(icon: string, colour: string, at: string): string {
  const { viewBox, inherited, body } = iconParts(icon);
  const shapes = `<g${inherited}>${body.replace(/<defs>[\s\S]*?<\/defs>/g, '')}</g>`;
  return `<svg viewBox="${viewBox}"${at}>${shapes.replace(/\b(fill|stroke)="(?!none")[^"]*"/g, `$1="${colour}"`)}</svg>`;
}

/** An icon in its own colours, as a nested picture filling the square `at`; its ids kept apart from ours. */
function colourIcon(icon: string, at: string): string {
  const { viewBox, inherited, body } = iconParts(icon);
  const own = body
    .replace(/\bid="/g, 'id="i-')
    .replace(/url\(#/g, 'url(#i-')
    .replace(/href="#/g, 'href="#i-');
  return `<svg viewBox="${viewBox}"${at}><g${inherited}>${own}</g></svg>`;
}

/** A ground's colour: a hue and how strong it is. */
interface Ground {
  readonly hue: number;
  readonly saturation: number;
}

const svgOpen = (width: number, height: number, extra = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${extra}>`;

/** A rounded square lit from above, with `inner` on it; `round` makes it a disc, as badges are. */
function tile({ hue, saturation }: Ground, inner: string, round = false): string {
  const shape = round
    ? `<circle cx="64" cy="64" r="62" fill="url(#bg)"/><circle cx="64" cy="64" r="55" fill="none" stroke="hsl(${hue} ${saturation}% 78%)" stroke-width="3" opacity="0.6"/>`
    : `<rect width="128" height="128" rx="20" fill="url(#bg)"/>`;
  return (
    svgOpen(128, 128) +
    `<defs><radialGradient id="bg" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="hsl(${hue} ${saturation}% 52%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue} ${saturation}% 20%)"/></radialGradient></defs>${shape}${inner}</svg>`
  );
}

/** A creature or a person: the icon's shape, dark on a tile of the picture's own hue. */
const silhouetteTile = (hue: number, icon: string) =>
  tile({ hue, saturation: 42 }, silhouette(icon, '#161c26', box(88, 20)));

/** A thing: the icon in its own colours on the tile. */
const objectTile = (ground: Ground, icon: string, round = false) =>
  tile(ground, colourIcon(icon, round ? box(76, 26) : box(92, 18)), round);

/** A landscape under a sky of the scene's own hue: three ridges and a sun. */
export function landscape(seed: string): string {
  const hash = hashOf(seed);
  const hue = hash % 360;
  const ridge = (base: number, height: number, phase: number) => {
    const points = Array.from({ length: 9 }, (_, i) => {
      const x = i * 80;
      const y = base - height * Math.abs(Math.sin((i + phase + (hash % 7)) * 1.3));
      return `${x},${Math.round(y)}`;
    });
    return `0,360 ${points.join(' ')} 640,360`;
  };
  return (
    svgOpen(640, 360, ' preserveAspectRatio="xMidYMid slice"') +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 55% 22%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 30) % 360} 70% 62%)"/></linearGradient></defs>` +
    `<rect width="640" height="360" fill="url(#sky)"/>` +
    `<circle cx="${140 + (hash % 360)}" cy="110" r="34" fill="hsl(${(hue + 50) % 360} 90% 80%)"/>` +
    `<polygon points="${ridge(230, 90, 0)}" fill="hsl(${hue} 30% 40%)"/>` +
    `<polygon points="${ridge(280, 70, 2)}" fill="hsl(${hue} 30% 28%)"/>` +
    `<polygon points="${ridge(330, 40, 5)}" fill="hsl(${hue} 35% 16%)"/></svg>`
  );
}

/** A vault's hall: a concrete wall in the vault's own hue, lamps, and the round door with its wheel. */
export function vaultScene(seed: string): string {
  const hash = hashOf(seed);
  const hue = hash % 360;
  const cx = 260 + (hash % 120);
  const spokes = Array.from({ length: 3 }, (_, i) => {
    const a = (i * Math.PI) / 3 + (hash % 10) / 10;
    const dx = Math.round(Math.cos(a) * 38);
    const dy = Math.round(Math.sin(a) * 38);
    return `<line x1="${cx - dx}" y1="${170 - dy}" x2="${cx + dx}" y2="${170 + dy}"/>`;
  }).join('');
  const bolts = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    return `<circle cx="${Math.round(cx + Math.cos(a) * 104)}" cy="${Math.round(170 + Math.sin(a) * 104)}" r="6"/>`;
  }).join('');
  return (
    svgOpen(640, 360, ' preserveAspectRatio="xMidYMid slice"') +
    `<defs><linearGradient id="wall" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 18% 16%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue} 22% 34%)"/></linearGradient>` +
    `<radialGradient id="door" cx="45%" cy="40%" r="65%"><stop offset="0" stop-color="hsl(${hue} 12% 70%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue} 10% 32%)"/></radialGradient></defs>` +
    `<rect width="640" height="360" fill="url(#wall)"/>` +
    `<g stroke="hsl(${hue} 15% 12%)" stroke-width="3" opacity="0.5"><line x1="0" y1="90" x2="640" y2="90"/><line x1="0" y1="200" x2="640" y2="200"/></g>` +
    `<rect y="292" width="640" height="68" fill="hsl(${hue} 15% 12%)"/>` +
    `<g fill="hsl(${(hue + 40) % 360} 90% 75%)"><circle cx="70" cy="60" r="12"/><circle cx="570" cy="60" r="12"/></g>` +
    `<circle cx="${cx}" cy="170" r="124" fill="hsl(${hue} 12% 18%)"/>` +
    `<circle cx="${cx}" cy="170" r="116" fill="url(#door)" stroke="hsl(${hue} 10% 22%)" stroke-width="6"/>` +
    `<g fill="hsl(${hue} 10% 26%)">${bolts}</g>` +
    `<circle cx="${cx}" cy="170" r="60" fill="none" stroke="hsl(${hue} 10% 28%)" stroke-width="8"/>` +
    `<g stroke="hsl(${hue} 10% 22%)" stroke-width="10" stroke-linecap="round">${spokes}</g>` +
    `<circle cx="${cx}" cy="170" r="14" fill="hsl(${hue} 10% 22%)"/></svg>`
  );
}

/** An avatar frame: a ring with studs, clear inside so the portrait beneath shows. */
function frameRing(index: number, hue: number): string {
  const studs = 4 + (index % 5) * 2;
  const dots = Array.from({ length: studs }, (_, i) => {
    const a = (i * 2 * Math.PI) / studs - Math.PI / 2;
    return `<circle cx="${Math.round(64 + Math.cos(a) * 56)}" cy="${Math.round(64 + Math.sin(a) * 56)}" r="5"/>`;
  }).join('');
  return (
    svgOpen(128, 128) +
    `<circle cx="64" cy="64" r="56" fill="none" stroke="hsl(${hue} 70% 30%)" stroke-width="12"/>` +
    `<circle cx="64" cy="64" r="56" fill="none" stroke="hsl(${hue} 80% 60%)" stroke-width="6"/>` +
    `<g fill="hsl(${(hue + 40) % 360} 90% 80%)" stroke="hsl(${hue} 70% 25%)" stroke-width="1.5">${dots}</g>` +
    `${silhouette('pictoicons/Pictoicon_star.svg', `hsl(${(hue + 40) % 360} 90% 75%)`, box(28, 50, -2))}</svg>`
  );
}

/** A clan emblem's background: a shield of its own colours and stripes, drawn under the foreground. */
function emblemGround(index: number): string {
  const hue = (index * 47) % 360;
  const stripes = index % 4;
  const bands =
    stripes === 0
      ? ''
      : `<g clip-path="url(#shield)" fill="hsl(${(hue + 180) % 360} 45% 40%)">` +
        Array.from(
          { length: stripes + 1 },
          (_, i) =>
            `<rect x="${10 + i * (108 / (stripes + 1))}" y="0" width="${54 / (stripes + 1)}" height="128"/>`,
        ).join('') +
        '</g>';
  const shield = 'M64 6 118 28v36c0 30-22 50-54 60C32 114 10 94 10 64V28z';
  return (
    svgOpen(128, 128) +
    `<defs><clipPath id="shield"><path d="${shield}"/></clipPath></defs>` +
    `<path d="${shield}" fill="hsl(${hue} 50% 30%)" stroke="#111" stroke-width="4"/>${bands}</svg>`
  );
}

/** What a clan emblem's foreground shows, by its number. */
const emblemIcons = [
  'itemicons/itemicon_skull_side.svg',
  'darkicons/dark_boss.svg',
  'pictoicons/Pictoicon_paw.svg',
  'itemicons/itemicon_equipment_sword.svg',
  'itemicons/itemicon_fire.svg',
  'itemicons/itemicon_star_1.svg',
  'itemicons/itemicon_heart.svg',
  'itemicons/itemicon_eye.svg',
  'darkicons/dark_grenade.svg',
  'itemicons/itemicon_castle.svg',
  'itemicons/itemicon_energy_1.svg',
  'pictoicons/Pictoicon_war.svg',
  'itemicons/itemicon_equipment_helmet.svg',
  'darkicons/dark_companion.svg',
  'pictoicons/Pictoicon_bonefire.svg',
  'itemicons/itemicon_compass.svg',
  'pictoicons/Pictoicon_key_1.svg',
  'itemicons/itemicon_diamond_purple.svg',
  'darkicons/dark_rune.svg',
  'itemicons/itemicon_medal.svg',
];

/** A clan emblem's foreground: a shape on a clear ground, so the background shows around it. */
function emblemFigure(index: number, premium: boolean): string {
  const icon = emblemIcons[index % emblemIcons.length]!;
  const hue = (index * 71) % 360;
  const colour = premium ? '#f4c542' : `hsl(${hue} 75% 72%)`;
  return (
    svgOpen(128, 128) +
    silhouette(icon, '#111', box(88, 20)) +
    silhouette(icon, colour, box(80, 24)) +
    '</svg>'
  );
}

/** The rarities' grounds, as the item screens colour them. */
const rarityGrounds: Readonly<Record<string, Ground>> = {
  normal: { hue: 210, saturation: 6 },
  uncommon: { hue: 145, saturation: 60 },
  rare: { hue: 200, saturation: 70 },
  legendary: { hue: 270, saturation: 45 },
  ancient: { hue: 62, saturation: 75 },
  mythic: { hue: 338, saturation: 60 },
  artifact: { hue: 95, saturation: 8 },
  ultimate: { hue: 180, saturation: 70 },
};

/** The shelter's, the raids' and the clan's buildings. */
export const buildingIcons: Readonly<Record<string, string>> = {
  headquarter: 'darkicons/dark_shelter.svg',
  storage: 'itemicons/itemicon_bag_1.svg',
  gold_mine: 'itemicons/itemicon_coin_gold_star.svg',
  library: 'itemicons/itemicon_book_blue.svg',
  market: 'itemicons/itemicon_home_shop_0.svg',
  fuel_mine: 'ui/fuel.svg',
  junk_mine: 'ui/junk.svg',
  stamina_mine: 'itemicons/itemicon_waterdrop_blue.svg',
  parts_mine: 'ui/parts.svg',
  vault: 'itemicons/itemicon_lock.svg',
  treasury: 'itemicons/itemicon_money.svg',
  training_hall: 'darkicons/dark_boxing_gloves.svg',
  fortification: 'itemicons/itemicon_castle.svg',
  raid_attacker: 'itemicons/itemicon_equipment_weapon_battle.svg',
  raid_defender: 'darkicons/dark_guild_avatar.svg',
  raid_defender_extra: 'darkicons/dark_companion.svg',
  raid_armory: 'itemicons/itemicon_equipment_helmet.svg',
  hatchery: 'itemicons/itemicon_egg.svg',
  altar: 'itemicons/itemicon_fire.svg',
};

/** The raid units by kind, in the wasteland look and the fantasy one. */
export const unitIcons: Readonly<Record<string, readonly [apocalypse: string, fantasy: string]>> = {
  attacker: ['itemicons/itemicon_equipment_weapon_battle.svg', 'itemicons/itemicon_equipment_sword.svg'],
  defender: ['itemicons/itemicon_skull_side.svg', 'darkicons/dark_explore.svg'],
  defender_extra: ['itemicons/itemicon_battery_booster.svg', 'companion_professions/companion_beast.svg'],
  fortification: ['itemicons/itemicon_castle.svg', 'itemicons/itemicon_castle.svg'],
};

export const skillIcons: Readonly<Record<string, string>> = {
  increase_hp: 'itemicons/itemicon_heart.svg',
  increase_damage: 'itemicons/itemicon_equipment_sword.svg',
  increase_critical_hit: 'itemicons/itemicon_energy_1.svg',
  increase_double_hit: 'itemicons/itemicon_equipment_weapon_battle.svg',
  increase_armor: 'itemicons/itemicon_equipment_helmet.svg',
  toxic_skull: 'itemicons/itemicon_skull_side.svg',
  weaken: 'itemicons/itemicon_energy_0_red.svg',
  mana_shield: 'darkicons/dark_guild_avatar.svg',
  summon_skeleton: 'pictoicons/Pictoicon_skull_1.svg',
  flash: 'ui/level_up_sun.svg',
  counter_attack: 'pictoicons/Pictoicon_switch.svg',
  rage: 'itemicons/itemicon_fire.svg',
  ambush_shot: 'kit/Pictoicon_goal.svg',
  awareness: 'itemicons/itemicon_eye.svg',
  power_armor: 'ui/early_adopter_badge.svg',
  deep_wound: 'ui/melee_claw_attack.svg',
  berserk: 'itemicons/itemicon_boss.svg',
  blood_hunger: 'kit/Pictoicon_hp.svg',
  scavenger: 'itemicons/itemicon_magnet.svg',
  cursed_armor: 'darkicons/dark_rune.svg',
  confusion: 'itemicons/itemicon_dice_white.svg',
  parry: 'pictoicons/Pictoicon_war.svg',
  holy_aura: 'ui/level_up_circle.svg',
  sacrifice: 'pictoicons/Pictoicon_bonefire.svg',
  meat_shield: 'pictoicons/Pictoicon_armor.svg',
};

export const badgeIcons: Readonly<Record<string, string>> = {
  explore_wastelands: 'darkicons/dark_explore.svg',
  explore_vaults: 'itemicons/itemicon_lock.svg',
  win_guild_fights: 'itemicons/itemicon_flag_1_clan.svg',
  protect_caravan: 'itemicons/itemicon_map_route.svg',
  donate_guild: 'itemicons/itemicon_money.svg',
  donate_guild_premium: 'itemicons/itemicon_diamond_purple.svg',
  craft_gems: 'darkicons/dark_socket.svg',
  recycle_items: 'darkicons/dark_recycle.svg',
  collect_cash: 'itemicons/itemicon_coin_gold_star.svg',
  win_raid_fights: 'itemicons/itemicon_equipment_weapon_battle.svg',
  train_raid_units: 'darkicons/dark_boxing_gloves.svg',
  open_chests: 'itemicons/itemicon_chest_brown.svg',
  build_shelter: 'darkicons/dark_shelter.svg',
  kill_monsters: 'itemicons/itemicon_skull_side.svg',
  win_pvp_fights: 'itemicons/itemicon_equipment_sword.svg',
  collect_junk: 'ui/junk.svg',
  collect_fuel: 'ui/fuel.svg',
  unlock_locations: 'itemicons/itemicon_eatrh.svg',
  spend_cash: 'darkicons/dark_gold.svg',
  increase_attributes: 'darkicons/dark_upgrade.svg',
  level_up: 'ui/level_up_badge.svg',
  finish_quests: 'darkicons/dark_journal.svg',
  refer_friends: 'itemicons/itemicon_mail.svg',
  join_tournaments: 'itemicons/itemicon_trophy_bronze.svg',
  win_tournaments: 'itemicons/itemicon_trophy_gold.svg',
  hatch_eggs: 'itemicons/itemicon_egg.svg',
  adopt_pets: 'darkicons/dark_companion.svg',
  attack_invasion: 'itemicons/itemicon_boss.svg',
  altar_sacrifice: 'itemicons/itemicon_fire.svg',
};

/** The companion's perks. */
export const perkIcons: Readonly<Record<string, string>> = {
  explore_resources: 'darkicons/dark_explore.svg',
  explore_special_encounters: 'itemicons/itemicon_map_route.svg',
  chest_required_explores: 'itemicons/itemicon_chest_brown.svg',
  item_consumable_effect_time: 'itemicons/itemicon_watch_0.svg',
  item_consumable_effect_value: 'darkicons/dark_battery.svg',
  quest_goal: 'kit/Pictoicon_goal.svg',
  fortune_wheel_free_spins: 'darkicons/dark_roll.svg',
  pvp_attack_cooldown: 'itemicons/itemicon_equipment_sword.svg',
  raid_protection_time: 'darkicons/dark_guild_avatar.svg',
  egg_hatch_time: 'itemicons/itemicon_egg.svg',
  item_recycle_parts: 'ui/parts.svg',
  caravan_time: 'darkicons/dark_time.svg',
  invasion_attack_cooldown: 'itemicons/itemicon_boss.svg',
  vault_attack_cooldown: 'itemicons/itemicon_lock.svg',
  shelter_building_time: 'darkicons/dark_shelter.svg',
  item_combine_upgrade_rarity: 'darkicons/dark_combine.svg',
  chest_resources: 'darkicons/dark_chest.svg',
  raid_attack_cooldown: 'itemicons/itemicon_equipment_weapon_battle.svg',
  tournament_ticket_price: 'itemicons/itemicon_card.svg',
  vehicle_rent_time: 'ui/fuel.svg',
  item_recycle_gem: 'itemicons/itemicon_diamond_purple.svg',
  caravan_rewards: 'itemicons/itemicon_money.svg',
};

/** Journal entries, the player's and the clan's, by the subject of their picture's name. */
export const journalIcons: readonly { readonly words: RegExp; readonly icon: string }[] = [
  { words: /reactor/, icon: 'itemicons/itemicon_battery_booster.svg' },
  { words: /^fight_guild/, icon: 'itemicons/itemicon_flag_1_clan.svg' },
  { words: /^fight_raid/, icon: 'itemicons/itemicon_equipment_weapon_battle.svg' },
  { words: /^fight_pve/, icon: 'itemicons/itemicon_skull_side.svg' },
  { words: /^fight_/, icon: 'itemicons/itemicon_equipment_sword.svg' },
  { words: /^building/, icon: 'darkicons/dark_shelter.svg' },
  { words: /altar/, icon: 'itemicons/itemicon_fire.svg' },
  { words: /donate_premium/, icon: 'itemicons/itemicon_diamond_purple.svg' },
  { words: /donate/, icon: 'itemicons/itemicon_money.svg' },
  { words: /invitation/, icon: 'itemicons/itemicon_mail.svg' },
  { words: /joined/, icon: 'pictoicons/Pictoicon_user_add.svg' },
  { words: /kicked/, icon: 'pictoicons/Pictoicon_mark_x.svg' },
  { words: /left/, icon: 'pictoicons/Pictoicon_arrow_right.svg' },
  { words: /role/, icon: 'itemicons/itemicon_medal.svg' },
  { words: /quest/, icon: 'itemicons/itemicon_star_1.svg' },
];

const companionIcons: Readonly<Record<string, string>> = {
  beast: 'companion_professions/companion_beast.svg',
  mutant: 'companion_professions/companion_mutant.svg',
  god: 'companion_professions/companion_god.svg',
};

/** Anything else the asset server may hold: a neutral crate, never a letter. */
const anyThing = 'darkicons/dark_chest.svg';

const neutral = (hue: number): Ground => ({ hue, saturation: 30 });
const winOrLoss = (name: string, hue: number): Ground =>
  /_win$/.test(name)
    ? { hue: 130, saturation: 45 }
    : /_lose$/.test(name)
      ? { hue: 0, saturation: 50 }
      : neutral(hue);

/** What a picture shows; `other` for a path no rule knows. */
export type PictureKind =
  | 'monster'
  | 'portrait'
  | 'location'
  | 'vault'
  | 'chest'
  | 'building'
  | 'unit'
  | 'skill'
  | 'badge'
  | 'perk'
  | 'companion'
  | 'pet'
  | 'frame'
  | 'journal'
  | 'emblemBackground'
  | 'emblem'
  | 'other';

export interface Picture {
  readonly kind: PictureKind;
  readonly svg: string;
}

/** A unit's picture: "unit_<kind>_<look>" with its tier ("_2" to "_4"), or a fighter's portrait in a raid. */
function unitPicture(stem: string, hue: number): Picture | null {
  const m = /^unit_(attacker|defender_extra|defender|fortification)_(apocalypse|fantasy)(?:_(\d))?$/.exec(
    stem,
  );
  if (m === null) return null;
  const [apocalypse, fantasy] = unitIcons[m[1]!]!;
  const tier = Number(m[3] ?? 1);
  const ground = { hue: (hue + tier * 40) % 360, saturation: 25 + tier * 10 };
  return { kind: 'unit', svg: objectTile(ground, m[2] === 'fantasy' ? fantasy : apocalypse) };
}

/** The picture of any path of the asset server, and what it shows. */
export function pictureOf(path: string): Picture {
  const name = path.split('/').pop() ?? '?';
  const stem = name.replace(/\.[a-z]+$/, '');
  const hue = hashOf(path) % 360;
  const folder = path.split('/').slice(-2, -1)[0];
  switch (folder) {
    case 'monsters':
      return { kind: 'monster', svg: silhouetteTile(hue, monsterFamily(stem).icon) };
    case 'players':
      return { kind: 'portrait', svg: silhouetteTile(hue, avatarIcons[stem.split('_')[0]!] ?? anyAvatar) };
    case 'locations':
      return { kind: 'location', svg: landscape(path) };
    case 'vaults':
      return { kind: 'vault', svg: vaultScene(path) };
    case 'chests': {
      if (stem === 'chest_gift')
        return {
          kind: 'chest',
          svg: objectTile({ hue: 20, saturation: 60 }, 'darkicons/dark_loyalty_reward.svg'),
        };
      const m = /^chest_(\w+?)_(apocalypse|fantasy)$/.exec(stem);
      const icon = m?.[2] === 'fantasy' ? 'itemicons/itemicon_chest_brown.svg' : 'darkicons/dark_chest.svg';
      return { kind: 'chest', svg: objectTile(rarityGrounds[m?.[1] ?? ''] ?? neutral(hue), icon) };
    }
    case 'buildings': {
      const type = stem.replace(/_(apocalypse|fantasy)$/, '');
      const icon = buildingIcons[type];
      const fantasy = stem.endsWith('_fantasy');
      if (icon)
        return { kind: 'building', svg: objectTile({ hue: fantasy ? 265 : 30, saturation: 25 }, icon) };
      break;
    }
    case 'units': {
      const unit = unitPicture(stem, hue);
      if (unit) return unit;
      // A raid fight names its fighters' portraits: the raiders' own, by their profession.
      const profession = avatarIcons[stem.split('_')[0]!];
      if (profession) return { kind: 'unit', svg: silhouetteTile(hue, profession) };
      break;
    }
    case 'skills': {
      const icon = skillIcons[stem.replace(/^skill_/, '')];
      if (icon) return { kind: 'skill', svg: objectTile({ hue: 215, saturation: 35 }, icon) };
      break;
    }
    case 'achievements': {
      const icon = badgeIcons[stem];
      if (icon) return { kind: 'badge', svg: objectTile({ hue: 42, saturation: 55 }, icon, true) };
      break;
    }
    case 'perks': {
      const icon = perkIcons[stem];
      if (icon) return { kind: 'perk', svg: objectTile({ hue: 170, saturation: 35 }, icon) };
      break;
    }
    case 'companions': {
      const m = /^companion_(beast|mutant|god)_(\d+)$/.exec(stem);
      if (m) {
        const ground = { hue: (Number(m[2]) * 53) % 360, saturation: 40 };
        return { kind: 'companion', svg: objectTile(ground, companionIcons[m[1]!]!) };
      }
      break;
    }
    case 'pets': {
      // The pet's own picture, as the backpack shows the pet.
      const pet = `items/pets/${stem.replace(/_avatar$/, '')}.svg`;
      if (/^pet_[a-z]+_\d+$/.test(stem.replace(/_avatar$/, '')) && existsSync(`${images}${pet}`))
        return { kind: 'pet', svg: objectTile({ hue, saturation: 30 }, pet) };
      return { kind: 'pet', svg: silhouetteTile(hue, 'pictoicons/Pictoicon_paw.svg') };
    }
    case 'frames': {
      const m = /^frame_(\d+)$/.exec(stem);
      if (m) return { kind: 'frame', svg: frameRing(Number(m[1]), (Number(m[1]) * 67) % 360) };
      break;
    }
    case 'diaries': {
      const icon = journalIcons.find((j) => j.words.test(stem))?.icon ?? 'darkicons/dark_journal.svg';
      return { kind: 'journal', svg: objectTile(winOrLoss(stem, hue), icon) };
    }
    case 'guilds': {
      const m = /^guild_(bg|fg)_(\d+)$/.exec(stem);
      if (m?.[1] === 'bg') return { kind: 'emblemBackground', svg: emblemGround(Number(m[2])) };
      if (m?.[1] === 'fg') return { kind: 'emblem', svg: emblemFigure(Number(m[2]), false) };
      // An exclusive emblem, bought with caps: gold.
      return { kind: 'emblem', svg: emblemFigure(hashOf(stem), true) };
    }
  }
  return { kind: 'other', svg: objectTile(neutral(hue), anyThing) };
}

/** A placeholder picture of our own for any path of the asset server. */
export const placeholderPicture = (path: string): string => pictureOf(path).svg;

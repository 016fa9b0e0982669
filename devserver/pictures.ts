import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

// The stand-in's pictures for the asset server's paths: silhouettes for monsters and player
// portraits, a landscape for a location, a two-letter tile for anything else. The silhouettes are
// shapes of the icons the game ships (public/assets/images/CREDITS.md names their authors and
// licence); the real asset server's pictures replace all of these unchanged.

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const images = join(root, 'public/assets/images/');

export function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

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

const iconCache = new Map<string, string>();

/** An icon's shapes in one colour, as a nested picture filling the given square. */
function silhouette(icon: string, colour: string, at: number, size: number): string {
  let shapes = iconCache.get(icon);
  if (shapes === undefined) {
    const svg = readFileSync(`${images}${icon}`, 'utf8');
    const open = /<svg\b[^>]*>/.exec(svg)![0];
    const viewBox = /\bviewBox="([^"]+)"/.exec(open)![1]!;
    // What the root gives its shapes stays with them, in a group.
    const inherited = open
      .slice('<svg'.length, -1)
      .replace(/\s(xmlns(:\w+)?|viewBox|width|height|version|preserveAspectRatio)="[^"]*"/g, '');
    const body = svg.slice(open.length, svg.lastIndexOf('</svg>')).replace(/<defs>[\s\S]*?<\/defs>/g, '');
    shapes = `<svg viewBox="${viewBox}"%BOX%><g${inherited}>${body}</g></svg>`.replace(
      /\b(fill|stroke)="(?!none")[^"]*"/g,
      '$1="%COLOUR%"',
    );
    iconCache.set(icon, shapes);
  }
  return shapes
    .replace('%BOX%', ` x="${at}" y="${at}" width="${size}" height="${size}"`)
    .replaceAll('%COLOUR%', colour);
}

function tile(hue: number, icon: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<defs><radialGradient id="bg" cx="50%" cy="40%" r="70%"><stop offset="0" stop-color="hsl(${hue} 45% 58%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue} 40% 26%)"/></radialGradient></defs>` +
    `<rect width="128" height="128" rx="20" fill="url(#bg)"/>${silhouette(icon, '#161c26', 20, 88)}</svg>`
  );
}

let locationNames: ReadonlyMap<number, string> | null = null;

/** The English names of the locations, from the catalog the client is built from. */
function locationName(index: number): string | null {
  if (locationNames === null) {
    const folder = join(root, 'scripts/l10n/en/');
    const names = new Map<number, string>();
    for (const file of readdirSync(folder).filter((f) => f.endsWith('.json'))) {
      const catalog = JSON.parse(readFileSync(`${folder}${file}`, 'utf8')) as Record<string, unknown>;
      for (const [key, value] of Object.entries(catalog)) {
        const m = /^location(\d+)$/.exec(key);
        if (m && typeof value === 'string') names.set(Number(m[1]), value);
      }
    }
    locationNames = names;
  }
  return locationNames.get(index) ?? null;
}

/** A landscape under a sky of the scene's own hue: three ridges, a sun and the scene's name. */
export function landscape(name: string, seed: string): string {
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
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360" preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${hue} 55% 22%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 30) % 360} 70% 62%)"/></linearGradient></defs>` +
    `<rect width="640" height="360" fill="url(#sky)"/>` +
    `<circle cx="${140 + (hash % 360)}" cy="110" r="34" fill="hsl(${(hue + 50) % 360} 90% 80%)"/>` +
    `<polygon points="${ridge(230, 90, 0)}" fill="hsl(${hue} 30% 40%)"/>` +
    `<polygon points="${ridge(280, 70, 2)}" fill="hsl(${hue} 30% 28%)"/>` +
    `<polygon points="${ridge(330, 40, 5)}" fill="hsl(${hue} 35% 16%)"/>` +
    `<rect y="300" width="640" height="60" fill="rgba(0,0,0,0.45)"/>` +
    `<text x="320" y="340" font-family="sans-serif" font-size="28" text-anchor="middle" fill="#f2f2f2">${escapeXml(name)}</text></svg>`
  );
}

/** A placeholder picture of our own for any path of the asset server. */
export function placeholderPicture(path: string): string {
  const name = path.split('/').pop() ?? '?';
  const stem = name.replace(/\.[a-z]+$/, '');
  const hue = hashOf(path) % 360;
  const folder = path.split('/').slice(-2, -1)[0];
  if (folder === 'monsters') return tile(hue, monsterFamily(stem).icon);
  if (folder === 'players') return tile(hue, avatarIcons[stem.split('_')[0]!] ?? anyAvatar);
  if (folder === 'locations') {
    const index = /^location_(\d+)$/.exec(stem);
    return landscape((index && locationName(Number(index[1]))) ?? stem, path);
  }
  // A clan emblem's foreground lies over its background: a shape on a clear ground, so both show.
  if (name.startsWith('guild_fg_')) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><path d="M64 14 106 36v30c0 24-18 40-42 48-24-8-42-24-42-48V36z" fill="hsl(${hue} 70% 60%)" stroke="#111" stroke-width="4"/><text x="64" y="80" font-family="sans-serif" font-size="34" text-anchor="middle" fill="#111">${escapeXml(name.replace(/\D/g, ''))}</text></svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><rect width="128" height="128" rx="20" fill="hsl(${hue} 35% 38%)"/><text x="64" y="78" font-family="sans-serif" font-size="40" text-anchor="middle" fill="#eee">${escapeXml(stem.slice(0, 2).toUpperCase())}</text></svg>`;
}

import { attributeCostsFixture } from '../fixtures/attributeCosts';
import { avatarFramesFixture } from '../fixtures/avatarFrames';
import { initFixture } from '../fixtures/init';
import { avatarsFixture } from '../fixtures/avatars';
import {
  FIRST_CHARACTER_ID,
  charactersFixture,
  playableCharacterJson,
  type CharacterFixture,
  type CharacterMe,
} from '../fixtures/characters';
import { NEWCOMER, meFixtureAt } from '../fixtures/me';
import { skillsFixture } from '../fixtures/skills';
import { characterOfToken, issueToken, refuseUnknownToken } from '../session';
import { rewardFixture } from '../fixtures/reward';
import { hoursFrom } from '../fixtures/time';
import {
  created,
  error,
  ok,
  type Reply,
  type Route,
  type ScenarioState,
  type StandInRequest,
  bodyOf,
} from '../types';

type MeJson = CharacterMe;
/**
 * The catalogue types are taken from the fixtures, so a field added there reaches the slots
 * without a second declaration.
 */
type SkillJson = (typeof skillsFixture)[number];
type AvatarJson = (typeof avatarsFixture)[number];
type FrameJson = (typeof avatarFramesFixture)[number];

/** One character's state: its record, catalogues and, once asked for, its start-up payload. */
export interface PlayerSlot {
  /**
   * Handlers in these routes replace this object instead of editing it, so a reference taken
   * before a change keeps the old values. Read slot.me again after writing.
   */
  me: MeJson;
  job: Record<string, unknown> | null;
  avatars: AvatarJson[];
  frames: FrameJson[];
  skills: SkillJson[];
  /**
   * The devices route keeps at most one entry per device_id.
   */
  devices: { registration_id: string; device_id: string; type: string }[];
  /** Seeded by the start-up route on first use. */
  init?: Record<string, unknown>;
}

/** The scenario's account: its characters in the order the list shows them. */
export interface AccountSlot {
  characters: PlayerSlot[];
}

const RATING_REWARD = 10;
const NEW_CHARACTER_PRICE = 50;
/**
 * The rename route has the same limit as a literal 15, so a change here has to be made there too.
 */
const CHARACTER_NAME_LIMIT = 15;
/** An account holds this many characters. */
const CHARACTER_SLOTS = 4;
const RENAME_PRICE = 50;
const REFERRAL_REWARD = 25;
/** Other players' codes the stand-in knows; any other code is refused. */
export const FRIEND_REFERRAL_CODES: readonly string[] = ['RUSTFOX22', 'WELLSPRING'];
/**
 * Also the allowed avatar prefixes: validCharacter expects the profession, an underscore and then
 * the rest.
 */
const PROFESSIONS = ['rebel', 'ranger', 'knight', 'wizard'];
/**
 * `as const` keeps the literal names, from which AttributeName is derived.
 */
const ATTRIBUTES = ['strength', 'endurance', 'agility', 'luck', 'intelligence'] as const;
const DESCRIPTION_LIMIT = 255;
const VIDEO_REWARD_GOLD = 150;
const VIDEO_PAUSE_HOURS = 4;

/**
 * Everything is cloned, so a purchase by one character reaches neither the shared fixtures nor
 * another character's catalogues.
 */
function characterSlot(character: CharacterFixture): PlayerSlot {
  return {
    me: structuredClone(character.me),
    job: structuredClone(character.job),
    avatars: structuredClone(avatarsFixture),
    frames: structuredClone(avatarFramesFixture),
    skills: structuredClone(skillsFixture),
    devices: [],
  };
}

/** An account built from fixture characters, as "__stand-in/slot/account/" takes it too. */
export function accountOf(characters: readonly CharacterFixture[]): AccountSlot {
  return { characters: characters.map(characterSlot) };
}

/**
 * The scenario's account. A slot set from outside may hold bare characters ({me, job}): the
 * missing catalogues are filled in on first use.
 */
export function accountSlot(state: ScenarioState): AccountSlot {
  const account = state.slot<AccountSlot>('account', () => accountOf(charactersFixture(new Date())));
  // Runs on each access, but ??= writes only where a field is missing or null, so purchases made
  // earlier survive. Each character gets its own clones here as well.
  for (const c of account.characters) {
    c.job ??= null;
    c.avatars ??= structuredClone(avatarsFixture);
    c.frames ??= structuredClone(avatarFramesFixture);
    c.skills ??= structuredClone(skillsFixture);
    c.devices ??= [];
  }
  return account;
}

/**
 * The character a key names; without a key (or for one naming a character no longer there) the
 * account's first one, as the stand-in's own commands use it.
 */
export function playerSlot(state: ScenarioState, token: string | null = null): PlayerSlot {
  const { characters } = accountSlot(state);
  // A token that names no character leads to the first character's id, and if that id is absent
  // too, the next line takes the first entry. The account must therefore hold at least one
  // character.
  const id = characterOfToken(state, token) ?? FIRST_CHARACTER_ID;
  return characters.find((c) => c.me.id === id) ?? characters[0]!;
}

/** Runs `handle` for the key's character; "users/<id>/" and the like must name that character. */
export function asPlayer(handle: (slot: PlayerSlot, req: StandInRequest, state: ScenarioState) => Reply) {
  return (req: StandInRequest, state: ScenarioState): Reply => {
    // Has to come before playerSlot, whose fallback would otherwise answer an unknown token with
    // the first character.
    const refused = refuseUnknownToken(req, state);
    if (refused) return refused;
    const slot = playerSlot(state, req.token);
    // Patterns without :id and the literal 'me' skip the comparison. For a character with id 7,
    // "users/8/" is refused, and so is a non-numeric id, since NaN differs from every number.
    if (req.params.id !== undefined && req.params.id !== 'me' && Number(req.params.id) !== slot.me.id) {
      return error(403, 'You do not have permission to perform this action.');
    }
    return handle(slot, req, state);
  };
}

/**
 * Returns the message of the first rule broken, or null when the body is valid. The caller uses
 * name, profession and avatar without checking them again, so new rules for these belong here.
 */
function validCharacter(body: Record<string, unknown>): string | null {
  // A missing or non-string name is treated as empty and gets the first message below.
  const name = typeof body.name === 'string' ? body.name.trim() : '';
  // Counted as the player counts them: in code points.
  const length = [...name].length;
  if (length === 0) return 'Choose a name for your character.';
  if (length < 3) return 'Name must have at least 3 characters.';
  if (length > CHARACTER_NAME_LIMIT) return `Name must have at most ${CHARACTER_NAME_LIMIT} characters.`;
  if (typeof body.profession !== 'string' || !PROFESSIONS.includes(body.profession)) {
    return 'Unknown profession.';
  }
  // For "knight" the avatar must start with "knight_". The profession was checked just before, so
  // the prefix is a known one.
  if (typeof body.avatar !== 'string' || !body.avatar.startsWith(`${body.profession}_`)) {
    return 'The avatar does not fit the profession.';
  }
  return null;
}

const characterRoutes: Route[] = [
  {
    method: 'GET',
    pattern: 'playable-characters/:id/',
    handle: asPlayer((_slot, _req, state) =>
      ok(accountSlot(state).characters.map((c) => playableCharacterJson(c))),
    ),
  },
  {
    method: 'POST',
    pattern: 'playable-characters/:id/:characterId/switch/',
    handle: asPlayer((slot, req, state) => {
      const target = accountSlot(state).characters.find((c) => c.me.id === Number(req.params.characterId));
      if (!target) return error(404, 'Not found.');
      // Comparing by identity works because both objects come from the same account array.
      if (target === slot) return error(400, 'You are playing this character already.');
      // No field of the account slot marks the active character: later requests reach the target
      // because they carry the new token.
      return ok({ token: issueToken(state, target.me.id), user: target.me });
    }),
  },
  {
    method: 'POST',
    pattern: 'playable-characters/:id/',
    handle: asPlayer((slot, req, state) => {
      const body = bodyOf(req);
      const invalid = validCharacter(body);
      if (invalid) return error(400, invalid);
      // Checked before the price, so a full account is told about its slots even when it also
      // lacks the currency.
      if (accountSlot(state).characters.length >= CHARACTER_SLOTS) {
        return error(400, 'Every character slot of this account is taken.');
      }
      if (slot.me.gold_premium < NEW_CHARACTER_PRICE) return error(400, 'Not enough bottle caps.');
      const account = accountSlot(state);
      // One above the highest id, not the number of characters: ids 1, 2 and 5 give 6, where
      // counting would give 4 and could clash in other cases.
      const id = Math.max(...account.characters.map((c) => c.me.id)) + 1;
      // Later keys win: the fixture supplies the complete shape, the request fills in the
      // identity, NEWCOMER overrides both where it has the same key, and the final 0 settles
      // gold_premium whatever came before.
      const me = {
        ...structuredClone(meFixtureAt(new Date())),
        id,
        slug: `${String(body.name).toLowerCase()}-${id}`,
        username: String(body.name).trim(),
        profession: body.profession,
        avatar: body.avatar,
        ...NEWCOMER,
        gold_premium: 0,
      } as MeJson;
      // The creating character pays; the new one starts without premium currency.
      slot.me = { ...slot.me, gold_premium: slot.me.gold_premium - NEW_CHARACTER_PRICE };
      const character = characterSlot({ me, job: null });
      // Pushed into the live array, which is what makes the character visible to the list and
      // switch routes.
      account.characters.push(character);
      return created(playableCharacterJson(character));
    }),
  },
];

const customisationRoutes: Route[] = [
  { method: 'GET', pattern: 'avatar-frames/', handle: asPlayer((slot) => ok(slot.frames)) },
  {
    method: 'POST',
    pattern: 'avatar-frames/:frameId/purchase/',
    handle: asPlayer((slot, req) => {
      const frame = slot.frames.find((f) => f.id === Number(req.params.frameId));
      if (!frame) return error(404, 'Not found.');
      // Serves buying and choosing alike: a locked frame is paid for and unlocked first, an
      // unlocked one skips the payment, and both end with the frame being worn.
      if (frame.locked) {
        if (slot.me.gold_premium < frame.cost) return error(400, 'Not enough bottle caps.');
        slot.frames = slot.frames.map((f) => (f.id === frame.id ? { ...f, locked: false } : f));
        slot.me = { ...slot.me, gold_premium: slot.me.gold_premium - frame.cost };
      }
      slot.me = { ...slot.me, avatar_frame_index: frame.index } as MeJson;
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/country/',
    handle: asPlayer((slot, req) => {
      const country = bodyOf(req).country;
      // Checks the form only: exactly two capital letters, so "PL" passes while "pl" and "POL" are
      // refused.
      if (typeof country !== 'string' || !/^[A-Z]{2}$/.test(country)) return error(400, 'Unknown country.');
      slot.me = { ...slot.me, country };
      return ok({ country });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/set-premium-color/',
    handle: asPlayer((slot, req) => {
      const color = bodyOf(req).color;
      // Exactly six lower-case hex digits after the hash: "#ffaa00" passes, "#FFAA00" and "#fa0"
      // do not.
      if (typeof color !== 'string' || !/^#[0-9a-f]{6}$/.test(color)) return error(400, 'Invalid colour.');
      slot.me = { ...slot.me, premium_color: color } as MeJson;
      return ok({ color });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/username/',
    handle: asPlayer((slot, req) => {
      const name = bodyOf(req).name;
      const trimmed = typeof name === 'string' ? name.trim() : '';
      // Counted as the player counts them: code points, not UTF-16 units.
      const length = [...trimmed].length;
      if (length === 0) return error(400, 'The name may not be empty.');
      if (length > 15) return error(400, 'Name must have at most 15 characters.');
      if (slot.me.gold_premium < RENAME_PRICE) return error(400, 'Not enough bottle caps.');
      // Name and price change in one assignment. The trimmed form is stored and returned, so the
      // caller sees the name as it was kept.
      slot.me = { ...slot.me, username: trimmed, gold_premium: slot.me.gold_premium - RENAME_PRICE };
      return ok({ name: trimmed });
    }),
  },
  // set-elite-background/ lives in ./appearance: it asks the vaults which places are open.
  {
    method: 'POST',
    pattern: 'users/:id/claim-code/',
    handle: asPlayer((slot, req, state) => {
      const code = bodyOf(req).code;
      if (slot.me.has_claimed_code) return error(400, 'You have claimed a code already.');
      // The character's own code is turned away here, because the search over the account below
      // would find it and accept it.
      if (typeof code !== 'string' || code === slot.me.referral_code) return error(400, 'Invalid code.');
      // Codes of the account's other characters are accepted alongside the fixed friend codes.
      const owner = accountSlot(state).characters.some((c) => c.me.referral_code === code);
      if (!owner && !FRIEND_REFERRAL_CODES.includes(code)) return error(400, 'Invalid code.');
      // The flag and the reward are written together, which limits the reward to one code per
      // character.
      slot.me = {
        ...slot.me,
        has_claimed_code: true,
        gold_premium: slot.me.gold_premium + REFERRAL_REWARD,
      } as MeJson;
      return ok({});
    }),
  },
];

type AttributeName = (typeof ATTRIBUTES)[number];
type CostRow = (typeof attributeCostsFixture)[number];

/** The price table the character's start-up payload sent, so the prices shown are the ones asked. */
function costTable(state: ScenarioState, slot: PlayerSlot): CostRow[] {
  // The character that requests without a token resolve to reads its payload from the scenario's
  // 'init' slot; the others keep theirs on their own slot. If that has not been seeded yet, the
  // empty object leads to the fixture table below.
  const payload =
    slot === playerSlot(state) ? state.slot('init', () => initFixture(new Date())) : (slot.init ?? {});
  const rows = (payload as { attribute_costs?: CostRow[] }).attribute_costs;
  return rows ?? attributeCostsFixture;
}

/**
 * Copies the record with a single attribute changed: strength 12 raised by 10 gives 22 and the
 * rest carries over. It is generic so that pure attributes, stats and raw stats can share it.
 */
const raised = <T extends Record<AttributeName, number>>(
  o: T,
  attribute: AttributeName,
  points: number,
): T => ({
  ...o,
  [attribute]: o[attribute] + points,
});

const progressRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'users/:id/increase-attribute/',
    handle: asPlayer((slot, req, state) => {
      const { attribute, increase_value: points } = bodyOf(req);
      if (typeof attribute !== 'string' || !(ATTRIBUTES as readonly string[]).includes(attribute)) {
        return error(400, 'Unknown attribute.');
      }
      // Strict comparison, so the string "10" is refused like any other amount.
      if (points !== 1 && points !== 10) return error(400, 'You can buy 1 or 10 points at a time.');
      const name = attribute as AttributeName;
      const table = costTable(state, slot);
      // A row's value is the level being bought, not the level held: going from 14 to 15 reads row
      // 15.
      const row = (value: number) => table.find((r) => r.value === value);
      const from = slot.me.attributes_pure[name];
      const first = row(from + 1);
      // Both the first and the last level bought must be in the table. If it ended at 100, ten
      // points from 95 would need row 105 and be refused whole, not cut down to five.
      if (first === undefined || row(from + points) === undefined) {
        return error(400, 'This attribute cannot be raised any further.');
      }
      // Ten points cost the first row's cost_10; the ten single prices are not added up.
      const price = points === 1 ? first.cost : first.cost_10;
      if (slot.me.gold < price) return error(400, 'Not enough gold.');
      // The row for the purchase after this one: ten points from 14 reach 24, so row 25 holds the
      // next prices. It may be missing, which the reply turns into 0.
      const next = row(from + points + 1);
      // Gold and all three attribute records change in one assignment, so they cannot drift apart.
      // Power grows by 2 per point in stats and stats_raw, so ten points add 20 to each.
      slot.me = {
        ...slot.me,
        gold: slot.me.gold - price,
        attributes_pure: raised(slot.me.attributes_pure, name, points),
        stats: { ...raised(slot.me.stats, name, points), power: slot.me.stats.power + 2 * points },
        stats_raw: {
          ...raised(slot.me.stats_raw, name, points),
          power: slot.me.stats_raw.power + 2 * points,
        },
      };
      return ok({
        stats: slot.me.stats,
        stats_raw: slot.me.stats_raw,
        attributes_pure: slot.me.attributes_pure,
        // Past the end of the table the server names no further price.
        next_cost: next?.cost ?? 0,
        next_cost_10: next?.cost_10 ?? 0,
      });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/set-description/',
    handle: asPlayer((slot, req) => {
      const description = bodyOf(req).description;
      if (typeof description !== 'string') return error(400, 'description is required.');
      // Counts code points, so an emoji made of two UTF-16 units counts once. Nothing is trimmed,
      // and an empty string is accepted, which clears the text.
      if ([...description].length > DESCRIPTION_LIMIT) {
        return error(400, `Your bio can be at most ${DESCRIPTION_LIMIT} characters long.`);
      }
      slot.me = { ...slot.me, description };
      return ok({ description });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/reward-video/',
    handle: asPlayer((slot) => {
      const now = new Date();
      // A time equal to now already lets the request through. The new pause is measured from this
      // request, not from the end of the old one.
      if (new Date(slot.me.video_again_at) > now) return error(400, 'The next video is not ready yet.');
      const video_again_at = hoursFrom(now, VIDEO_PAUSE_HOURS);
      slot.me = { ...slot.me, video_again_at };
      return ok({
        reward: rewardFixture(now.getTime() % 100_000, 'video', { gold: VIDEO_REWARD_GOLD }),
        again_at: video_again_at,
      });
    }),
  },
];

export const playerRoutes: Route[] = [
  ...progressRoutes,
  ...characterRoutes,
  ...customisationRoutes,
  { method: 'GET', pattern: 'users/me/', handle: asPlayer((slot) => ok(slot.me)) },
  {
    method: 'POST',
    pattern: 'devices/',
    handle: asPlayer((slot, req) => {
      const body = bodyOf(req);
      if (typeof body.registration_id !== 'string' || typeof body.device_id !== 'string') {
        return error(400, 'registration_id and device_id are required.');
      }
      const device = {
        registration_id: body.registration_id,
        device_id: body.device_id,
        type: String(body.type),
      };
      // Registering a known device_id again replaces its entry and moves it to the end, so a
      // renewed registration_id leaves no stale one behind.
      slot.devices = [...slot.devices.filter((d) => d.device_id !== device.device_id), device];
      return created(device);
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/language/',
    handle: asPlayer((slot, req) => {
      const language = bodyOf(req).language;
      if (typeof language !== 'string') return error(400, 'language is required.');
      slot.me = { ...slot.me, language };
      return ok({ language });
    }),
  },
  { method: 'GET', pattern: 'avatars/', handle: asPlayer((slot) => ok(slot.avatars)) },
  {
    method: 'POST',
    pattern: 'avatars/:avatarId/purchase/',
    handle: asPlayer((slot, req) => {
      const avatar = slot.avatars.find((a) => a.id === Number(req.params.avatarId));
      if (!avatar) return error(404, 'Not found.');
      // Unlike a frame, an owned avatar is refused here; the avatar route puts it on without
      // payment.
      if (!avatar.locked) return error(400, 'You already own this avatar.');
      if (slot.me.gold_premium < avatar.cost) return error(400, 'Not enough bottle caps.');
      slot.avatars = slot.avatars.map((a) => (a.id === avatar.id ? { ...a, locked: false } : a));
      // Buying also puts the avatar on, in the same write that takes the price.
      slot.me = { ...slot.me, gold_premium: slot.me.gold_premium - avatar.cost, avatar: avatar.type };
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/avatar/',
    handle: asPlayer((slot, req) => {
      const type = bodyOf(req).avatar;
      // The body value is compared as it came: a missing or non-string avatar equals no type and
      // gets the same refusal as one still locked.
      const owned = slot.avatars.find((a) => a.type === type && !a.locked);
      if (!owned) return error(400, 'You do not own this avatar.');
      slot.me = { ...slot.me, avatar: owned.type };
      return ok({ avatar: owned.type });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/toggle-equipment-set/',
    handle: asPlayer((slot) => {
      // Any value other than 'primary' leads to 'primary', so the result is one of the two names
      // whatever was stored.
      const equipment_set = slot.me.equipment_set === 'primary' ? 'secondary' : 'primary';
      slot.me = { ...slot.me, equipment_set };
      return ok({ equipment_set });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/me/rate-app/',
    handle: asPlayer((slot) => {
      // A repeated rating is answered with success but pays nothing, so the 10 coins are granted
      // once.
      if (!slot.me.has_rated_app) {
        slot.me = { ...slot.me, has_rated_app: true, gold_premium: slot.me.gold_premium + RATING_REWARD };
      }
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: 'users/me/rate-app-special/',
    handle: asPlayer((slot) => {
      // Read before the write that sets it to 0, so a second call adds nothing. Setting
      // has_rated_app also means the plain rate-app route will no longer pay.
      const reward = slot.me.rate_app_special_reward;
      slot.me = {
        ...slot.me,
        has_rated_app: true,
        rate_app_special_reward: 0,
        gold_premium: slot.me.gold_premium + reward,
      };
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: 'users/me/rate-app-special-reject/',
    handle: asPlayer((slot) => {
      // Only the special offer is dropped. has_rated_app stays as it is, so the ordinary rating
      // reward can still be earned.
      slot.me = { ...slot.me, rate_app_special_reward: 0 };
      return ok({});
    }),
  },
];

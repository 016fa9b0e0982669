import { avatarsFixture } from '../fixtures/avatars';
import { meFixtureAt } from '../fixtures/me';
import { skillsFixture } from '../fixtures/skills';
import { refuseUnknownToken } from '../session';
import { hoursFrom } from '../fixtures/time';
import {
  created,
  error,
  ok,
  type Reply,
  type Route,
  type ScenarioState,
  type StandInRequest,
} from '../types';

type MeJson = ReturnType<typeof meFixtureAt> & Record<string, unknown>;
type SkillJson = (typeof skillsFixture)[number];
type AvatarJson = (typeof avatarsFixture)[number];

interface PlayerSlot {
  me: MeJson;
  avatars: AvatarJson[];
  skills: SkillJson[];
  devices: { registration_id: string; device_id: string; type: string }[];
}

const RATING_REWARD = 10;
const SKILLS_RESET_PRICE = 25;

/** The signed-in player's state in one scenario; other routes read the player from here too. */
export function playerSlot(state: ScenarioState): PlayerSlot {
  return state.slot<PlayerSlot>('player', () => ({
    me: structuredClone(meFixtureAt(new Date())) as MeJson,
    avatars: structuredClone(avatarsFixture),
    skills: structuredClone(skillsFixture),
    devices: [],
  }));
}

/** Runs `handle` for the signed-in player; "users/<id>/" must name that player. */
function asPlayer(handle: (slot: PlayerSlot, req: StandInRequest) => Reply) {
  return (req: StandInRequest, state: ScenarioState): Reply => {
    const refused = refuseUnknownToken(req, state);
    if (refused) return refused;
    const slot = playerSlot(state);
    if (req.params.id !== undefined && req.params.id !== 'me' && Number(req.params.id) !== slot.me.id) {
      return error(403, 'You do not have permission to perform this action.');
    }
    return handle(slot, req);
  };
}

const bodyOf = (req: StandInRequest): Record<string, unknown> =>
  typeof req.body === 'object' && req.body !== null ? (req.body as Record<string, unknown>) : {};

export const playerRoutes: Route[] = [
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
      if (!avatar.locked) return error(400, 'You already own this avatar.');
      if (slot.me.gold_premium < avatar.cost) return error(400, 'Not enough bottle caps.');
      slot.avatars = slot.avatars.map((a) => (a.id === avatar.id ? { ...a, locked: false } : a));
      slot.me = { ...slot.me, gold_premium: slot.me.gold_premium - avatar.cost, avatar: avatar.type };
      return ok({});
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/avatar/',
    handle: asPlayer((slot, req) => {
      const type = bodyOf(req).avatar;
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
      const equipment_set = slot.me.equipment_set === 'primary' ? 'secondary' : 'primary';
      slot.me = { ...slot.me, equipment_set };
      return ok({ equipment_set });
    }),
  },
  {
    method: 'POST',
    pattern: 'users/me/rate-app/',
    handle: asPlayer((slot) => {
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
      slot.me = { ...slot.me, rate_app_special_reward: 0 };
      return ok({});
    }),
  },
  { method: 'GET', pattern: 'users/:id/skills/', handle: asPlayer((slot) => ok(slot.skills)) },
  {
    method: 'POST',
    pattern: 'users/:id/skills/:skillId/upgrade/',
    handle: asPlayer((slot, req) => {
      const skill = slot.skills.find((s) => s.id === Number(req.params.skillId));
      if (!skill) return error(404, 'Not found.');
      if (skill.next_level === null) return error(400, 'This skill is at its highest level.');
      if (slot.me.level < skill.min_level) return error(400, 'Your level is too low for this skill.');
      const current = skill.next_level;
      const next =
        current.index >= 5
          ? null
          : {
              ...current,
              id: current.id + 1,
              index: current.index + 1,
              effect_value_primary: current.effect_value_primary * 1.5,
            };
      const upgraded = { ...skill, current_level: current, next_level: next } as SkillJson;
      slot.skills = slot.skills.map((s) => (s.id === skill.id ? upgraded : s));
      return ok(upgraded);
    }),
  },
  {
    method: 'POST',
    pattern: 'users/:id/skills/reset/',
    handle: asPlayer((slot, req) => {
      const premium = bodyOf(req).is_premium === true;
      const now = new Date();
      if (!premium && new Date(slot.me.skills_reset_again_at) > now)
        return error(400, 'The free reset is not ready yet.');
      if (premium && slot.me.gold_premium < SKILLS_RESET_PRICE) return error(400, 'Not enough bottle caps.');
      const skills_reset_again_at = hoursFrom(now, 24);
      // Every skill back to unlearned, its next level the first one.
      slot.skills = slot.skills.map((s) => {
        const first = s.current_level ?? s.next_level;
        return { ...s, current_level: null, next_level: first && { ...first, index: 1 } } as SkillJson;
      });
      slot.me = {
        ...slot.me,
        skills_reset_again_at,
        gold_premium: premium ? slot.me.gold_premium - SKILLS_RESET_PRICE : slot.me.gold_premium,
      };
      return ok({ skills_reset_again_at });
    }),
  },
];
